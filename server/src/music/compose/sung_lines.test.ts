/*
 * Checks how written words are matched to runs of sung syllables, and how a line and its words get
 * start and end times from the notes. The first suite runs a table of lines through wordSpans; the
 * second feeds one five-syllable line to sungLine with full, short, empty and slightly early note
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { sungLine, wordSpans } from './sung_lines.js';

describe('which syllables each written word is sung on', () => {
  // Rows hold a title, the text, its syllables, the voice's counts per word and the expected
  // spans, whose end is exclusive.
  it.each([
    [
      'the voice read the words as written',
      'Hold me now',
      ['hˈoʊld', 'miː', 'nˈaʊ'],
      [1, 1, 1],
      [
        [0, 1],
        [1, 2],
        [2, 3],
      ],
    ],
    [
      'two words read as one: shared by letters, a short word sharing the syllable where it falls',
      'walking in the rain',
      ['wˈɔː', 'kɪŋ', 'ɪnðə', 'ɹˈeɪn'],
      [2, 1, 1],
      [
        [0, 2],
        [2, 3],
        [2, 3],
        [3, 4],
      ],
    ],
    ['a script without spaces is one word', 'あめがふる', ['ä', 'me', 'ɡä', 'ɸɯ', 'ɽɯ'], [1, 1, 1, 1, 1], [[0, 5]]],
    [
      'a song planned before word counts were kept',
      'Sing it loud',
      ['sˈɪŋ', 'ɪt', 'lˈaʊd'],
      undefined,
      [
        [0, 1],
        [1, 2],
        [2, 3],
      ],
    ],
  ])('%s', (_case, text, syllables, words, spans) => {
    // Without counts the key is left out altogether, as in a plan that has none.
    const line = words ? { text, syllables, words } : { text, syllables };
    expect(wordSpans(line).map(({ from, to }) => [from, to])).toEqual(spans);
    expect(
      wordSpans(line)
        .map((span) => span.text)
        .join(text.includes(' ') ? ' ' : ''),
    ).toBe(text);
  });
});

describe('a sung line', () => {
  const line = { text: 'Stay with me tonight', syllables: ['stˈeɪ', 'wɪð', 'miː', 'tə', 'nˈaɪt'], words: [1, 1, 1, 2] };

  it('times each word from its first note to the end of its last', () => {
    // The fifth note starts at 12 and lasts 0.4, hence the line's end at 12.4.
    const notes = [0, 1, 2, 3, 4].map((i) => ({ time: 10 + i * 0.5, duration: 0.4 }));
    const sung = sungLine(line, notes);
    expect(sung?.start).toBe(10);
    expect(sung?.end).toBeCloseTo(12.4);
    expect(sung?.words.map((word) => [word.text, word.start, Number(word.end.toFixed(2))])).toEqual([
      ['Stay', 10, 10.4],
      ['with', 10.5, 10.9],
      ['me', 11, 11.4],
      ['tonight', 11.5, 12.4],
    ]);
  });

  it('gives the words the tune had no room for its last note, nothing when nothing was sung, and nothing before the song', () => {
    // Two notes serve five syllables, so from the second syllable on the index is held at the last
    // note, 2 to 3.
    const sung = sungLine(line, [
      { time: 1, duration: 0.5 },
      { time: 2, duration: 1 },
    ]);
    expect(sung?.words.map((word) => [word.start, word.end])).toEqual([
      [1, 1.5],
      [2, 3],
      [2, 3],
      [2, 3],
    ]);
    expect(sungLine(line, [])).toBeNull();
    // A line on the song's very first beat, sung a hair early, starts with the song.
    expect(sungLine(line, [{ time: -0.004, duration: 0.5 }])?.start).toBe(0);
  });
});
