/*
 * Works out a song's seed, title, parameters and sections before any note is composed. The
 * request's texts are clipped and hashed into the seed, and separate random streams forked from it
 * drive the style, the written lyrics and the form. Sung songs take their sections from a parsed
 * lyrics sheet, instrumental ones from a fixed order of verses and choruses. Both then go through
 * one fitting step, which adds or cuts sections to bring the length towards the allowed range.
 */
import { SongWriter } from '../chat/song_writer.js';
import { LyricsSheet, type SheetSection, type SyllableReader } from './lyrics_sheet.js';
import type { ContinuationRequest, MusicalParameters, PlannedSection, SongPlan, SongRequest } from './music_types.js';
import { SeededRandom } from './seeded_random.js';
import { StyleInterpreter } from './style_interpreter.js';
import { STYLE_FAMILIES } from './style_families.js';
import { MUSIC_STYLES } from './music_styles.js';

/** New songs last this long; a song's ring-out after its last bar is counted in. */
export const MIN_SONG_SECONDS = 60;
export const MAX_SONG_SECONDS = 120;
/** The last chord rings this long after the final bar. */
export const TAIL_SECONDS = 2.5;

/**
 * Counted in UTF-16 units. Clipping comes before hashing, so text past this point changes neither
 * the song nor its seed.
 */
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
    // A style is drawn only when both style and prompt are blank. The draw advances the parent
    // generator, so it has to stay ahead of the forks below: a fork depends on the parent's
    // current state but does not advance it.
    const styleText = style.trim().length > 0 || prompt.trim().length > 0 ? style : random.pick(MUSIC_STYLES);
    const parameters = this._styles.interpret(styleText, prompt, random.fork('style'));

    let title = clip(request.title).trim();
    let sheet: SheetSection[] = [];
    const writing = random.fork('lyrics');
    // The same writer as the chat assistant's, fed from this song's own seed.
    const writer = new SongWriter(() => writing.next());
    const description = prompt.trim().length > 0 ? prompt : title;
    if (request.mode !== 'instrumental' && !StyleInterpreter.splitVoice(`${style} ${prompt}`).instrumental) {
      sheet = LyricsSheet.parse(lyricsText, this._syllables).sections;
      // A sheet of bare headings counts as no lyrics, and the written words then replace it whole.
      // The writer's song name is used only if the request brought no title.
      if (!sheet.some((section) => section.lines.length > 0)) {
        const written = writer.lyrics(description.length > 0 ? description : null, styleText);
        sheet = LyricsSheet.parse(written.songLyrics, this._syllables).sections;
        if (title.length === 0) title = written.songName;
      }
    }
    if (title.length === 0) title = writer.titleFor(description.length > 0 ? description : styleText, styleText);

    const vocals = sheet.some((section) => section.lines.length > 0);
    const sections = vocals
      ? this._fromSheet(sheet, parameters, random.fork('form'), true)
      : this._instrumentalForm(parameters, random.fork('form'));
    return { seed, title, style: styleText, parameters, sections, vocals, leadInBars: 0 };
  }

  /** The new part of a continued song: the source's tempo and key unless the new style asks otherwise. */
  planContinuation(source: MusicalParameters, request: ContinuationRequest): SongPlan {
    const lyricsText = clip(request.lyrics);
    const style = clip(request.style);
    const seed = this._seed(request.seed, ['continue', lyricsText, style, clip(request.title)]);
    const random = new SeededRandom(seed);
    const parameters = this._continuedParameters(source, style, random.fork('style'));
    // Lyrics are not written for a continuation: without sung lines it takes the instrumental
    // form, and a blank title stays blank.
    const sheet = LyricsSheet.parse(lyricsText, this._syllables).sections;
    const vocals = sheet.some((section) => section.lines.length > 0);
    const sections = vocals
      ? this._fromSheet(sheet, parameters, random.fork('form'), false)
      : this._instrumentalForm(parameters, random.fork('form'), false);
    const title = clip(request.title).trim();
    return { seed, title, style: style.trim(), parameters, sections, vocals, leadInBars: 1 };
  }

  /**
   * Four beats at 120 bpm last 4 * 60 / 120 = 2 seconds.
   */
  static barSeconds(parameters: MusicalParameters): number {
    return (parameters.beatsPerBar * 60) / parameters.tempo;
  }

  /**
   * Lead-in bars count towards the length: 1 lead-in bar and 20 section bars of 2 seconds give 42
   * + 2.5 = 44.5 seconds.
   */
  static planSeconds(plan: SongPlan): number {
    const bars = plan.leadInBars + plan.sections.reduce((sum, section) => sum + section.bars, 0);
    return bars * SongPlanner.barSeconds(plan.parameters) + TAIL_SECONDS;
  }

  /**
   * A style that is blank once the voice is split off changes nothing but the voice. Otherwise the
   * new style supplies everything except what is carried over from the source: the tonic in every
   * case, and tempo, metre, mode and voice under the conditions below.
   */
  private _continuedParameters(source: MusicalParameters, style: string, random: SeededRandom): MusicalParameters {
    if (StyleInterpreter.splitVoice(style).style.length === 0) {
      const { voice } = StyleInterpreter.splitVoice(style);
      return { ...source, voice: voice ?? source.voice };
    }
    const fresh = this._styles.interpret(style, '', random);
    const [low, high] = fresh.tempoRange;
    // Both ends of the range count as inside. The metre follows the same decision, so tempo and
    // beats per bar come from the same side.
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

  /**
   * Bars needed to sing one line. In 4/4 at 120 bpm the base is 2 bars, which gives 2 * 4 * 2 - 2
   * = 14 eighths; the limit is 14 * 1.7 = 23.8, so 23 syllables get 2 bars and 24 get 4.
   */
  private _linesBars(parameters: MusicalParameters, syllables: number): number {
    const base = parameters.beatsPerBar === 3 ? 4 : parameters.tempo >= 150 ? 4 : 2;
    const eighths = base * parameters.beatsPerBar * 2 - 2;
    // A very long line gets twice the room rather than being gabbled.
    return syllables > eighths * 1.7 ? base * 2 : base;
  }

  private _fromSheet(
    sheet: SheetSection[],
    parameters: MusicalParameters,
    random: SeededRandom,
    withIntro: boolean,
  ): PlannedSection[] {
    const sections: PlannedSection[] = sheet.map((section) => ({
      name: section.name.length > 0 ? section.name : titleCase(section.kind),
      kind: section.kind,
      lines: section.lines,
      bars:
        section.lines.length > 0
          ? section.lines.reduce((sum, line) => sum + this._linesBars(parameters, line.syllables.length), 0)
          : section.kind === 'instrumental'
            ? 8
            : 4,
    }));
    // Added only where the sheet has none, so a written intro or outro is not doubled. The fitting
    // step relies on the outro being last.
    if (withIntro && sections[0]?.kind !== 'intro') sections.unshift(this._bare('Intro', 'intro', 4));
    if (sections[sections.length - 1]?.kind !== 'outro') sections.push(this._bare('Outro', 'outro', 4));
    // A continuation only has to reach half the minimum, 30 seconds.
    return this._fit(sections, parameters, random, withIntro ? MIN_SONG_SECONDS : MIN_SONG_SECONDS / 2);
  }

  /**
   * Adds sections until a random target is reached, counting the outro from the start. In 4/4 at
   * 120 bpm, intro and outro make 18.5 seconds and each phrase adds 16. With a target of 90 the
   * loop stops after the bridge at 98.5, and the closing chorus brings it to 114.5.
   */
  private _instrumentalForm(parameters: MusicalParameters, random: SeededRandom, withIntro = true): PlannedSection[] {
    const target = random.range(78, 100);
    const barSeconds = SongPlanner.barSeconds(parameters);
    // In 4/4 a bar is shorter than 1.6 seconds above 150 bpm; phrases then double so that sections
    // do not rush by.
    const phrase = barSeconds < 1.6 ? 16 : 8;
    const order: [string, PlannedSection['kind']][] = [
      ['Verse', 'verse'],
      ['Chorus', 'chorus'],
      ['Verse', 'verse'],
      ['Chorus', 'chorus'],
      ['Bridge', 'bridge'],
      ['Chorus', 'chorus'],
      ['Chorus', 'chorus'],
    ];
    const sections: PlannedSection[] = withIntro ? [this._bare('Intro', 'intro', 4)] : [];
    const outro = this._bare('Outro', 'outro', 4);
    const seconds = (list: PlannedSection[]): number =>
      (list.reduce((sum, section) => sum + section.bars, 0) + outro.bars) * barSeconds + TAIL_SECONDS;
    for (const [name, kind] of order) {
      if (seconds(sections) >= target) break;
      sections.push(this._bare(name, kind, phrase));
    }
    // End on the tune people remember, when there is room for it.
    const chorus = this._bare('Chorus', 'chorus', phrase);
    const last = sections[sections.length - 1];
    if (last?.kind !== 'chorus' && seconds([...sections, chorus]) <= MAX_SONG_SECONDS) sections.push(chorus);
    sections.push(outro);
    return this._fit(sections, parameters, random, withIntro ? MIN_SONG_SECONDS : MIN_SONG_SECONDS / 2);
  }

  /** Lengthens a short song with another chorus or a break, and shortens a long one from its end. */
  private _fit(
    sections: PlannedSection[],
    parameters: MusicalParameters,
    random: SeededRandom,
    minSeconds: number,
  ): PlannedSection[] {
    const barSeconds = SongPlanner.barSeconds(parameters);
    const seconds = (): number => sections.reduce((sum, s) => sum + s.bars, 0) * barSeconds + TAIL_SECONDS;
    // The guard limits this to 12 additions, even when bars are very short.
    for (let guard = 0; seconds() < minSeconds && guard < 12; guard += 1) {
      const chorus = [...sections].reverse().find((section) => section.kind === 'chorus');
      const at = Math.max(0, sections.length - 1);
      // The chorus is copied because trimming below assigns new lines and bars to a section; a
      // shared object would change in both places. New sections go in just before the last one,
      // which keeps the outro at the end.
      const grow = chorus && random.chance(0.7) ? { ...chorus } : this._bare('Instrumental', 'instrumental', 8);
      sections.splice(at, 0, grow);
    }
    const outro = sections[sections.length - 1];
    // Shortening the outro and then the intro comes first, as it costs no lyrics. With 2-second
    // bars, 60 bars last 122.5 seconds; an outro cut from 4 bars to 2 brings that to 118.5, and
    // nothing else is touched.
    if (seconds() > MAX_SONG_SECONDS && outro?.kind === 'outro') outro.bars = 2;
    const intro = sections[0];
    if (seconds() > MAX_SONG_SECONDS && intro?.kind === 'intro') intro.bars = 2;
    // Works backwards from the section before the last. It stops at two sections, so the first and
    // the last one always remain.
    while (seconds() > MAX_SONG_SECONDS && sections.length > 2) {
      const last = sections.length - 2;
      const section = sections[last];
      if (!section) break;
      const over = seconds() - MAX_SONG_SECONDS;
      const barsOver = Math.ceil(over / barSeconds);
      if (section.lines.length > 1 && section.bars - barsOver > 0) {
        // Keep the lines that fit, so a long verse is cut rather than lost.
        const perLine = section.bars / section.lines.length;
        // Bars per line is an average. A section of 8 lines and 16 bars that must lose 3 bars
        // keeps floor(13 / 2) = 6 lines and 12 bars. If the song is still too long after that, the
        // whole section goes.
        const keep = Math.max(1, Math.floor((section.bars - barsOver) / perLine));
        section.lines = section.lines.slice(0, keep);
        section.bars = Math.round(keep * perLine);
        if (seconds() <= MAX_SONG_SECONDS) break;
      }
      sections.splice(last, 1);
    }
    return sections;
  }

  private _bare(name: string, kind: PlannedSection['kind'], bars: number): PlannedSection {
    return { name, kind, bars, lines: [] };
  }

  /**
   * The separator keeps field borders in the hash, so "ab", "c" and "a", "bc" differ. The number
   * is cut to an unsigned 32-bit integer: 1.9 counts as 1, and a non-finite seed counts as 0.
   */
  private _seed(seed: number, texts: string[]): number {
    const folded = Number.isFinite(seed) ? Math.trunc(seed) >>> 0 : 0;
    return (SeededRandom.hash(texts.join('\u0001')) ^ Math.imul(folded, 0x9e3779b1)) >>> 0;
  }
}

function clip(text: string | undefined): string {
  return (text ?? '').slice(0, MAX_TEXT);
}

/**
 * Names a section whose sheet gave no name: "verse" becomes "Verse", and "prechorus" needs its own
 * case for the hyphen.
 */
function titleCase(word: string): string {
  return word === 'prechorus' ? 'Pre-Chorus' : word.charAt(0).toUpperCase() + word.slice(1);
}
