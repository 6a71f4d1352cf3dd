/*
 * Turns a song plan into a score of timed notes and drum hits. Sections are first laid on a bar
 * grid with one chord per bar; the accompaniment is then written bar by bar, and a section's sung
 * or played lead follows once its bars are done. The methods share the plan, the tempo-derived
 * lengths, the score and one seeded random stream, which compose sets up first, so the order of
 * draws shapes the result. Melodies draw their rhythm and pitches from streams of their own, which
 * is what lets a tune come back.
 */
import { DRUM_PATTERNS } from './drum_patterns.js';
import { isMinorMode, MODE_SCALES, progressionFor, readChord, voiceLead, type Chord } from './harmony.js';
import type { MusicalParameters, PlannedSection, SectionKind, SongPlan } from './music_types.js';
import type { DrumHit, DrumName, Score, SungNote, ToneNote, ToneVoice } from './score.js';
import { SeededRandom } from './seeded_random.js';
import { SongPlanner } from './song_planner.js';

/** How full each kind of section is arranged, 0..1. */
const SECTION_LEVEL: Readonly<Record<SectionKind, number>> = {
  intro: 0.4,
  verse: 0.65,
  prechorus: 0.75,
  chorus: 1,
  bridge: 0.6,
  instrumental: 0.9,
  outro: 0.45,
};

/**
 * The bass patterns _bassBar can play; _bassStyle picks one from the song's drum feel.
 */
type BassStyle =
  'eighths' | 'pop' | 'offbeat' | 'octaves' | 'walking' | 'rootFifth' | 'sub' | 'reggae' | 'latin' | 'funk' | 'sustain';

/**
 * A section at its place on the bar grid. Bars are counted from the first section, without the
 * lead-in.
 */
interface Placed {
  section: PlannedSection;
  index: number;
  startBar: number;
  /**
   * One chord per bar of the section.
   */
  chords: Chord[];
}

/** Where in the song a bar falls, as every part sees it. */
interface BarContext {
  /**
   * Counted from the first section's first bar; _time adds the lead-in.
   */
  bar: number;
  chord: Chord;
  level: number;
  kind: SectionKind;
  /**
   * True in the last bar of the last section, where the parts ring out instead of playing their
   * patterns.
   */
  finalBar: boolean;
}

/**
 * A note of a phrase before it has a time: step and length are in sixteenths, and step counts from
 * the phrase's first bar, so it can run past one bar.
 */
interface MelodyNote {
  step: number;
  length: number;
  midi: number;
}

/** Writes the parts of a planned song: chords, bass, drums, a harmonic bed and a sung or played lead. */
export class Composer {
  /**
   * These fields belong to the song being composed and are replaced at the start of compose; the
   * defaults below merely stand until then.
   */
  private _plan!: SongPlan;
  private _p!: MusicalParameters;
  /**
   * Seconds per beat and per bar, then sixteenths per bar: 120 beats a minute in four gives 0.5, 2
   * and 16.
   */
  private _beat = 0.5;
  private _bar = 2;
  private _stepsPerBar = 16;
  /**
   * One stream shared by placement, jitter, drums and coin tosses. An added or removed draw shifts
   * those after it, and so changes the rest of the song for the same seed.
   */
  private _random!: SeededRandom;
  private _score!: Score;

  /**
   * Sets the shared state, places the sections, then writes the parts section by section. The same
   * plan gives the same score, since the randomness comes from its seed.
   */
  compose(plan: SongPlan): Score {
    this._plan = plan;
    this._p = plan.parameters;
    this._beat = 60 / this._p.tempo;
    this._bar = SongPlanner.barSeconds(this._p);
    this._stepsPerBar = this._p.beatsPerBar * 4;
    this._random = new SeededRandom(plan.seed).fork('compose');
    this._score = {
      seconds: SongPlanner.planSeconds(plan),
      bass: [],
      other: [],
      drums: [],
      vocals: [],
      harmony: [],
      sections: [],
      sungLyrics: '',
    };

    // Needs the score and the random stream in place, because it draws progressions and records
    // section times.
    const placed = this._placeSections();
    // Chords and pad each hand their last voicing to the next bar, across section borders too, so
    // that voiceLead can start from it.
    let previousVoicing: number[] | null = null;
    let previousPad: number[] | null = null;
    for (const entry of placed) {
      const level = SECTION_LEVEL[entry.section.kind];
      const last = entry.index === placed.length - 1;
      const next = placed[entry.index + 1];
      for (let bar = 0; bar < entry.section.bars; bar += 1) {
        const absoluteBar = entry.startBar + bar;
        // A plain major triad on the tonic stands in if the section has no chord to offer.
        const chord = entry.chords[bar] ?? entry.chords[0] ?? { root: this._p.tonic, tones: [0, 4, 7] };
        const finalBar = last && bar === entry.section.bars - 1;
        const context: BarContext = { bar: absoluteBar, chord, level, kind: entry.section.kind, finalBar };
        previousVoicing = this._chordsBar(context, previousVoicing);
        previousPad = this._padBar(context, previousPad);
        // The bass also gets the coming chord, to lead into it. At a section's end that is the
        // next section's first chord, and at the song's end the current one.
        this._bassBar(
          absoluteBar,
          chord,
          entry.chords[bar + 1] ?? next?.chords[0] ?? chord,
          level,
          entry.section.kind,
          finalBar,
        );
        this._arpBar(absoluteBar, chord, level, entry.section.kind);
        // A fill marks a change to another kind of section; two verses in a row run on without
        // one.
        const fill = bar === entry.section.bars - 1 && next !== undefined && next.section.kind !== entry.section.kind;
        this._drumBar(absoluteBar, level, entry.section.kind, bar, entry.section.bars, fill, finalBar);
      }
      this._leadSection(entry);
    }
    if (this._plan.leadInBars > 0) this._leadIn(placed[0]?.chords[0]);
    // Sections without lines are left out, so the lyrics list just what is sung, under bracketed
    // section names.
    this._score.sungLyrics = this._plan.vocals
      ? placed
          .filter((entry) => entry.section.lines.length > 0)
          .map((entry) => `[${entry.section.name}]\n${entry.section.lines.map((line) => line.text).join('\n')}`)
          .join('\n\n')
      : '';
    return this._score;
  }

  /**
   * Gives the sections their start bars and chords, and notes their times in the score as it goes.
   */
  private _placeSections(): Placed[] {
    const variants = new Map<string, number>();
    const placed: Placed[] = [];
    let bar = 0;
    this._plan.sections.forEach((section, index) => {
      // A prechorus and a bridge share one drawn variant number, though progressionFor is still
      // asked for the section's own kind.
      const slot = section.kind === 'prechorus' ? 'bridge' : section.kind;
      // Drawn at a slot's first appearance and then kept, so a second verse repeats the first
      // one's progression choice.
      if (!variants.has(slot)) variants.set(slot, this._random.int(0, 7));
      const numerals = progressionFor(this._p.progressions, this._p.mode, section.kind, variants.get(slot) ?? 0);
      const chords: Chord[] = [];
      // The progression loops to fill the section: four numerals over eight bars are played twice.
      for (let i = 0; i < section.bars; i += 1) {
        const numeral = numerals[i % numerals.length] ?? 'I';
        chords.push(readChord(numeral, this._p.tonic, this._p.sevenths));
      }
      // Lead into a chorus from the dominant, the oldest trick in the book and still the best.
      const next = this._plan.sections[index + 1];
      // Needs more than one bar, as the replaced chord would otherwise be the section's whole
      // harmony. Modal songs keep their own last chord.
      if (
        next?.kind === 'chorus' &&
        section.kind !== 'chorus' &&
        this._p.progressions !== 'modal' &&
        chords.length > 1
      ) {
        chords[chords.length - 1] = readChord(this._p.sevenths ? 'V7' : 'V', this._p.tonic, false);
      }
      // Comes after the dominant rule, so an outro ends on the tonic whatever follows it.
      if (section.kind === 'outro' && chords.length > 0) {
        chords[chords.length - 1] = readChord(isMinorMode(this._p.mode) ? 'i' : 'I', this._p.tonic, this._p.sevenths);
      }
      placed.push({ section, index, startBar: bar, chords });
      // The start must be read before bar moves on and the end after it.
      const start = (this._plan.leadInBars + bar) * this._bar;
      bar += section.bars;
      // The last section lasts to the end of the score, not just to its last barline.
      const end =
        index === this._plan.sections.length - 1 ? this._score.seconds : (this._plan.leadInBars + bar) * this._bar;
      this._score.sections.push({ name: section.name, start, end });
    });
    return placed;
  }

  /** Seconds from the song's start to a sixteenth of a bar, with the groove's swing. */
  private _time(bar: number, step: number): number {
    // Splits the step into a beat and a sixteenth within it. A step beyond the bar simply runs
    // into the following beats.
    const beatIndex = Math.floor(step / 4);
    const within = step - beatIndex * 4;
    let offset = within / 4;
    const swing = this._p.swing;
    // From 0.2 on, the offbeat eighth moves as well. A swing of 1/3 puts it at 0.5 + 0.167 = 0.667
    // of the beat, exactly the last triplet.
    if (swing >= 0.2) {
      // Swung eighths: the "and" slides towards the last triplet.
      if (within === 2) offset = 0.5 + swing * 0.5;
      else if (within === 3) offset = 0.75 + swing * 0.25;
      else if (within === 1) offset = 0.25 + swing * 0.25;
    } else if (swing > 0 && within % 2 === 1) {
      // Lighter swing delays just the odd sixteenths: 0.1 moves the first from 0.25 to 0.275 of a
      // beat.
      offset += swing * 0.25;
    }
    // Adding the lead-in here lets callers count from the first section, and makes bar -1 the bar
    // just before it.
    return (this._plan.leadInBars + bar) * this._bar + (beatIndex + offset) * this._beat;
  }

  /**
   * A random shift of up to `seconds` either way, for a human feel. Each call uses up one draw of
   * the shared stream.
   */
  private _jitter(seconds: number): number {
    return this._random.range(-seconds, seconds);
  }

  /**
   * Puts a pitched instrument's note in the score, in the bass list or the one for everything
   * else. It is the guard for jittered or scaled values: time is at least 0, duration at least
   * 0.02 seconds, velocity between 0.05 and 1.
   */
  private _tone(
    voice: ToneVoice,
    time: number,
    duration: number,
    midi: number,
    velocity: number,
    pan: number,
    bass = false,
  ): void {
    const note: ToneNote = {
      voice,
      time: Math.max(0, time),
      duration: Math.max(0.02, duration),
      midi,
      velocity: Math.min(1, Math.max(0.05, velocity)),
      pan,
    };
    (bass ? this._score.bass : this._score.other).push(note);
  }

  /**
   * Plays one bar of the chord instrument in the song's rhythm and returns the voicing, which
   * compose passes back in for the next bar.
   */
  private _chordsBar(context: BarContext, previous: number[] | null): number[] {
    const { bar, chord, level, kind, finalBar } = context;
    const p = this._p;
    const voice: ToneVoice = p.chords;
    // Section level and song energy both scale the loudness: a chorus at full energy gives 0.8, a
    // verse at energy 0.5 about 0.58.
    const velocity = (0.45 + 0.35 * level) * (0.7 + 0.3 * p.energy);
    const beats = p.beatsPerBar;
    const stepSeconds = this._beat / 4;
    const steps = this._stepsPerBar;
    // Pianos sit in the middle; other chord instruments go to the left.
    const pan = voice === 'piano' || voice === 'electricPiano' ? 0 : -0.3;
    if (finalBar) {
      // The closing chord is rolled, its notes 20 ms apart, and held two seconds beyond the bar. A
      // distorted guitar turns clean for it.
      const voicing = voiceLead(chord, previous, 52, 76, 4);
      voicing.forEach((midi, i) => {
        this._tone(
          voice === 'distortedGuitar' ? 'cleanGuitar' : voice,
          this._time(bar, 0) + i * 0.02,
          this._bar + 2,
          midi,
          velocity * 0.9,
          pan,
        );
      });
      return voicing;
    }
    switch (p.chordRhythm) {
      case 'sustain': {
        const voicing = voiceLead(chord, previous, 52, 74, 4);
        // Held just short of the bar, so that a chord ends before the next begins.
        for (const midi of voicing) this._tone(voice, this._time(bar, 0), this._bar * 0.98, midi, velocity * 0.8, pan);
        return voicing;
      }
      case 'strum': {
        const voicing = this._guitarVoicing(chord, previous);
        // One entry per eighth note, six in a three-beat bar and eight otherwise. Verses and
        // intros leave out the stroke on the third beat.
        const pattern =
          beats === 3
            ? ['D', '', 'D', 'U', 'D', 'U']
            : kind === 'verse' || kind === 'intro'
              ? ['D', '', 'D', 'U', '', 'U', 'D', 'U']
              : ['D', '', 'D', 'U', 'D', 'U', 'D', 'U'];
        pattern.forEach((stroke, eighth) => {
          if (stroke === '') return;
          const start = this._time(bar, eighth * 2);
          const down = stroke === 'D';
          // An upstroke runs from the highest note down over the top four, which leaves the low
          // root of a five-note voicing to the downstrokes.
          const strings = down ? voicing : voicing.slice(-4).reverse();
          // Beats one and three are strongest, the other beats 0.8, and the eighths between them
          // 0.6.
          const accent = eighth % 4 === 0 ? 1 : eighth % 2 === 0 ? 0.8 : 0.6;
          strings.forEach((midi, i) => {
            // The strings sound 11 ms apart, more than the jitter can undo, so the order of the
            // stroke stays audible.
            this._tone(
              voice,
              start + i * 0.011 + this._jitter(0.003),
              this._beat * 1.1,
              midi,
              velocity * accent * (down ? 1 : 0.75),
              pan + (i - 2) * 0.05,
            );
          });
        });
        return voicing;
      }
      case 'broken': {
        const voicing = voiceLead(chord, previous, 55, 76, 3);
        // The left hand stays above the bass player's register.
        const low = voice === 'acousticGuitar' || voice === 'cleanGuitar' ? 40 : 43;
        // Folds the root into the octave starting at low; adding 120 keeps the remainder from
        // going negative. With low 43 and root 0, 77 % 12 = 5 gives 48.
        const root = low + ((chord.root - low + 120) % 12);
        this._tone(voice, this._time(bar, 0), this._bar * 0.55, root, velocity * 0.8, pan);
        this._tone(voice, this._time(bar, steps / 2), this._bar * 0.45, root + 7, velocity * 0.6, pan);
        const order = [0, 1, 2, 1, 0, 1, 2, 1, 0, 1, 2, 1];
        const count = beats * 2;
        for (let eighth = 0; eighth < count; eighth += 1) {
          const midi = voicing[order[eighth] ?? 0] ?? voicing[0] ?? 60;
          const lift = kind === 'chorus' && eighth % 2 === 0 ? 12 : 0;
          this._tone(
            voice,
            this._time(bar, eighth * 2) + this._jitter(0.004),
            this._beat * 0.9,
            midi + (lift > 0 && midi < 70 ? 0 : 0),
            velocity * (eighth % 2 === 0 ? 0.7 : 0.5),
            pan + 0.15,
          );
        }
        return voicing;
      }
      case 'stabs': {
        const voicing = voiceLead(chord, previous, 55, 74, 3);
        const pattern =
          p.drumFeel === 'funk' ? 'x..x..x...x.x...' : p.drumFeel === 'disco' ? '..x...x...x...x.' : '..x...x..x..x...';
        // The patterns are 16 sixteenths long, so a three-beat bar plays just the first 12.
        for (let s = 0; s < Math.min(steps, pattern.length); s += 1) {
          if (pattern[s] !== 'x') continue;
          for (const midi of voicing)
            this._tone(voice, this._time(bar, s), stepSeconds * 1.6, midi, velocity * 0.85, pan);
        }
        return voicing;
      }
      case 'offbeat': {
        const voicing = voiceLead(chord, previous, 57, 74, 3);
        // Ska hits the eighth after each of four beats; other feels hit beats two and four.
        const hits = p.drumFeel === 'ska' ? [2, 6, 10, 14] : [4, 12];
        for (const s of hits)
          for (const midi of voicing)
            this._tone(voice, this._time(bar, s), stepSeconds * 1.5, midi, velocity * 0.8, 0.25);
        return voicing;
      }
      case 'powerChords': {
        // Puts the root between 40 and 51, with the fifth and the octave stacked on it.
        const root = 40 + ((chord.root - 40 + 120) % 12);
        const notes = [root, root + 7, root + 12];
        const open = kind === 'chorus' || kind === 'instrumental';
        if (open) {
          // In a four-beat bar the three hits, 5.5, 2 and 7.5 sixteenths long, nearly fill the
          // bar.
          for (const s of [0, 6, 8])
            for (const midi of notes)
              this._tone(
                'distortedGuitar',
                this._time(bar, s),
                s === 6 ? stepSeconds * 2 : stepSeconds * (s === 0 ? 5.5 : 7.5),
                midi,
                velocity,
                -0.35,
              );
          // The same riff again on the other side, 12 ms late and a little softer, so it is heard
          // as a second guitar rather than one in the middle.
          for (const s of [0, 6, 8])
            for (const midi of notes)
              this._tone(
                'distortedGuitar',
                this._time(bar, s) + 0.012,
                s === 6 ? stepSeconds * 2 : stepSeconds * (s === 0 ? 5.5 : 7.5),
                midi,
                velocity * 0.9,
                0.35,
              );
        } else {
          // Outside choruses and instrumentals the guitar is muted and plays steady eighths on
          // root and fifth, which leaves room for the open chords to sound bigger.
          for (let s = 0; s < steps; s += 2)
            for (const midi of notes.slice(0, 2))
              this._tone(
                'mutedGuitar',
                this._time(bar, s),
                stepSeconds * 1.3,
                midi,
                velocity * (s % 4 === 0 ? 0.95 : 0.75),
                -0.3,
              );
        }
        // This voicing is not played; it keeps the chain of voicings going for the next bar.
        return voiceLead(chord, previous, 55, 74, 3);
      }
      case 'arpeggio': {
        const voicing = voiceLead(chord, previous, 50, 74, 4);
        // Slow songs have room for sixteenths, while from 95 beats a minute the figure moves in
        // eighths. Either way the notes last longer than the gap to the next one, so they ring
        // into each other.
        const sixteenths = p.tempo < 95;
        const order = [0, 1, 2, 3, 2, 1, 0, 2];
        const count = sixteenths ? steps : steps / 2;
        for (let i = 0; i < count; i += 1) {
          const s = sixteenths ? i : i * 2;
          const midi = voicing[order[i % order.length] ?? 0] ?? 60;
          this._tone(
            voice,
            this._time(bar, s) + this._jitter(0.003),
            stepSeconds * (sixteenths ? 3 : 4),
            midi,
            velocity * (i % 4 === 0 ? 0.8 : 0.6),
            -0.25 + (i % 2) * 0.5,
          );
        }
        return voicing;
      }
      case 'comp': {
        const voicing = voiceLead(chord, previous, 53, 72, 4);
        // Lists of sixteenth steps. One list is drawn per bar, so the comping varies while the
        // chord stays.
        const rhythms =
          beats === 3
            ? [
                [0, 6],
                [4, 8],
              ]
            : [
                [0, 6],
                [0, 10],
                [2, 8, 14],
                [6, 12],
              ];
        const chosen = this._random.pick(rhythms);
        for (const s of chosen)
          for (const midi of voicing)
            this._tone(voice, this._time(bar, s) + this._jitter(0.006), this._beat * 0.8, midi, velocity * 0.7, pan);
        return voicing;
      }
      case 'montuno': {
        const voicing = voiceLead(chord, previous, 60, 79, 3);
        // Of the eight eighths, numbers 0, 2, 3, 5 and 7 sound. With three voices they take voices
        // 0, 2, 0, 2 and 1, each doubled an octave below.
        const pattern = [1, 0, 1, 1, 0, 1, 0, 1];
        pattern.forEach((on, eighth) => {
          if (on === 0) return;
          const top = voicing[eighth % voicing.length] ?? 67;
          this._tone(voice, this._time(bar, eighth * 2), this._beat * 0.45, top, velocity * 0.75, 0.2);
          this._tone(voice, this._time(bar, eighth * 2), this._beat * 0.45, top - 12, velocity * 0.6, 0.2);
        });
        return voicing;
      }
    }
  }

  /** Open-position guitar shapes: the root low, then the chord's tones stacked up the neck. */
  private _guitarVoicing(chord: Chord, previous: number[] | null): number[] {
    const root = 40 + ((chord.root - 40 + 120) % 12);
    // The previous voicing starts with its own low root; taking its last four notes drops that, so
    // just the upper notes are led on.
    const upper = voiceLead(chord, previous ? previous.slice(-4) : null, root + 7, root + 24, 4);
    return [root, ...upper];
  }

  /**
   * Holds one chord for the bar. Where the pad rests it returns the previous voicing unchanged, so
   * it picks up from there when it comes back.
   */
  private _padBar(context: BarContext, previous: number[] | null): number[] | null {
    const { bar, chord, level, kind, finalBar } = context;
    const p = this._p;
    const pad = p.pad;
    if (pad === 'none') return previous;
    // In verses and prechoruses the pad plays just in calm songs, or when it is strings.
    const plays =
      kind === 'chorus' ||
      kind === 'bridge' ||
      kind === 'intro' ||
      kind === 'outro' ||
      kind === 'instrumental' ||
      p.energy < 0.5 ||
      p.pad === 'strings';
    if (!plays) return previous;
    const voicing = voiceLead(chord, previous, 57, 79, 4);
    const velocity = (0.3 + 0.3 * level) * (kind === 'verse' ? 0.7 : 1);
    // Slightly longer than a bar, so neighbouring chords overlap without a gap; the last one rings
    // on for 2.2 seconds more.
    const duration = finalBar ? this._bar + 2.2 : this._bar * 1.03;
    voicing.forEach((midi, i) => {
      // Neighbouring voices go to opposite sides, which makes the chord wide.
      this._tone(pad, this._time(bar, 0), duration, midi, velocity, i % 2 === 0 ? -0.45 : 0.45);
    });
    return voicing;
  }

  /**
   * There is no default case, so a newly added drum feel needs a bass style here.
   */
  private _bassStyle(): BassStyle {
    switch (this._p.drumFeel) {
      case 'rock':
      case 'punk':
      case 'metal':
        return 'eighths';
      case 'pop':
      case 'breakbeat':
        return 'pop';
      case 'fourOnFloor':
        return 'offbeat';
      case 'disco':
        return 'octaves';
      case 'jazz':
      case 'shuffle':
        return 'walking';
      case 'country':
      case 'folk':
      case 'ballad':
      case 'waltz':
        return 'rootFifth';
      case 'boomBap':
      case 'trap':
      case 'halfTime':
      case 'dembow':
        return 'sub';
      case 'oneDrop':
      case 'ska':
        return 'reggae';
      case 'latin':
      case 'bossa':
      case 'afro':
        return 'latin';
      case 'funk':
        return 'funk';
      case 'epic':
      case 'none':
        return 'sustain';
    }
  }

  /**
   * Writes one bar of bass from the root, third and fifth of the chord; some styles use the next
   * chord to lead into it.
   */
  private _bassBar(
    bar: number,
    chord: Chord,
    nextChord: Chord,
    level: number,
    kind: SectionKind,
    finalBar: boolean,
  ): void {
    const p = this._p;
    // Intros have a level of 0.4, so for them the energy decides: below 0.7 the bass waits for the
    // next section.
    if (kind === 'intro' && level < 0.5 && p.energy < 0.7) return;
    const voice: ToneVoice = p.bass;
    const low = voice === 'bass808' || voice === 'subBass' ? 28 : 31;
    // Places the root within the twelve semitones from low upwards.
    const root = low + ((chord.root - low + 120) % 12);
    // The fifth goes below the root when it would climb too high. With low 31, root 40 gets 47
    // above it, but root 41 gets 36 below.
    const fifth = root + 7 > low + 16 ? root - 5 : root + 7;
    const third = root + ((chord.tones[1] ?? 4) % 12);
    const velocity = (0.6 + 0.3 * level) * (0.75 + 0.25 * p.energy);
    const sixteenth = this._beat / 4;
    const steps = this._stepsPerBar;
    // Adds a centred bass note; step and length are in sixteenths, and accent scales the bar's
    // velocity.
    const put = (step: number, length: number, midi: number, accent = 1): void => {
      this._tone(
        voice,
        this._time(bar, step) + this._jitter(0.003),
        length * sixteenth,
        midi,
        velocity * accent,
        0,
        true,
      );
    };
    if (finalBar) {
      // Eight sixteenths longer than the bar, so in four beats the last root rings for a bar and a
      // half.
      put(0, steps + 8, root);
      return;
    }
    const style = this._bassStyle();
    const nextRoot = low + ((nextChord.root - low + 120) % 12);
    switch (style) {
      case 'eighths':
        // The last eighth steps next to the coming root, on the side it is approached from: from
        // 36 to 41 it plays 40, from 36 to 33 it plays 34. With no change of root it stays put.
        for (let s = 0; s < steps; s += 2)
          put(
            s,
            1.7,
            s === steps - 2 && nextRoot !== root ? nextRoot + (nextRoot > root ? -1 : 1) : root,
            s % 4 === 0 ? 1 : 0.85,
          );
        break;
      case 'pop':
        put(0, 5, root);
        put(6, 2, root, 0.8);
        // The chorus puts the fifth on beat three, where other sections repeat the root.
        put(8, 3, kind === 'chorus' ? fifth : root, 0.9);
        put(11, 3, root, 0.75);
        put(14, 2, fifth, 0.7);
        break;
      case 'offbeat':
        for (let s = 2; s < steps; s += 4) put(s, 1.8, root, 0.95);
        if (kind === 'chorus') for (let s = 3; s < steps; s += 4) put(s, 0.9, root + 12, 0.6);
        break;
      case 'octaves':
        for (let s = 0; s < steps; s += 2) put(s, 1.6, s % 4 === 0 ? root : root + 12, 0.9);
        break;
      case 'walking': {
        const beats = p.beatsPerBar;
        const scale = MODE_SCALES[p.mode];
        for (let b = 0; b < beats; b += 1) {
          let midi = root;
          // The last beat lands a semitone above or below the next root. It is tested first, so in
          // a three-beat bar it replaces the fifth that beat three would otherwise get.
          if (b === beats - 1) midi = nextRoot + (this._random.chance(0.5) ? 1 : -1);
          else if (b === 1) midi = this._random.chance(0.5) ? third : root + (scale[1] ?? 2);
          else if (b === 2) midi = fifth;
          put(b * 4, 3.6, midi, b === 0 ? 1 : 0.85);
        }
        break;
      }
      case 'rootFifth':
        put(0, steps / 2 - 1, root);
        put(steps / 2, steps / 2 - 1, fifth, 0.85);
        if (p.beatsPerBar === 3) put(8, 3.5, fifth, 0.8);
        break;
      case 'sub':
        put(0, 7, root);
        put(7, 3, root, 0.8);
        put(10, 6, this._random.chance(0.3) ? fifth : root, 0.85);
        break;
      case 'reggae':
        put(2, 2, root, 0.9);
        put(6, 3, third, 0.8);
        put(8, 2, fifth, 0.85);
        put(12, 2, root + 12 <= low + 24 ? root : root, 0.8);
        put(14, 2, root, 0.7);
        break;
      case 'latin':
        put(0, 3, root, 0.9);
        put(6, 4, fifth, 0.9);
        // The next bar's root already sounds on beat four, the anticipation that pushes the groove
        // forward.
        put(12, 4, nextRoot, 0.95);
        break;
      case 'funk':
        put(0, 2, root);
        put(3, 1, root + 12, 0.7);
        put(6, 1, root, 0.8);
        put(7, 2, fifth, 0.8);
        put(10, 1, root, 0.85);
        put(12, 1, root + 12, 0.7);
        put(14, 2, third + 12 > root + 12 ? third : third, 0.8);
        break;
      case 'sustain':
        put(0, steps - 0.5, root, 0.85);
        // The epic feel adds the octave above at half strength for weight.
        if (p.drumFeel === 'epic') this._tone(voice, this._time(bar, 0), this._bar, root + 12, velocity * 0.5, 0, true);
        break;
    }
  }

  /**
   * Adds a quiet, quick figure high above the chords in the fuller sections.
   */
  private _arpBar(bar: number, chord: Chord, level: number, kind: SectionKind): void {
    const p = this._p;
    // An arpeggiating chord part already fills this role, so a second figure is left out.
    if (!p.arpeggio || p.chordRhythm === 'arpeggio') return;
    if (kind !== 'chorus' && kind !== 'instrumental' && !(kind === 'bridge' && p.energy > 0.6)) return;
    const voice: ToneVoice = p.chords === 'strings' ? 'harp' : p.chords === 'harp' ? 'bell' : 'synthStab';
    // Passing null voices the chord afresh, so the same chord gives the same figure wherever it
    // returns.
    const voicing = voiceLead(chord, null, 64, 84, 4);
    const order = [0, 1, 2, 3, 2, 1, 3, 2];
    const sixteenth = this._beat / 4;
    const fast = p.tempo < 110;
    const count = fast ? this._stepsPerBar : this._stepsPerBar / 2;
    for (let i = 0; i < count; i += 1) {
      const s = fast ? i : i * 2;
      this._tone(
        voice,
        this._time(bar, s),
        sixteenth * 1.8,
        voicing[order[i % order.length] ?? 0] ?? 72,
        (0.25 + 0.2 * level) * (i % 4 === 0 ? 1 : 0.75),
        i % 2 === 0 ? 0.4 : -0.4,
      );
    }
  }

  /**
   * Writes one bar of drums. The special bars, final, sparse intro and outro end, return early;
   * the rest play the feel's pattern with changes for the section, and possibly a fill.
   */
  private _drumBar(
    bar: number,
    level: number,
    kind: SectionKind,
    index: number,
    bars: number,
    fill: boolean,
    finalBar: boolean,
  ): void {
    const p = this._p;
    if (p.drumFeel === 'none') return;
    const pattern = DRUM_PATTERNS[p.drumFeel];
    if (finalBar) {
      this._hit('crash', bar, 0, 0.8);
      this._hit(p.drumFeel === 'epic' ? 'taiko' : 'kick', bar, 0, 0.9);
      return;
    }
    if (kind === 'intro') {
      // Intros start sparse: the pulse only, the full groove from its second half when the song is lively.
      if (p.energy < 0.6 || index < bars / 2) {
        // The intro's last bar leads in with a fill. Before that a hat or shaker keeps time, and
        // below energy 0.45 there is nothing at all.
        if (index === bars - 1) this._fill(bar, pattern.steps, 0.6);
        else if (p.energy >= 0.45) this._line('hat', pattern.lines.hat ?? pattern.lines.shaker ?? '', bar, 0.5);
        return;
      }
    }
    // The groove thins to the hat for the last two bars. The maximum keeps the first bar of a one-
    // or two-bar outro out of this.
    if (kind === 'outro' && index >= Math.max(1, bars - 2)) {
      this._line('hat', pattern.lines.hat ?? '', bar, 0.45);
      return;
    }
    // A prechorus takes the chorus lift from its second half, building towards what follows.
    const loud = kind === 'chorus' || kind === 'instrumental' || (kind === 'prechorus' && index >= bars / 2);
    const soft = kind === 'bridge' && p.energy < 0.8;
    // A copy, because the lift and the deletions below would otherwise alter the shared pattern
    // for later bars and songs.
    const lines = { ...pattern.lines };
    if (loud) Object.assign(lines, pattern.lift);
    if (soft) {
      delete lines.snare;
      delete lines.clap;
    }
    // With a fill the pattern stops halfway, at step 8 of 16, and the fill takes over from there.
    const fillSteps = fill ? Math.floor(pattern.steps / 2) : pattern.steps;
    for (const [drum, steps] of Object.entries(lines) as [DrumName, string][]) {
      this._line(drum, fill ? steps.slice(0, fillSteps) : steps, bar, (0.55 + 0.4 * level) * (0.75 + 0.25 * p.energy));
    }
    if (index === 0 && (kind === 'chorus' || kind === 'instrumental')) this._hit('crash', bar, 0, 0.75);
    if (fill) this._fill(bar, pattern.steps, 0.5 + 0.45 * level, fillSteps);
  }

  /**
   * Plays a drum's pattern string, one character per sixteenth. A dot rests, x is a full hit, o a
   * medium one, and other marks are soft ghost hits. The loudness varies a little from hit to hit.
   */
  private _line(drum: DrumName, steps: string, bar: number, velocity: number): void {
    for (let s = 0; s < steps.length; s += 1) {
      const mark = steps[s];
      if (mark === '.' || mark === undefined) continue;
      const accent = mark === 'x' ? 1 : mark === 'o' ? 0.78 : 0.38;
      this._hit(drum, bar, s, velocity * accent * this._random.range(0.88, 1.05));
    }
  }

  /**
   * Drum hits go through here so that jitter cannot move one before the song's start and velocity
   * stays at 1 or below.
   */
  private _hit(drum: DrumName, bar: number, step: number, velocity: number): void {
    const hit: DrumHit = {
      drum,
      time: Math.max(0, this._time(bar, step) + this._jitter(0.004)),
      velocity: Math.min(1, velocity),
    };
    this._score.drums.push(hit);
  }

  /** A fill into the next section: snare or toms, growing louder. */
  private _fill(bar: number, steps: number, velocity: number, from = steps / 2): void {
    // Drawn even for the epic feel, which ignores it, so the feel's kit does not change how many
    // draws are used.
    const toms = this._random.chance(0.5);
    const kit: DrumName[] =
      this._p.drumFeel === 'epic' ? ['taiko', 'tomLow'] : toms ? ['tomHigh', 'tomLow'] : ['snare'];
    for (let s = from; s < steps; s += 1) {
      // Above 150 beats a minute sixteenths would blur, so the fill moves in eighths.
      if (this._p.tempo > 150 && s % 2 === 1) continue;
      // Shares the remaining steps among the drums in order: from 8 to 16 with two toms, the high
      // one plays steps 8 to 11 and the low one 12 to 15.
      const drum = kit[Math.min(kit.length - 1, Math.floor(((s - from) / (steps - from)) * kit.length))] ?? 'snare';
      // Rises from 0.55 of the velocity towards full; the last of eight steps reaches about 0.94.
      this._hit(drum, bar, s, velocity * (0.55 + (0.45 * (s - from)) / (steps - from)));
    }
    this._hit('kick', bar, steps - 2, velocity * 0.8);
  }

  /** The pickup bar before a continuation's first section. */
  private _leadIn(chord: Chord | undefined): void {
    const bar = -1;
    // Fills just the bar's last beat.
    if (this._p.drumFeel !== 'none') this._fill(bar, this._stepsPerBar, 0.6, this._stepsPerBar - 4);
    const pad = this._p.pad;
    if (chord && pad !== 'none') {
      const voicing = voiceLead(chord, null, 57, 79, 4);
      // The pad comes in softly halfway through the bar on the first section's opening chord.
      for (const midi of voicing) this._tone(pad, this._time(bar, this._stepsPerBar / 2), this._bar / 2, midi, 0.25, 0);
    }
  }

  /**
   * Writes a section's tune: one phrase per lyric line when there is singing, otherwise two-bar
   * phrases for the lead instrument where it has a part.
   */
  private _leadSection(entry: Placed): void {
    const { section } = entry;
    if (section.lines.length > 0 && this._plan.vocals) {
      let bar = entry.startBar;
      section.lines.forEach((line, index) => {
        // The lines share the section evenly, so eight bars with four lines give two bars each,
        // and a line gets no less than one bar.
        const bars = Math.max(1, Math.round(section.bars / section.lines.length));
        const melody = this._melody(
          entry,
          bar,
          bars,
          line.syllables.length,
          index,
          section.lines.length,
          this._vocalTonic(),
          'vocal',
        );
        melody.forEach((note, i) => {
          // Just the bar's start goes through _time, so the tune is laid on straight sixteenths
          // and takes no swing.
          const sung: SungNote = {
            time: this._time(bar, 0) + (note.step * this._beat) / 4 + this._jitter(0.006),
            duration: (note.length * this._beat) / 4,
            midi: note.midi,
            velocity: 0.75 + 0.2 * SECTION_LEVEL[section.kind] + this._random.range(-0.05, 0.05),
            syllable: line.syllables[i] ?? 'a',
          };
          this._score.vocals.push(sung);
          // Choruses get a second voice a third or so above, on the chord.
          if (section.kind === 'chorus') {
            // The step can lie in a later bar of the line, so the chord is looked up by the note's
            // own bar. The harmony then copies the sung note's timing, jitter included, and the
            // two voices stay together.
            const chord = entry.chords[bar - entry.startBar + Math.floor(note.step / this._stepsPerBar)];
            this._score.harmony.push({
              ...sung,
              midi: this._harmonyAbove(note.midi, chord),
              velocity: sung.velocity * 0.8,
            });
          }
        });
        bar += bars;
      });
      return;
    }
    // The lead instrument carries the tune where nobody sings, and plays a hook into a sung song.
    const hook = this._plan.vocals && section.kind === 'intro' && section.bars >= 4 && this._p.energy >= 0.3;
    const instrumentalPart =
      hook ||
      section.kind === 'instrumental' ||
      (!this._plan.vocals && section.kind !== 'intro' && section.kind !== 'outro');
    if (!instrumentalPart) return;
    // Phrases are two bars long, so an odd last bar stays without a tune.
    const phrases = Math.max(1, Math.floor(section.bars / 2));
    // A hook plays just the intro's last phrase: a four-bar intro has two, and the tune enters in
    // its third bar.
    for (let phrase = hook ? phrases - 1 : 0; phrase < phrases; phrase += 1) {
      const bar = entry.startBar + phrase * 2;
      // The same kind of section gets the same phrase lengths, so that its tune comes back.
      const notes = new SeededRandom(this._plan.seed).fork(`phrase:${section.kind}:${phrase % 4}`).int(5, 9);
      // The phrase number stands in for the line number, so the last phrase comes home just as a
      // section's last sung line does.
      const melody = this._melody(entry, bar, 2, notes, phrase, phrases, this._leadTonic(), 'lead');
      for (const note of melody) {
        this._tone(
          this._p.lead,
          this._time(bar, 0) + (note.step * this._beat) / 4,
          (note.length * this._beat) / 4,
          note.midi,
          0.55 + 0.3 * SECTION_LEVEL[section.kind],
          0.1,
        );
      }
    }
  }

  /** The nearest chord tone at least a minor third above `midi`. */
  private _harmonyAbove(midi: number, chord: Chord | undefined): number {
    // Without a chord to fit, a major third is the fallback, as it is when the search below finds
    // nothing.
    if (!chord) return midi + 4;
    const classes = new Set(chord.tones.map((tone) => (chord.root + tone) % 12));
    // Over a C major chord, 60 tries 63, then takes 64; 64 takes 67 at once.
    for (let candidate = midi + 3; candidate <= midi + 9; candidate += 1) {
      if (classes.has(candidate % 12)) return candidate;
    }
    return midi + 4;
  }

  /**
   * The tonic nearest the middle of the singer's range, from which the melody's scale degrees are
   * counted.
   */
  private _vocalTonic(): number {
    const centre = this._p.voice === 'male' ? 54 : 65;
    return nearestPitch(this._p.tonic, centre);
  }

  /**
   * The same for the lead instrument, with a centre that suits its register.
   */
  private _leadTonic(): number {
    const voice = this._p.lead;
    const centre =
      voice === 'violin' || voice === 'flute' || voice === 'chip'
        ? 69
        : voice === 'brass' || voice === 'steelGuitar'
          ? 60
          : 64;
    return nearestPitch(this._p.tonic, centre);
  }

  /**
   * One phrase: a rhythm that carries `count` syllables over `bars` bars, and pitches that sit on the chord
   * on strong beats, move by step in between and come home at the end of the section. Lines of the same kind
   * and length get the same tune, so a chorus is recognisable the second time round.
   */
  private _melody(
    entry: Placed,
    bar: number,
    bars: number,
    count: number,
    lineIndex: number,
    lineCount: number,
    tonicMidi: number,
    role: 'vocal' | 'lead',
  ): MelodyNote[] {
    const kind = entry.section.kind;
    // A stream of its own, keyed by role, section kind, place in a group of four and syllable
    // count, so the draws of other parts cannot disturb the tune.
    const random = new SeededRandom(this._plan.seed).fork(`${role}:${kind}:${lineIndex % 4}:${count}`);
    const slotsPerBar = this._p.beatsPerBar * 2;
    let unit = 2; // eighths
    let slots = bars * slotsPerBar;
    // Too many syllables for eighths, with at least two slots spare, switch the phrase to
    // sixteenths. Two four-beat bars have 16 eighth slots, so 15 syllables get 32 sixteenth slots
    // instead.
    if (count > slots - 2) {
      unit = 1;
      slots *= 2;
    }
    // One slot stays free at the end. Syllables beyond the room get no note, so the result can be
    // shorter than count.
    const n = Math.min(count, slots - 1);
    if (n <= 0) return [];
    // A sparse phrase may start one slot late, so not every line begins on the downbeat.
    const start = n < slots * 0.5 && random.chance(0.5) ? 1 : 0;
    // Fills about 78 percent of the slots and leaves the rest as breath. Eight syllables in 16
    // slots get a length of 12: the last note takes three of the four spare slots, and one is left
    // to hand out.
    const phraseLength = Math.min(slots - start - 1, Math.max(n + 2, Math.round(slots * 0.78)));
    const lengths = new Array<number>(n).fill(1);
    let extra = phraseLength - n;
    const lastExtra = Math.min(extra, 3);
    lengths[n - 1] = (lengths[n - 1] ?? 1) + lastExtra;
    extra -= lastExtra;
    // Spare slots go to random earlier notes, which stop growing at three. The guard ends the loop
    // when nothing can take more, as with a single note already stretched to four.
    for (let guard = 0; extra > 0 && guard < 200; guard += 1) {
      const i = random.int(0, Math.max(0, n - 2));
      // Even-numbered notes grow whenever they are drawn, odd ones four times in ten, which
      // favours a long-short lilt.
      if ((lengths[i] ?? 1) < 3 && (i % 2 === 0 || random.chance(0.4))) {
        lengths[i] = (lengths[i] ?? 1) + 1;
        extra -= 1;
      }
    }

    const scale = MODE_SCALES[this._p.mode];
    const degreeMidi = (degree: number): number => {
      // Degree 0 is the tonic and seven degrees make an octave. Flooring also works below it: -1
      // gives octave -1 and index 6, the seventh just under the tonic.
      const octave = Math.floor(degree / 7);
      const index = ((degree % 7) + 7) % 7;
      return tonicMidi + 12 * octave + (scale[index] ?? 0);
    };
    // The degree the line moves around: choruses and instrumentals lie highest, verses near the
    // tonic.
    const height =
      kind === 'chorus' ? 4 : kind === 'bridge' || kind === 'prechorus' ? 3 : kind === 'instrumental' ? 4 : 1;
    const rising = lineIndex % 2 === 0;
    const amplitude = random.range(2, 4.5);
    const lastLine = lineIndex === lineCount - 1;
    const notes: MelodyNote[] = [];
    let position = start;
    let previous = height + random.int(-1, 1);
    let direction = rising ? 1 : -1;
    for (let i = 0; i < n; i += 1) {
      const step = position * unit;
      const barOffset = Math.floor(step / this._stepsPerBar);
      const chord = entry.chords[bar - entry.startBar + barOffset] ?? entry.chords[0];
      const x = n > 1 ? i / (n - 1) : 0;
      // Even lines arch up and come partly back down; odd ones start high and fall to half a
      // degree below height. Alternating them makes neighbouring lines answer each other.
      const contour = rising ? amplitude * Math.sin(Math.PI * x * 0.9) : amplitude * (1 - x) - 0.5;
      const target = height + contour;
      // Strong means the note starts on a beat, whichever beat it is.
      const strong = step % 4 === 0;
      let degree: number;
      if (i === n - 1) {
        // A section's last line comes home to the tonic, in whichever octave is nearer.
        const home = [0, 7].reduce((best, candidate) =>
          Math.abs(candidate - previous) < Math.abs(best - previous) ? candidate : best,
        );
        // Other lines end on a chord tone near the contour, which leaves them open for the next
        // line.
        degree = lastLine
          ? this._closestChordDegree(home, chord, scale)
          : this._closestChordDegree(Math.round(target - 1), chord, scale);
      } else if (strong) {
        // Strong beats land on the chord, near where the line is heading.
        degree = this._closestChordDegree(Math.round((previous + direction + target) / 2), chord, scale);
        // A leap of more than four degrees is cut to two in the same direction, putting a singable
        // line before an exact chord tone.
        if (Math.abs(degree - previous) > 4) degree = previous + Math.sign(degree - previous) * 2;
      } else {
        // Weak beats walk by step, now and then holding the note.
        degree = random.chance(0.2) ? previous : previous + direction;
      }
      // Limits the line to a span of twelve degrees around the tonic before it is turned into
      // pitches.
      degree = Math.max(-3, Math.min(9, degree));
      // Walking more than 1.5 degrees away from the contour turns the line back towards it; within
      // that band it turns by chance now and then.
      if (degree > target + 1.5) direction = -1;
      else if (degree < target - 1.5) direction = 1;
      else if (random.chance(0.15)) direction = -direction;
      previous = degree;
      const length = (lengths[i] ?? 1) * unit;
      // Each note but the last gives up 0.15 of a sixteenth, a small gap that separates it from
      // the next.
      notes.push({
        step,
        length: Math.max(1, length - (i === n - 1 ? 0 : 0.15)),
        midi: clampMidi(degreeMidi(degree), role, this._p.voice),
      });
      // Moves on by the untrimmed length, so the gaps do not add up and shift later notes.
      position += lengths[i] ?? 1;
    }
    return notes;
  }

  /** The scale degree nearest `target` whose note belongs to the chord. */
  private _closestChordDegree(target: number, chord: Chord | undefined, scale: readonly number[]): number {
    if (!chord) return target;
    // Counts the chord's notes from the tonic, as the scale does. With tonic 7, a major chord on 2
    // becomes 7, 11 and 2.
    const classes = new Set(chord.tones.map((tone) => (chord.root + tone - this._p.tonic + 120) % 12));
    for (let distance = 0; distance < 7; distance += 1) {
      // Searches outwards and tries the lower degree first, so a tie goes down.
      for (const candidate of [target - distance, target + distance]) {
        const pc = scale[((candidate % 7) + 7) % 7] ?? 0;
        if (classes.has(pc)) return candidate;
      }
    }
    // No scale note belongs to the chord, so the line keeps its own course.
    return target;
  }
}

/**
 * The pitch of a given class closest to centre. On a tie the lower one stays: class 0 around 54
 * gives 48, not 60.
 */
function nearestPitch(pitchClass: number, centre: number): number {
  let best = pitchClass;
  for (let midi = pitchClass; midi < 100; midi += 12)
    if (Math.abs(midi - centre) < Math.abs(best - centre)) best = midi;
  return best;
}

/**
 * Moves a note by octaves into the range of the lead or the voice, so its pitch class and its fit
 * with the chord survive. The ranges span two octaves or more, so coming down from above cannot
 * drop below the low end: 70 for a male voice becomes 58.
 */
function clampMidi(midi: number, role: 'vocal' | 'lead', voice: 'male' | 'female'): number {
  const [low, high] = role === 'lead' ? [55, 86] : voice === 'male' ? [43, 67] : [55, 79];
  let note = midi;
  while (note < low) note += 12;
  while (note > high) note -= 12;
  return note;
}
