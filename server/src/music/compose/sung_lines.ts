import type { PlannedLine, SungLine } from '../music_types.js';

/** When a syllable is sung: its note's start and length, in seconds. */
export interface SyllableTime {
  time: number;
  duration: number;
}

/** A word of a line, as the run of syllables `from` up to (not including) `to` that it is sung on. */
interface WordSpan {
  text: string;
  from: number;
  to: number;
}

const LETTERS = /[\p{L}\p{N}]/gu;

/**
 * Which syllables each written word is sung on. The voice's own word counts are used when they match
 * the words as written; where they do not (a phonemiser that joined two words, a script written without
 * spaces, a song planned before the counts were kept), the syllables are shared out by letters.
 */
export function wordSpans(line: PlannedLine): WordSpan[] {
  const words = line.text.split(/\s+/u).filter((word) => word.length > 0);
  const total = line.syllables.length;
  const read = line.words;
  const counts =
    read?.length === words.length && read.reduce((sum, count) => sum + count, 0) === total
      ? read
      : shareByLetters(words, total);
  let from = 0;
  return words.map((text, index) => {
    const to = from + (counts[index] ?? 0);
    // A word left without a syllable of its own is shown with the syllable where it falls.
    const start = Math.min(from, Math.max(0, total - 1));
    const span = { text, from: start, to: Math.max(to, start + 1) };
    from = to;
    return span;
  });
}

function shareByLetters(words: readonly string[], total: number): number[] {
  const weights = words.map((word) => Math.max(1, word.match(LETTERS)?.length ?? 0));
  const sum = weights.reduce((all, weight) => all + weight, 0);
  let seen = 0;
  let given = 0;
  return weights.map((weight) => {
    seen += weight;
    const upTo = Math.round((total * seen) / sum);
    const count = upTo - given;
    given = upTo;
    return count;
  });
}

/**
 * The line with each word timed from its first note to the end of its last. Syllables the tune had
 * no room for take the line's last note. A singer's push ahead of the song's first beat starts at 0.
 */
export function sungLine(line: PlannedLine, sung: readonly SyllableTime[]): SungLine | null {
  const notes = sung.map(({ time, duration }) => ({ time: Math.max(0, time), duration }));
  const last = notes.at(-1);
  if (!last) return null;
  const at = (index: number): SyllableTime => notes[Math.min(index, notes.length - 1)] ?? last;
  const words = wordSpans(line).map(({ text, from, to }) => {
    const end = at(to - 1);
    return { text, start: at(from).time, end: end.time + end.duration };
  });
  const first = notes[0] ?? last;
  return { text: line.text, start: first.time, end: last.time + last.duration, words };
}
