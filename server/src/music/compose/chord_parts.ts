import { voiceLead, type Chord } from './harmony.js';
import type { ChordRhythm } from '../music_types.js';
import type { ToneVoice } from './score.js';
import type { ScoreWriter } from './score_writer.js';
import type { BarContext } from './section_placement.js';

/** Where a chord sits: its lowest and highest note and how many notes it has. */
interface Voicing {
  low: number;
  high: number;
  notes: number;
}

const VOICINGS: Readonly<Record<Exclude<ChordRhythm, 'strum'> | 'final', Voicing>> = {
  final: { low: 52, high: 76, notes: 4 },
  sustain: { low: 52, high: 74, notes: 4 },
  broken: { low: 55, high: 76, notes: 3 },
  stabs: { low: 55, high: 74, notes: 3 },
  offbeat: { low: 57, high: 74, notes: 3 },
  powerChords: { low: 55, high: 74, notes: 3 },
  arpeggio: { low: 50, high: 74, notes: 4 },
  comp: { low: 53, high: 72, notes: 4 },
  montuno: { low: 60, high: 79, notes: 3 },
};
const PAD_VOICING: Voicing = { low: 57, high: 79, notes: 4 };
const ARPEGGIO_VOICING: Voicing = { low: 64, high: 84, notes: 4 };
/** The low E string: where guitar and power-chord roots are found. */
const LOW_E = 40;
/** The left hand of a broken chord stays above the bass: lowest note for guitars and for keys. */
const BROKEN_LOW: Readonly<Record<'guitar' | 'keys', number>> = { guitar: 40, keys: 43 };
/** Strum strokes per eighth: D down, U up, "." a missed stroke. */
const STRUMS = { waltz: 'D.DUDU', sparse: 'D.DU.UDU', full: 'D.DUDUDU' } as const;
/** Seconds between the strings of one stroke. */
const STRUM_SPREAD = 0.011;
/** Stabs per sixteenth, by groove. */
const STABS: Readonly<Record<'funk' | 'disco' | 'other', string>> = {
  funk: 'x..x..x...x.x...',
  disco: '..x...x...x...x.',
  other: '..x...x..x..x...',
};
const OFFBEATS: Readonly<Record<'ska' | 'other', readonly number[]>> = { ska: [2, 6, 10, 14], other: [4, 12] };
/** Comping rhythms a pianist picks from bar to bar (sixteenths), for 3/4 and for 4/4. */
const COMPS: Readonly<Record<3 | 4, readonly (readonly number[])[]>> = {
  3: [
    [0, 6],
    [4, 8],
  ],
  4: [
    [0, 6],
    [0, 10],
    [2, 8, 14],
    [6, 12],
  ],
};
const MONTUNO = [1, 0, 1, 1, 0, 1, 0, 1];
const BROKEN_ORDER = [0, 1, 2, 1, 0, 1, 2, 1, 0, 1, 2, 1];
const ARPEGGIO_ORDER = [0, 1, 2, 3, 2, 1, 0, 2];
const BED_ARPEGGIO_ORDER = [0, 1, 2, 3, 2, 1, 3, 2];
/** Below these tempos arpeggios run in sixteenths rather than eighths. */
const SIXTEENTH_ARPEGGIO_BELOW = 95;
const SIXTEENTH_BED_ARPEGGIO_BELOW = 110;
/** Power chords ring on these sixteenths in loud sections; the middle one is short. */
const POWER_HITS = [0, 6, 8];

function lead(chord: Chord, previous: number[] | null, voicing: Voicing): number[] {
  return voiceLead(chord, previous, voicing.low, voicing.high, voicing.notes);
}

/** The lowest note of pitch class `pitchClass` at or above `low`. */
export function rootFrom(low: number, pitchClass: number): number {
  return low + ((pitchClass - low + 120) % 12);
}

export function padVoicing(chord: Chord, previous: number[] | null): number[] {
  return lead(chord, previous, PAD_VOICING);
}

/** What every chord rhythm needs to write a bar. */
interface ChordBar {
  w: ScoreWriter;
  c: BarContext;
  voice: ToneVoice;
  velocity: number;
  pan: number;
  previous: number[] | null;
}

/** Writes one bar of a chord rhythm and answers the voicing it used, for the next bar to lead from. */
type ChordRhythmWriter = (bar: ChordBar) => number[];

function block(
  bar: ChordBar,
  voicing: number[],
  steps: readonly number[],
  length: number,
  accent: number,
  pan = bar.pan,
): void {
  for (const s of steps) {
    for (const midi of voicing)
      bar.w.tone(bar.voice, bar.w.time(bar.c.bar, s), length, midi, bar.velocity * accent, pan);
  }
}

/** Open-position guitar shapes: the root low, then the chord's tones stacked up the neck. */
function guitarVoicing(chord: Chord, previous: number[] | null): number[] {
  const root = rootFrom(LOW_E, chord.root);
  return [root, ...voiceLead(chord, previous ? previous.slice(-4) : null, root + 7, root + 24, 4)];
}

function strum(bar: ChordBar): number[] {
  const { w, c } = bar;
  const voicing = guitarVoicing(c.chord, bar.previous);
  const calm = c.kind === 'verse' || c.kind === 'intro';
  const pattern = w.p.beatsPerBar === 3 ? STRUMS.waltz : calm ? STRUMS.sparse : STRUMS.full;
  for (let eighth = 0; eighth < pattern.length; eighth += 1) {
    const stroke = pattern[eighth];
    if (stroke === '.') continue;
    const down = stroke === 'D';
    const strings = down ? voicing : voicing.slice(-4).reverse();
    const accent = (eighth % 4 === 0 ? 1 : eighth % 2 === 0 ? 0.8 : 0.6) * (down ? 1 : 0.75);
    strings.forEach((midi, i) => {
      const start = w.time(c.bar, eighth * 2) + i * STRUM_SPREAD + w.jitter(0.003);
      w.tone(bar.voice, start, w.beat * 1.1, midi, bar.velocity * accent, bar.pan + (i - 2) * 0.05);
    });
  }
  return voicing;
}

function broken(bar: ChordBar): number[] {
  const { w, c } = bar;
  const voicing = lead(c.chord, bar.previous, VOICINGS.broken);
  const guitar = bar.voice === 'acousticGuitar' || bar.voice === 'cleanGuitar';
  const root = rootFrom(guitar ? BROKEN_LOW.guitar : BROKEN_LOW.keys, c.chord.root);
  w.tone(bar.voice, w.time(c.bar, 0), w.bar * 0.55, root, bar.velocity * 0.8, bar.pan);
  w.tone(bar.voice, w.time(c.bar, w.stepsPerBar / 2), w.bar * 0.45, root + 7, bar.velocity * 0.6, bar.pan);
  for (let eighth = 0; eighth < w.p.beatsPerBar * 2; eighth += 1) {
    const midi = voicing[BROKEN_ORDER[eighth] ?? 0] ?? voicing[0] ?? 60;
    const time = w.time(c.bar, eighth * 2) + w.jitter(0.004);
    w.tone(bar.voice, time, w.beat * 0.9, midi, bar.velocity * (eighth % 2 === 0 ? 0.7 : 0.5), bar.pan + 0.15);
  }
  return voicing;
}

function stabs(bar: ChordBar): number[] {
  const voicing = lead(bar.c.chord, bar.previous, VOICINGS.stabs);
  const feel = bar.w.p.drumFeel;
  const pattern = STABS[feel === 'funk' || feel === 'disco' ? feel : 'other'];
  const steps: number[] = [];
  for (let s = 0; s < Math.min(pattern.length, bar.w.stepsPerBar); s += 1) if (pattern[s] === 'x') steps.push(s);
  block(bar, voicing, steps, (bar.w.beat / 4) * 1.6, 0.85);
  return voicing;
}

function powerChords(bar: ChordBar): number[] {
  const { w, c } = bar;
  const root = rootFrom(LOW_E, c.chord.root);
  const notes = [root, root + 7, root + 12];
  const sixteenth = w.beat / 4;
  if (c.kind === 'chorus' || c.kind === 'instrumental') {
    // Two guitars, hard left and right, a hair apart.
    for (const [pan, offset, accent] of [
      [-0.35, 0, 1],
      [0.35, 0.012, 0.9],
    ] as const) {
      for (const s of POWER_HITS) {
        const length = s === 6 ? sixteenth * 2 : sixteenth * (s === 0 ? 5.5 : 7.5);
        for (const midi of notes)
          w.tone('distortedGuitar', w.time(c.bar, s) + offset, length, midi, bar.velocity * accent, pan);
      }
    }
  } else {
    for (let s = 0; s < w.stepsPerBar; s += 2) {
      for (const midi of notes.slice(0, 2)) {
        w.tone(
          'mutedGuitar',
          w.time(c.bar, s),
          sixteenth * 1.3,
          midi,
          bar.velocity * (s % 4 === 0 ? 0.95 : 0.75),
          -0.3,
        );
      }
    }
  }
  return lead(c.chord, bar.previous, VOICINGS.powerChords);
}

function arpeggio(bar: ChordBar): number[] {
  const { w, c } = bar;
  const voicing = lead(c.chord, bar.previous, VOICINGS.arpeggio);
  const sixteenths = w.p.tempo < SIXTEENTH_ARPEGGIO_BELOW;
  const count = sixteenths ? w.stepsPerBar : w.stepsPerBar / 2;
  for (let i = 0; i < count; i += 1) {
    const midi = voicing[ARPEGGIO_ORDER[i % ARPEGGIO_ORDER.length] ?? 0] ?? 60;
    const time = w.time(c.bar, sixteenths ? i : i * 2) + w.jitter(0.003);
    const length = (w.beat / 4) * (sixteenths ? 3 : 4);
    w.tone(bar.voice, time, length, midi, bar.velocity * (i % 4 === 0 ? 0.8 : 0.6), -0.25 + (i % 2) * 0.5);
  }
  return voicing;
}

function montuno(bar: ChordBar): number[] {
  const { w, c } = bar;
  const voicing = lead(c.chord, bar.previous, VOICINGS.montuno);
  MONTUNO.forEach((on, eighth) => {
    if (on === 0) return;
    const top = voicing[eighth % voicing.length] ?? 67;
    for (const [midi, accent] of [
      [top, 0.75],
      [top - 12, 0.6],
    ] as const) {
      w.tone(bar.voice, w.time(c.bar, eighth * 2), w.beat * 0.45, midi, bar.velocity * accent, 0.2);
    }
  });
  return voicing;
}

const CHORD_RHYTHMS: Readonly<Record<ChordRhythm, ChordRhythmWriter>> = {
  sustain: (bar) => {
    const voicing = lead(bar.c.chord, bar.previous, VOICINGS.sustain);
    block(bar, voicing, [0], bar.w.bar * 0.98, 0.8);
    return voicing;
  },
  strum,
  broken,
  stabs,
  offbeat: (bar) => {
    const voicing = lead(bar.c.chord, bar.previous, VOICINGS.offbeat);
    block(bar, voicing, OFFBEATS[bar.w.p.drumFeel === 'ska' ? 'ska' : 'other'], (bar.w.beat / 4) * 1.5, 0.8, 0.25);
    return voicing;
  },
  powerChords,
  arpeggio,
  comp: (bar) => {
    const voicing = lead(bar.c.chord, bar.previous, VOICINGS.comp);
    const rhythm = bar.w.random.pick(COMPS[bar.w.p.beatsPerBar]);
    for (const s of rhythm) {
      for (const midi of voicing) {
        const time = bar.w.time(bar.c.bar, s) + bar.w.jitter(0.006);
        bar.w.tone(bar.voice, time, bar.w.beat * 0.8, midi, bar.velocity * 0.7, bar.pan);
      }
    }
    return voicing;
  },
  montuno,
};

/** The chord part's bar; answers the voicing, for the next bar to lead from. */
export function chordsBar(w: ScoreWriter, c: BarContext, previous: number[] | null): number[] {
  const p = w.p;
  const { level, gain } = c.arrangement;
  const velocity = (0.45 + 0.35 * level) * (0.7 + 0.3 * p.energy) * gain;
  const pan = p.chords === 'piano' || p.chords === 'electricPiano' ? 0 : -0.3;
  if (c.finalBar) {
    // The last chord rings, on a clean sound whatever the song's guitar was.
    const voicing = lead(c.chord, previous, VOICINGS.final);
    const voice: ToneVoice = p.chords === 'distortedGuitar' ? 'cleanGuitar' : p.chords;
    voicing.forEach((midi, i) => {
      w.tone(voice, w.time(c.bar, 0) + i * 0.02, w.bar + 2, midi, velocity * 0.9, pan);
    });
    return voicing;
  }
  const rhythm = c.arrangement.heldBass ? 'sustain' : p.chordRhythm;
  const voicing = CHORD_RHYTHMS[rhythm]({ w, c, voice: p.chords, velocity, pan, previous });
  if (c.arrangement.doubled) doubleUp(w, c, voicing, velocity);
  return voicing;
}

/** A second layer an octave over the chords, held: a repeat sounds fuller than the first time. */
function doubleUp(w: ScoreWriter, c: BarContext, voicing: number[], velocity: number): void {
  const voice: ToneVoice = w.p.pad === 'none' ? 'strings' : w.p.pad;
  voicing.slice(-3).forEach((midi, i) => {
    w.tone(voice, w.time(c.bar, 0), w.bar * 1.02, midi + 12, velocity * 0.35, i % 2 === 0 ? 0.5 : -0.5);
  });
}

/** The held harmonic bed; answers its voicing (or the previous one where it rests). */
export function padBar(w: ScoreWriter, c: BarContext, previous: number[] | null): number[] | null {
  const { pad, energy } = w.p;
  if (pad === 'none') return previous;
  if (!c.arrangement.pad && energy >= 0.5 && pad !== 'strings') return previous;
  const voicing = padVoicing(c.chord, previous);
  const velocity = (0.3 + 0.3 * c.arrangement.level) * (c.kind === 'verse' ? 0.7 : 1) * c.arrangement.gain;
  const duration = c.finalBar ? w.bar + 2.2 : w.bar * 1.03;
  voicing.forEach((midi, i) => {
    w.tone(pad, w.time(c.bar, 0), duration, midi, velocity, i % 2 === 0 ? -0.45 : 0.45);
  });
  return voicing;
}

/** A bright arpeggio over the chords, where the section and the song's energy call for one. */
export function arpeggioBar(w: ScoreWriter, c: BarContext): void {
  const p = w.p;
  if (!p.arpeggio || p.chordRhythm === 'arpeggio' || p.energy < c.arrangement.arpeggioFrom) return;
  const voice: ToneVoice = p.chords === 'strings' ? 'harp' : p.chords === 'harp' ? 'bell' : 'synthStab';
  const voicing = lead(c.chord, null, ARPEGGIO_VOICING);
  const sixteenths = p.tempo < SIXTEENTH_BED_ARPEGGIO_BELOW;
  const count = sixteenths ? w.stepsPerBar : w.stepsPerBar / 2;
  for (let i = 0; i < count; i += 1) {
    const midi = voicing[BED_ARPEGGIO_ORDER[i % BED_ARPEGGIO_ORDER.length] ?? 0] ?? 72;
    const velocity = (0.25 + 0.2 * c.arrangement.level) * (i % 4 === 0 ? 1 : 0.75) * c.arrangement.gain;
    w.tone(voice, w.time(c.bar, sixteenths ? i : i * 2), (w.beat / 4) * 1.8, midi, velocity, i % 2 === 0 ? 0.4 : -0.4);
  }
}
