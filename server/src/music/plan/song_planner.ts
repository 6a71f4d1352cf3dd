import { SongWriter } from '../../chat/song_writer.js';
import { LyricsSheet, type SheetSection, type SyllableReader } from './lyrics_sheet.js';
import type {
  ContinuationRequest,
  MusicalParameters,
  PlannedSection,
  SectionKind,
  SongPlan,
  SongRequest,
} from '../music_types.js';
import { bare, breakChorusRuns, type Form, lengthen, markVariations, shorten, TAIL_SECONDS } from './song_form.js';
import { SeededRandom } from '../seeded_random.js';
import { StyleInterpreter } from './style_interpreter.js';
import { STYLE_FAMILIES } from './style_families.js';
import { MUSIC_STYLES } from '@songlark/contract';

export { TAIL_SECONDS };

/** Songs made from a description (sung or not) last this long, their ring-out counted in. */
export const DESCRIPTION_SECONDS: readonly [number, number] = [150, 210];
/** and aim for somewhere in here, so that most songs have room to grow or shrink a phrase. */
const DESCRIPTION_TARGET: readonly [number, number] = [165, 195];
/** A song of the user's own lyrics lasts as long as they need, but no longer than this. */
export const MAX_LYRICS_SECONDS = 300;
/** A continued part without words: about a minute and a half, within these bounds. */
const CONTINUATION_SECONDS: readonly [number, number] = [30, 120];
const CONTINUATION_TARGET: readonly [number, number] = [78, 100];
/** Intros and outros as first planned, in bars. */
const ENDS_BARS = 4;
/** Bars shorter than this make a phrase sixteen bars long rather than eight. */
const SHORT_BAR_SECONDS = 1.6;
/** A sheet section with no lines is played for this many bars: an instrumental for a phrase. */
const UNSUNG_BARS: Readonly<Partial<Record<SectionKind, number>>> = { instrumental: 8 };
const EMPTY_SECTION_BARS = 4;

/** The order of an instrumental song before it is fitted to its length. */
const INSTRUMENTAL_ORDER: readonly [string, SectionKind][] = [
  ['Verse', 'verse'],
  ['Chorus', 'chorus'],
  ['Verse', 'verse'],
  ['Chorus', 'chorus'],
  ['Bridge', 'bridge'],
  ['Chorus', 'chorus'],
];

/** How long a song may be, and what it aims for. */
interface Length {
  target: number;
  max: number;
  /** Grown to this at any rate, when the usual ways of lengthening it are not enough. */
  min?: number;
}

const MAX_TEXT = 5000;

/** Decides what a song is: its parameters, its form and what is sung where. */
export class SongPlanner {
  private readonly _styles = new StyleInterpreter();
  private readonly _syllables: SyllableReader;

  constructor(syllables: SyllableReader) {
    this._syllables = syllables;
  }

  plan(request: SongRequest): SongPlan {
    const prompt = clip(request.prompt);
    const lyricsText = clip(request.lyrics);
    const style = clip(request.style);
    const seed = this._seed(request.seed, [request.mode, prompt, lyricsText, style, clip(request.title)]);
    const random = new SeededRandom(seed);
    const styleText = style.trim().length > 0 || prompt.trim().length > 0 ? style : random.pick(MUSIC_STYLES);
    const parameters = this._styles.interpret(styleText, prompt, random.fork('style'));

    let title = clip(request.title).trim();
    let sheet: SheetSection[] = [];
    const writing = random.fork('lyrics');
    // The same writer as the chat assistant's, fed from this song's own seed.
    const writer = new SongWriter(() => writing.next());
    const description = prompt.trim().length > 0 ? prompt : title;
    let ownLyrics = false;
    if (request.mode !== 'instrumental' && !StyleInterpreter.splitVoice(`${style} ${prompt}`).instrumental) {
      sheet = LyricsSheet.parse(lyricsText, this._syllables).sections;
      ownLyrics = sheet.some((section) => section.lines.length > 0);
      if (!ownLyrics) {
        const written = writer.lyrics(description.length > 0 ? description : null, styleText);
        sheet = LyricsSheet.parse(written.songLyrics, this._syllables).sections;
        if (title.length === 0) title = written.songName;
      }
    }
    if (title.length === 0) title = writer.titleFor(description.length > 0 ? description : styleText, styleText);

    const vocals = sheet.some((section) => section.lines.length > 0);
    const form = random.fork('form');
    const fromDescription = {
      target: form.range(...DESCRIPTION_TARGET),
      max: DESCRIPTION_SECONDS[1],
      min: DESCRIPTION_SECONDS[0],
    };
    const sections = !vocals
      ? this._instrumentalForm(parameters, fromDescription, true)
      : this._fromSheet(sheet, parameters, ownLyrics ? { target: 0, max: MAX_LYRICS_SECONDS } : fromDescription, true);
    return { seed, title, style: styleText, parameters, sections, vocals, leadInBars: 0 };
  }

  /** The new part of a continued song: the source's tempo and key unless the new style asks otherwise. */
  planContinuation(source: MusicalParameters, request: ContinuationRequest): SongPlan {
    const lyricsText = clip(request.lyrics);
    const style = clip(request.style);
    const seed = this._seed(request.seed, ['continue', lyricsText, style, clip(request.title)]);
    const random = new SeededRandom(seed);
    const parameters = this._continuedParameters(source, style, random.fork('style'));
    const sheet = LyricsSheet.parse(lyricsText, this._syllables).sections;
    const vocals = sheet.some((section) => section.lines.length > 0);
    const length = vocals
      ? { target: 0, max: MAX_LYRICS_SECONDS }
      : { target: random.fork('form').range(...CONTINUATION_TARGET), max: CONTINUATION_SECONDS[1] };
    const sections = vocals
      ? this._fromSheet(sheet, parameters, length, false)
      : this._instrumentalForm(parameters, length, false);
    const title = clip(request.title).trim();
    return { seed, title, style: style.trim(), parameters, sections, vocals, leadInBars: 1 };
  }

  static barSeconds(parameters: MusicalParameters): number {
    return (parameters.beatsPerBar * 60) / parameters.tempo;
  }

  static planSeconds(plan: SongPlan): number {
    const bars = plan.leadInBars + plan.sections.reduce((sum, section) => sum + section.bars, 0);
    return bars * SongPlanner.barSeconds(plan.parameters) + TAIL_SECONDS;
  }

  private _continuedParameters(source: MusicalParameters, style: string, random: SeededRandom): MusicalParameters {
    if (StyleInterpreter.splitVoice(style).style.length === 0) {
      const { voice } = StyleInterpreter.splitVoice(style);
      return { ...source, voice: voice ?? source.voice };
    }
    const fresh = this._styles.interpret(style, '', random);
    const [low, high] = fresh.tempoRange;
    const keepTempo = source.tempo >= low && source.tempo <= high;
    const sameFamily = fresh.family === source.family;
    const family = STYLE_FAMILIES[fresh.family];
    const keepMode = sameFamily || (family?.modes.includes(source.mode) ?? false);
    const { voice } = StyleInterpreter.splitVoice(style);
    return {
      ...fresh,
      tempo: keepTempo ? source.tempo : fresh.tempo,
      tonic: source.tonic,
      mode: keepMode ? source.mode : fresh.mode,
      beatsPerBar: keepTempo ? source.beatsPerBar : fresh.beatsPerBar,
      voice: voice ?? source.voice,
    };
  }

  private _linesBars(parameters: MusicalParameters, syllables: number): number {
    const base = parameters.beatsPerBar === 3 ? 4 : parameters.tempo >= 150 ? 4 : 2;
    const eighths = base * parameters.beatsPerBar * 2 - 2;
    // A very long line gets twice the room rather than being gabbled.
    return syllables > eighths * 1.7 ? base * 2 : base;
  }

  /** The sheet's sections, sung as written, between an intro and an outro, then fitted to `length`. */
  private _fromSheet(
    sheet: SheetSection[],
    parameters: MusicalParameters,
    length: Length,
    withIntro: boolean,
  ): PlannedSection[] {
    const sections: PlannedSection[] = sheet.map((section) => ({
      name: section.name.length > 0 ? section.name : titleCase(section.kind),
      kind: section.kind,
      lines: section.lines,
      bars:
        section.lines.length > 0
          ? section.lines.reduce((sum, line) => sum + this._linesBars(parameters, line.syllables.length), 0)
          : (UNSUNG_BARS[section.kind] ?? EMPTY_SECTION_BARS),
    }));
    if (withIntro && sections[0]?.kind !== 'intro') sections.unshift(bare('Intro', 'intro', ENDS_BARS));
    if (sections.at(-1)?.kind !== 'outro') sections.push(bare('Outro', 'outro', ENDS_BARS));
    return this._fit(sections, parameters, length);
  }

  private _instrumentalForm(parameters: MusicalParameters, length: Length, withIntro: boolean): PlannedSection[] {
    const phrase = this._phrase(parameters);
    const sections = INSTRUMENTAL_ORDER.map(([name, kind]) => bare(name, kind, phrase));
    if (withIntro) sections.unshift(bare('Intro', 'intro', ENDS_BARS));
    sections.push(bare('Outro', 'outro', ENDS_BARS));
    return this._fit(sections, parameters, length);
  }

  /**
   * Grows a short song towards its target (a solo, a closing chorus, a doubled chorus, longer ends) and
   * cuts a long one to its limit; then no run of choruses is longer than two, and every section that
   * comes back is marked to be played differently.
   */
  private _fit(sections: PlannedSection[], parameters: MusicalParameters, length: Length): PlannedSection[] {
    const form: Form = { sections, barSeconds: SongPlanner.barSeconds(parameters), phrase: this._phrase(parameters) };
    breakChorusRuns(form);
    lengthen(form, length.target, length.max, length.min);
    shorten(form, length.max);
    markVariations(form.sections, length.target > 0 || form.sections.filter((s) => s.kind === 'chorus').length > 2);
    return form.sections;
  }

  private _phrase(parameters: MusicalParameters): number {
    return SongPlanner.barSeconds(parameters) < SHORT_BAR_SECONDS ? 16 : 8;
  }

  private _seed(seed: number, texts: string[]): number {
    const folded = Number.isFinite(seed) ? Math.trunc(seed) >>> 0 : 0;
    return (SeededRandom.hash(texts.join('\u0001')) ^ Math.imul(folded, 0x9e3779b1)) >>> 0;
  }
}

function clip(text: string | undefined): string {
  return (text ?? '').slice(0, MAX_TEXT);
}

function titleCase(word: string): string {
  return word === 'prechorus' ? 'Pre-Chorus' : word.charAt(0).toUpperCase() + word.slice(1);
}
