import { timedLyricsFileSchema } from '@songlark/contract';
import { readReply } from './json_fields';

/** A word as sung, in seconds of the song. */
export interface TimedLyricsWord {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

/** A line as sung, with the label of the section it is in. */
export interface TimedLyricsLine {
  readonly section: string;
  /** The first line of its section: the section's label is shown above it. */
  readonly opensSection: boolean;
  readonly text: string;
  readonly start: number;
  readonly end: number;
  readonly words: readonly TimedLyricsWord[];
}

/**
 * How long a line stays lit after its last word while the next has not begun: over a breath the
 * singer's place stays marked, over an instrumental break it does not.
 */
export const LINGER_SECONDS = 1.5;

/** When each line and word of a song is sung, as the backend keeps it beside the audio. */
export class TimedLyrics {
  constructor(readonly lines: readonly TimedLyricsLine[]) {}

  /** Throws a TypeError when the file is not one this app can follow (a newer version's, say). */
  static fromJson(value: unknown): TimedLyrics {
    const file = readReply(timedLyricsFileSchema, value, 'timed lyrics file');
    const lines = file.sections.flatMap((section) =>
      section.lines.map((line, index) => ({ ...line, section: section.name, opensSection: index === 0 })),
    );
    return new TimedLyrics(lines.sort((a, b) => a.start - b.start));
  }

  /** The last line whose singing has begun by `seconds`, -1 before the first. */
  lastStartedAt(seconds: number): number {
    let low = 0;
    let high = this.lines.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if ((this.lines[middle]?.start ?? Infinity) <= seconds) {
        found = middle;
        low = middle + 1;
      } else high = middle - 1;
    }
    return found;
  }

  /** The line being sung at `seconds`, or -1 before the first, between distant lines and after the last. */
  lineAt(seconds: number): number {
    const found = this.lastStartedAt(seconds);
    const line = this.lines[found];
    if (!line) return -1;
    const until = Math.min(this.lines[found + 1]?.start ?? Infinity, line.end + LINGER_SECONDS);
    return seconds < until ? found : -1;
  }

  /** How much of `word` has been sung at `seconds`, from 0 to 1. */
  static wordProgress(word: TimedLyricsWord, seconds: number): number {
    if (seconds >= word.end) return 1;
    if (seconds <= word.start) return 0;
    return (seconds - word.start) / (word.end - word.start);
  }
}
