import * as z from 'zod/mini';

/** Raised whenever the file's shape changes in a way an older app could misread. */
export const TIMED_LYRICS_VERSION = 1;

const seconds = z.number().check(z.minimum(0));

const timedWordSchema = z.object({ text: z.string(), start: seconds, end: seconds });

const timedLineSchema = z.object({
  text: z.string(),
  start: seconds,
  end: seconds,
  words: z.array(timedWordSchema),
});

const timedSectionSchema = z.object({
  /** The label as shown, such as "Verse 1", or the user's own. */
  name: z.string(),
  start: seconds,
  end: seconds,
  lines: z.array(timedLineSchema),
});

/**
 * The timed lyrics kept beside a track's audio: when each section, line and word is sung, in
 * seconds of the song. A file of another version is not one to follow.
 */
export const timedLyricsFileSchema = z.object({
  version: z.literal(TIMED_LYRICS_VERSION),
  sections: z.array(timedSectionSchema),
});

export type TimedLyricsFile = z.output<typeof timedLyricsFileSchema>;
