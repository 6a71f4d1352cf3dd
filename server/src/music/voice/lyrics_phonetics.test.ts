/*
 * Runs lyric lines through the real phonemiser and compares the sung syllables with fixed IPA,
 * then tests syllable splitting and phoneme details on hand-written IPA. The line tests share one
 * `LyricsPhonetics`, which has to finish `ready()` before it can read. The IPA tests go straight
 * to `Syllabifier` and `sungSyllable`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { LyricsPhonetics } from './lyrics_phonetics.js';
import { sungSyllable } from './sung_syllable.js';
import { Syllabifier } from './syllabifier.js';

const phonetics = new LyricsPhonetics();

// Returning the promise makes the runner wait for it; `syllables` throws while the phonemiser is
// missing.
beforeAll(() => phonetics.ready());

/** The syllables of one song's only line. */
function sung(line: string): string[] {
  // The line is a whole song here, so its language is judged from it alone.
  return phonetics.syllables([line])[0] ?? [];
}

describe('reading lyrics into sung syllables', () => {
  it.each([
    // Silent e's make no syllable of their own, and "headphones" splits between its parts.
    ['English', 'Here she comes with headphones on', ['hˈɪɹ', 'ʃiː', 'kˈʌmz', 'wɪð', 'hˈɛd', 'foʊnz', 'ˈɔn']],
    ['German', 'Ein fröhliches Lied', ['aɪn', 'frˈøː', 'lɪ', 'çəs', 'lˈiːt']],
    // Kanji are read in context first: 雨 is "ame", 降る is "furu".
    ['Japanese in kanji', '雨が降る', ['ˌä', 'me̞', 'ɡä', 'ɸˈɯᵝ', 'ɽɯᵝ']],
    ['Arabic', 'أغنية عن المطر', ['ʔˈuɣ', 'niː', 'ˌa', 'ʕˈan', 'ʔal', 'mˈa', 't̪ar']],
    ['Korean', '비에 관한 노래', ['pˈi', 'e', 'ɡwˈɐn', 'hɐn', 'nˈo', 'ɾɛ']],
  ])('reads %s by its own rules', (_language, line, syllables) => {
    expect(sung(line)).toEqual(syllables);
  });

  it('sings Chinese characters as Mandarin, and as Japanese in a song with kana', () => {
    expect(sung('下雨的歌')).toEqual(['ɕiɑ', 'jˈy', 'tə', 'kˈo']);
    const [kanji] = phonetics.syllables(['東京', 'あめがふる']);
    expect(kanji?.[0]).toMatch(/^t/u);
    expect(kanji).toHaveLength(4);
  });

  // Commas become spaces before reading, so the first line stays one clause: 1 + 1 + 2 = 4
  // syllables. The empty and "..." lines are never sent, yet keep their places in the result.
  it('keeps each line its own syllables when lines have clause marks inside, and skips lines with nothing to sing', () => {
    const lines = ['Stop, look, listen!', '', '...', 'Time after time'];
    expect(phonetics.syllables(lines).map((syllables) => syllables.length)).toEqual([4, 0, 0, 4]);
  });
});

describe('syllables from phonemes', () => {
  const syllabifier = new Syllabifier();

  // A joiner ties "oʊ" into one vowel, so "headphones" gives two syllables, and a vowelless "ʃ"
  // joins the syllable before it.
  it.each([
    ['sˈɪɾi', ['sˈɪ', 'ɾi']],
    ['ʌndɚ', ['ʌn', 'dɚ']],
    ['ɛkstɹə', ['ɛk', 'stɹə']],
    ['ɐɡɹˈiː', ['ɐ', 'ɡɹˈiː']],
    ['hˈɛdfo‍ʊnz', ['hˈɛd', 'foʊnz']],
    ['lˈʌv ʃ', ['lˈʌvʃ']],
  ])('splits %s at the onsets a singer starts on', (ipa, syllables) => {
    expect(syllabifier.syllables(ipa)).toEqual(syllables);
  });

  it('tells the voice what to sing before, on and after the vowel', () => {
    const syllable = sungSyllable('stɹˈe\u200dɪnd͡ʒ');
    expect(syllable.onset.map((phoneme) => phoneme.kind)).toEqual(['fricative', 'plosive', 'liquid']);
    expect(syllable.vowel.symbol).toBe('eɪ');
    expect(syllable.glide).not.toBeNull();
    expect(syllable.coda.map((phoneme) => phoneme.kind)).toEqual(['nasal', 'affricate']);
    expect(syllable.stressed).toBe(true);
  });
});
