import * as z from 'zod/mini';
import { MAX_TRACK_IDS, platformName, titleText, trackId } from './fields.js';

/** Far longer than any cursor the server writes; a longer text is not worth decoding. */
const MAX_CURSOR_LENGTH = 100;

/** Where a page continues: text the server wrote into a track of the page before, and the app never reads. */
export const pageCursorSchema = z
  .string()
  .check(z.maxLength(MAX_CURSOR_LENGTH), z.regex(/^[A-Za-z0-9_-]+$/, 'not a cursor of this server'));

/** "getUserTracksPageCall": one page of the user's tracks, newest first. */
export const tracksPaginationRequestSchema = z.object({
  user_id: z.string(),
  /** 1-based. */
  page: z.int().check(z.minimum(1), z.maximum(100_000)),
  size: z.int().check(z.minimum(1), z.maximum(100)),
  platform: platformName,
  // Apps that read their pages in order continue after the last track they got; older apps
  // send none and count pages.
  cursor: z.nullish(pageCursorSchema),
});

/** A set of tracks of one user; no set at all (null) means every track, as the account wipe asks. */
export const tracksRequestSchema = z.object({
  user_id: z.string(),
  track_ids: z.nullable(z.array(trackId).check(z.maxLength(MAX_TRACK_IDS))),
  platform: platformName,
});

/** "getUserTracksByIdsCall": the tracks the app is polling. */
export const trackIdsRequestSchema = z.extend(tracksRequestSchema, {
  track_ids: z.array(trackId).check(z.maxLength(MAX_TRACK_IDS)),
});

/** "deleteTrackCall": at least one track. */
export const deleteTracksRequestSchema = z.extend(tracksRequestSchema, {
  track_ids: z.array(trackId).check(z.minLength(1), z.maxLength(MAX_TRACK_IDS)),
});

/** "deleteAllTracksForUser": every track of the user, whatever "track_ids" holds. */
export const deleteAllTracksRequestSchema = z.object({ user_id: z.string() });

/** "updateTrackTitleCall". */
export const renameTrackRequestSchema = z.object({ track_id: trackId, title: titleText });

/** "startConcatCall": the whole song of the parts a track belongs to. */
export const concatTrackRequestSchema = z.object({ clip_id: trackId, is_infill: z.optional(z.boolean()) });

/** "startGenerateSongsCall" with "isStems": a track split into its stems. */
export const splitStemsRequestSchema = z.object({ songId: trackId, isStems: z.literal(true) });

export type TracksPaginationRequestJson = Required<z.input<typeof tracksPaginationRequestSchema>>;
export type TracksRequestJson = Required<z.input<typeof tracksRequestSchema>>;
