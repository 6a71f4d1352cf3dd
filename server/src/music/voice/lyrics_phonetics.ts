import { EspeakPhonemizer } from './espeak_phonemizer.js';
import { JapaneseReader } from './japanese_reader.js';
import { LanguageDetector } from '../../language/language_detector.js';
import { LyricsLanguage } from './lyrics_language.js';
import { Syllabifier } from './syllabifier.js';
import type { LineReading } from '../plan/lyrics_sheet.js';

/** Marks that end a clause for the phonemiser; inside a line they would split its reading in two. */
const CLAUSE_MARKS = /[.,;:!?…。、！？，；：「」『』"“”„«»()[\]{}¡¿—–]/gu;
const LINE_END = '.\n';

/**
 * Turns lyric lines into sung syllables in IPA: each line read by the voice of its language, then
 * split at its vowels. One phonemiser a thread, created once by `ready()`; a song's lines of one
 * language go to it in one call.
 */
export class LyricsPhonetics {
  private _phonemizer: EspeakPhonemizer | null = null;
  private _creating: Promise<void> | null = null;
  private readonly _japanese = new JapaneseReader();
  private readonly _syllabifier = new Syllabifier();
  private readonly _detector = new LanguageDetector();

  ready(): Promise<void> {
    this._creating ??= EspeakPhonemizer.create().then((phonemizer) => {
      this._phonemizer = phonemizer;
    });
    return this._creating;
  }

  /** The syllables of every line, in order; a line with nothing to sing gets none. */
  syllables(lines: readonly string[]): string[][] {
    return this.read(lines).map((reading) => reading.syllables);
  }

  /** Every line's syllables, with how many of them each word the voice read has. */
  read(lines: readonly string[]): LineReading[] {
    const phonemizer = this._phonemizer;
    if (!phonemizer) throw new Error('the phonemiser is not ready: await ready() first');
    const language = new LyricsLanguage(lines, this._detector);
    const byVoice = new Map<string, number[]>();
    lines.forEach((line, index) => {
      const voice = language.voiceOf(line);
      byVoice.set(voice, [...(byVoice.get(voice) ?? []), index]);
    });
    const result: LineReading[] = lines.map(() => ({ syllables: [], words: [] }));
    for (const [voice, indexes] of byVoice) {
      const texts = indexes.map((index) => this._readable(lines[index] ?? '', voice));
      const readings = this._read(phonemizer, texts, voice);
      indexes.forEach((lineIndex, i) => {
        const words = this._syllabifier.words(readings[i] ?? '');
        result[lineIndex] = { syllables: words.flat(), words: words.map((word) => word.length) };
      });
    }
    return result;
  }

  private _readable(line: string, voice: string): string {
    const text = voice === 'ja' ? this._japanese.kana(line) : line;
    return text.replace(CLAUSE_MARKS, ' ').trim();
  }

  /**
   * The IPA of each text. All in one run, one clause a line; should the phonemiser split or merge a
   * clause after all, line by line instead.
   */
  private _read(phonemizer: EspeakPhonemizer, texts: string[], voice: string): string[] {
    const spoken = texts.filter((text) => text.length > 0);
    const together = phonemizer
      .phonemes(spoken.join(LINE_END), voice)
      .split('\n')
      .filter((line) => line.trim().length > 0);
    if (together.length === spoken.length) {
      let next = 0;
      return texts.map((text) => (text.length > 0 ? (together[next++] ?? '') : ''));
    }
    return texts.map((text) => (text.length > 0 ? phonemizer.phonemes(text, voice).replace(/\n/gu, ' ') : ''));
  }
}
