import { TIMED_LYRICS_VERSION, type TimedLyricsFile } from '@songlark/contract';
import type { SungLine, SungWord, TimedLyrics } from '../music/music_types.js';

/** Milliseconds are finer than any player shows a line, and keep the file small. */
function seconds(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function word({ text, start, end }: SungWord): SungWord {
  return { text, start: seconds(start), end: seconds(end) };
}

function line({ text, start, end, words }: SungLine): SungLine {
  return { text, start: seconds(start), end: seconds(end), words: words.map(word) };
}

/** The timed lyrics as the file kept beside a track's audio: its sections, lines and words, in seconds. */
export function timedLyricsFile(timed: TimedLyrics): string {
  const file: TimedLyricsFile = {
    version: TIMED_LYRICS_VERSION,
    sections: timed.sections.map(({ name, start, end, lines }) => ({
      name,
      start: seconds(start),
      end: seconds(end),
      lines: lines.map(line),
    })),
  };
  return JSON.stringify(file);
}
