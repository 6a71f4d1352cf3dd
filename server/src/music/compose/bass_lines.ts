import { MODE_SCALES } from './harmony.js';
import type { DrumFeel } from '../music_types.js';
import type { ScoreWriter } from './score_writer.js';
import type { BarContext } from './section_placement.js';
import { rootFrom } from './chord_parts.js';

type BassStyle =
  'eighths' | 'pop' | 'offbeat' | 'octaves' | 'walking' | 'rootFifth' | 'sub' | 'reggae' | 'latin' | 'funk' | 'sustain';

/** How the bass plays each groove. */
const BASS_STYLES: Readonly<Record<DrumFeel, BassStyle>> = {
  rock: 'eighths',
  punk: 'eighths',
  metal: 'eighths',
  pop: 'pop',
  breakbeat: 'pop',
  fourOnFloor: 'offbeat',
  disco: 'octaves',
  jazz: 'walking',
  shuffle: 'walking',
  country: 'rootFifth',
  folk: 'rootFifth',
  ballad: 'rootFifth',
  waltz: 'rootFifth',
  boomBap: 'sub',
  trap: 'sub',
  halfTime: 'sub',
  dembow: 'sub',
  oneDrop: 'reggae',
  ska: 'reggae',
  latin: 'latin',
  bossa: 'latin',
  afro: 'latin',
  funk: 'funk',
  epic: 'sustain',
  none: 'sustain',
};

/** Lowest notes: sub basses and 808s go lower than a bass guitar. */
const DEEP_LOW = 28;
const BASS_LOW = 31;
/** A fifth above the root higher than this over the lowest note is played a fourth below instead. */
const FIFTH_REACH = 16;

/** The notes a bass line is made of, worked out per bar from its chord. */
type Degree = 'root' | 'fifth' | 'third' | 'octave' | 'next';

/** A note of a written bass line: sixteenth, length in sixteenths, which note, accent. */
type BassNote = readonly [step: number, length: number, degree: Degree, accent: number];

/** Bass lines that are the same every bar; the others are worked out bar by bar below. */
const BASS_PATTERNS: Readonly<Partial<Record<BassStyle, readonly BassNote[]>>> = {
  reggae: [
    [2, 2, 'root', 0.9],
    [6, 3, 'third', 0.8],
    [8, 2, 'fifth', 0.85],
    [12, 2, 'root', 0.8],
    [14, 2, 'root', 0.7],
  ],
  latin: [
    [0, 3, 'root', 0.9],
    [6, 4, 'fifth', 0.9],
    [12, 4, 'next', 0.95],
  ],
  funk: [
    [0, 2, 'root', 1],
    [3, 1, 'octave', 0.7],
    [6, 1, 'root', 0.8],
    [7, 2, 'fifth', 0.8],
    [10, 1, 'root', 0.85],
    [12, 1, 'octave', 0.7],
    [14, 2, 'third', 0.8],
  ],
};

/** One bar of bass: the chord's notes in the register, and how to place a note. */
interface BassBar {
  w: ScoreWriter;
  c: BarContext;
  notes: Readonly<Record<Degree, number>>;
  put: (step: number, length: number, midi: number, accent?: number) => void;
}

/** Bass lines that change with the bar: its section, the next chord, a roll of the dice. */
const BAR_BY_BAR: Readonly<Partial<Record<BassStyle, (bar: BassBar) => void>>> = {
  eighths: ({ w, notes, put }) => {
    const { root, next } = notes;
    // Eighths on the root, with a step towards the next chord at the end of the bar.
    for (let s = 0; s < w.stepsPerBar; s += 2) {
      const approach = s === w.stepsPerBar - 2 && next !== root;
      put(s, 1.7, approach ? next + (next > root ? -1 : 1) : root, s % 4 === 0 ? 1 : 0.85);
    }
  },
  pop: ({ c, notes, put }) => {
    put(0, 5, notes.root);
    put(6, 2, notes.root, 0.8);
    put(8, 3, c.kind === 'chorus' ? notes.fifth : notes.root, 0.9);
    put(11, 3, notes.root, 0.75);
    put(14, 2, notes.fifth, 0.7);
  },
  offbeat: ({ w, c, notes, put }) => {
    for (let s = 2; s < w.stepsPerBar; s += 4) put(s, 1.8, notes.root, 0.95);
    if (c.kind === 'chorus') for (let s = 3; s < w.stepsPerBar; s += 4) put(s, 0.9, notes.octave, 0.6);
  },
  octaves: ({ w, notes, put }) => {
    for (let s = 0; s < w.stepsPerBar; s += 2) put(s, 1.6, s % 4 === 0 ? notes.root : notes.octave, 0.9);
  },
  walking: ({ w, notes, put }) => {
    const second = notes.root + (MODE_SCALES[w.p.mode][1] ?? 2);
    for (let b = 0; b < w.p.beatsPerBar; b += 1) {
      let midi = notes.root;
      if (b === w.p.beatsPerBar - 1) midi = notes.next + (w.random.chance(0.5) ? 1 : -1);
      else if (b === 1) midi = w.random.chance(0.5) ? notes.third : second;
      else if (b === 2) midi = notes.fifth;
      put(b * 4, 3.6, midi, b === 0 ? 1 : 0.85);
    }
  },
  rootFifth: ({ w, notes, put }) => {
    const half = w.stepsPerBar / 2;
    put(0, half - 1, notes.root);
    put(half, half - 1, notes.fifth, 0.85);
    if (w.p.beatsPerBar === 3) put(8, 3.5, notes.fifth, 0.8);
  },
  sub: ({ w, notes, put }) => {
    put(0, 7, notes.root);
    put(7, 3, notes.root, 0.8);
    put(10, 6, w.random.chance(0.3) ? notes.fifth : notes.root, 0.85);
  },
  sustain: ({ w, notes, put }) => {
    put(0, w.stepsPerBar - 0.5, notes.root, 0.85);
    if (w.p.drumFeel === 'epic') put(0, w.stepsPerBar, notes.octave, 0.5);
  },
};

function degrees(c: BarContext, low: number): Record<Degree, number> {
  const root = rootFrom(low, c.chord.root);
  return {
    root,
    fifth: root + 7 > low + FIFTH_REACH ? root - 5 : root + 7,
    third: root + ((c.chord.tones[1] ?? 4) % 12),
    octave: root + 12,
    next: rootFrom(low, c.nextChord.root),
  };
}

/** The bass part's bar. */
export function bassBar(w: ScoreWriter, c: BarContext): void {
  const p = w.p;
  const { level, gain } = c.arrangement;
  if (c.kind === 'intro' && level < 0.5 && p.energy < 0.7) return;
  const low = p.bass === 'bass808' || p.bass === 'subBass' ? DEEP_LOW : BASS_LOW;
  const velocity = (0.6 + 0.3 * level) * (0.75 + 0.25 * p.energy) * gain;
  const sixteenth = w.beat / 4;
  const put = (step: number, length: number, midi: number, accent = 1): void => {
    w.tone(p.bass, w.time(c.bar, step) + w.jitter(0.003), length * sixteenth, midi, velocity * accent, 0, true);
  };
  const notes = degrees(c, low);
  if (c.finalBar || c.arrangement.heldBass) {
    put(0, c.finalBar ? w.stepsPerBar + 8 : w.stepsPerBar - 0.5, notes.root, c.finalBar ? 1 : 0.8);
    return;
  }
  const style = BASS_STYLES[p.drumFeel];
  const pattern = BASS_PATTERNS[style];
  if (pattern) for (const [step, length, degree, accent] of pattern) put(step, length, notes[degree], accent);
  else BAR_BY_BAR[style]?.({ w, c, notes, put });
}
