/*
 * Checks how a timed-lyrics file becomes one flat list of lines, and how a playback time is turned
 * into a line index or a share of a word. The time tests all read one small song whose gaps are
 * chosen to fall on both sides of the linger time.
 */
import { describe, expect, it } from 'vitest';
import { LINGER_SECONDS, TimedLyrics } from './timed_lyrics';

const word = (text: string, start: number, end: number) => ({ text, start, end });

/** Two lines a breath apart, then a long break before the chorus. */
const file = {
  version: 1,
  sections: [
    {
      name: 'Verse 1',
      start: 0,
      end: 12,
      lines: [
        { text: 'Soft light', start: 2, end: 3.5, words: [word('Soft', 2, 2.5), word('light', 2.5, 3.5)] },
        {
          text: 'on the window',
          start: 4,
          end: 6,
          words: [word('on', 4, 4.5), word('the', 4.5, 5), word('window', 5, 6)],
        },
      ],
    },
    {
      name: 'Chorus',
      start: 12,
      end: 20,
      lines: [{ text: 'Stay', start: 14, end: 15, words: [word('Stay', 14, 15)] }],
    },
  ],
};

describe('timed lyrics', () => {
  // One instance serves all the tests, as the lookups only read its lines.
  const timed = TimedLyrics.fromJson(file);

  it('read the sections into lines that know their label and whether they open it', () => {
    // "Stay" is third in the flat list but first in its section, so it still opens one.
    expect(timed.lines.map((line) => [line.section, line.opensSection, line.text])).toEqual([
      ['Verse 1', true, 'Soft light'],
      ['Verse 1', false, 'on the window'],
      ['Chorus', true, 'Stay'],
    ]);
  });

  it.each([
    [0, -1, 'before the first line'],
    [2, 0, 'from the first word on'],
    [3.9, 0, 'over the breath before the next line'],
    [4, 1, 'from the next line’s first word'],
    [6 + LINGER_SECONDS - 0.01, 1, 'a moment after its last word'],
    [6 + LINGER_SECONDS, -1, 'not over a long break'],
    [14.5, 2, 'in the next section'],
    [99, -1, 'after the song'],
  ])('light the line being sung: at %ss line %i, %s', (seconds, index) => {
    expect(timed.lineAt(seconds)).toBe(index);
  });

  it('know which lines have begun, over a break too', () => {
    expect([0, 2, 10, 99].map((seconds) => timed.lastStartedAt(seconds))).toEqual([-1, 0, 1, 2]);
  });

  it('fill each word as it is sung', () => {
    const [soft, light] = timed.lines[0]?.words ?? [];
    if (!soft || !light) throw new Error('words missing');
    // "Soft" runs from 2 to 2.5, so 2.25 is (2.25 - 2) / 0.5 = 0.5; times outside the word are
    // held to 0 and 1.
    expect([1.9, 2.25, 2.6].map((t) => TimedLyrics.wordProgress(soft, t))).toEqual([0, 0.5, 1]);
    expect(TimedLyrics.wordProgress(light, 3)).toBeCloseTo(0.5);
  });

  it.each([
    ['a newer version', { ...file, version: 2 }],
    ['no version', { sections: file.sections }],
    ['a line without a start', { version: 1, sections: [{ name: 'V', lines: [{ text: 'x', end: 1 }] }] }],
    ['a text time', { version: 1, sections: [{ name: 'V', lines: [{ text: 'x', start: '1', end: 2 }] }] }],
    ['a section without a name', { version: 1, sections: [{ lines: [] }] }],
    ['not an object', ['x']],
  ])('refuse %s, which leaves the lyrics static', (_case, value) => {
    // The version 2 file has the same sections as the valid one, so its number alone is enough to
    // refuse it.
    expect(() => TimedLyrics.fromJson(value)).toThrow(TypeError);
  });
});
