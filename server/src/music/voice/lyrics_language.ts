import type { LanguageDetector } from '../../language/language_detector.js';

/**
 * The eSpeak NG voice that reads each Latin-script language the app speaks, by the detector's
 * ISO 639-1 code. The detector knows Indonesian as the Malay it is written like.
 */
const LATIN_VOICES: Record<string, string> = {
  en: 'en-us',
  de: 'de',
  es: 'es',
  fr: 'fr',
  ms: 'id',
  it: 'it',
  no: 'nb',
  nl: 'nl',
  pl: 'pl',
  pt: 'pt-br',
  sv: 'sv',
};
export const FALLBACK_VOICE = 'en-us';
const ENGLISH_MARGIN = 0.75;

const HANGUL = /[\p{Script=Hangul}]/u;
const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
const HAN = /[\p{Script=Han}]/u;
const ARABIC = /[\p{Script=Arabic}]/u;
const LATIN = /[\p{Script=Latin}]/gu;

/**
 * Which voice reads a song's lines. The script decides where it can (Hangul, kana, Arabic); Han
 * characters are Japanese when the song has kana anywhere, Mandarin otherwise; Latin lines are read in
 * the language detected on all of the song's Latin text, which is long enough to tell apart where one
 * line is not. Anything else is read as English.
 */
export class LyricsLanguage {
  private readonly _latinVoice: string;
  private readonly _japanese: boolean;

  constructor(lines: readonly string[], detector: LanguageDetector) {
    const text = lines.join('\n');
    this._japanese = KANA.test(text);
    const latin = lines.filter((line) => (line.match(LATIN)?.length ?? 0) > line.length / 2).join('\n');
    const scores = detector.scores(latin);
    const [best] = Object.keys(LATIN_VOICES)
      .map((code): [string, number] => [code, scores[code] ?? 0])
      .sort((a, b) => b[1] - a[1]);
    // Short English lines are easily mistaken for a neighbour: English stays unless clearly beaten.
    const english = scores.en ?? 0;
    const detected = best && best[1] > 0 && english < best[1] * ENGLISH_MARGIN ? best[0] : 'en';
    this._latinVoice = LATIN_VOICES[detected] ?? FALLBACK_VOICE;
  }

  voiceOf(line: string): string {
    if (HANGUL.test(line)) return 'ko';
    if (KANA.test(line)) return 'ja';
    if (HAN.test(line)) return this._japanese ? 'ja' : 'cmn';
    if (ARABIC.test(line)) return 'ar';
    return this._latinVoice;
  }
}
