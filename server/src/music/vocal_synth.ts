import type { SungNote, Vowel } from './score.js';
import { SeededRandom } from './seeded_random.js';
import { Wavetables } from './wavetables.js';

const SIZE = Wavetables.SIZE;

/** Formant frequencies of each vowel, for a low and a high voice. */
const FORMANTS: Record<'male' | 'female', Record<Vowel, [number, number, number, number]>> = {
  male: {
    a: [730, 1090, 2440, 3400],
    e: [530, 1840, 2480, 3500],
    i: [300, 2200, 3010, 3700],
    o: [570, 840, 2410, 3400],
    u: [320, 870, 2240, 3300],
  },
  female: {
    a: [850, 1220, 2810, 3800],
    e: [610, 2330, 2990, 4000],
    i: [340, 2700, 3310, 4200],
    o: [590, 920, 2710, 3800],
    u: [370, 950, 2670, 3700],
  },
};
const FORMANT_GAINS = [1, 0.55, 0.3, 0.12];
const BANDWIDTHS = [90, 110, 150, 200];

/**
 * A sung lead: a glottal buzz through four formant resonators that glide from vowel to vowel, with
 * vibrato, scoops into notes and consonant noise at syllable starts. Words are suggested, not spoken.
 */
export class VocalSynth {
  private readonly _rate: number;
  private readonly _register: 'male' | 'female';
  private readonly _random: SeededRandom;

  constructor(sampleRate: number, register: 'male' | 'female', seed: number) {
    this._rate = sampleRate;
    this._register = register;
    this._random = new SeededRandom(seed).fork('voice');
  }

  /** Renders the line into a mono buffer; answers the range of samples it sang into. */
  render(notes: SungNote[], out: Float32Array): { from: number; to: number } {
    const rate = this._rate;
    const formants = FORMANTS[this._register];
    const sorted = [...notes].sort((a, b) => a.time - b.time);
    // Oscillator, filters and resonators carry on from note to note.
    const state = new Float64Array(STATE_SIZE);
    let previousMidi = sorted[0]?.midi ?? 60;
    let previousVowel: Vowel = sorted[0]?.vowel ?? 'a';
    let previousEnd = -1;
    let first = out.length;
    let last = 0;
    for (const [index, note] of sorted.entries()) {
      const start = Math.max(0, Math.round(note.time * rate));
      const end = Math.round((note.time + note.duration) * rate);
      const next = sorted[index + 1];
      const nextStart = next ? Math.round(next.time * rate) : Number.POSITIVE_INFINITY;
      const legatoOut = nextStart - end < 0.06 * rate;
      const legatoIn = start - previousEnd < 0.06 * rate && previousEnd >= 0;
      const stop = Math.min(out.length, legatoOut ? nextStart : Math.min(end + Math.round(0.07 * rate), nextStart));
      if (stop > start) {
        first = Math.min(first, start);
        last = Math.max(last, stop);
        this._sing(out, state, note, {
          start,
          end,
          stop,
          legatoIn,
          legatoOut,
          from: formants[previousVowel],
          to: formants[note.vowel],
          startBend: legatoIn ? previousMidi - note.midi : -0.6,
        });
      }
      previousMidi = note.midi;
      previousVowel = note.vowel;
      previousEnd = end;
    }
    return { from: Math.min(first, last), to: last };
  }

  /** One note, from `start` to `stop`. Kept small and flat, as the hottest loop of a song. */
  private _sing(out: Float32Array, state: Float64Array, note: SungNote, span: NoteSpan): void {
    const rate = this._rate;
    const tables = Wavetables.get(rate);
    const sine = tables.sine;
    const random = this._random;
    const { start, end, stop, legatoIn, legatoOut, from, to } = span;
    const glide = Math.round(0.06 * rate);
    const consonantLength =
      note.consonant === 'sibilant'
        ? 0.07
        : note.consonant === 'fricative'
          ? 0.05
          : note.consonant === 'plosive'
            ? 0.015
            : 0;
    const consonantSamples = legatoIn ? 0 : Math.round(consonantLength * rate);
    const consonantLevel =
      (note.consonant === 'sibilant' ? 0.35 : note.consonant === 'plosive' ? 0.5 : 0.18) * note.velocity;
    const voiceDelay = legatoIn ? 0 : Math.round(Math.round(consonantLength * rate) * 0.6);
    const frequency = 440 * 2 ** ((note.midi - 69) / 12);
    const band = tables.saw[Wavetables.band(frequency * 1.06)] ?? sine;
    const vibratoRate = ((5.2 + random.range(-0.3, 0.3)) * SIZE) / rate;
    const noiseHighPass = note.consonant === 'sibilant' ? 0.75 : 0.45;
    // The formants move while the vowel glides in (and while a nasal opens); after that they hold.
    const moving = Math.max(glide, note.consonant === 'nasal' ? Math.round(0.05 * rate) : 0);
    const nasalSamples = note.consonant === 'nasal' ? 0.05 * rate : 0;
    const step = (frequency * SIZE) / rate;
    const vibratoStart = 0.18 * rate;
    const vibratoSwell = 0.35 * rate;
    const velocity = note.velocity * 1.6;
    const air = 0.018 * note.velocity;
    const tiltCoefficient = 1 - Math.exp((-2 * Math.PI * (this._register === 'male' ? 1800 : 2600)) / rate);
    const attack = Math.round(0.03 * rate);
    const release = Math.round(0.07 * rate);
    // Divisions are the slow part of a sample's arithmetic: the loop multiplies by these instead.
    const swellRate = 0.012 / vibratoSwell;
    const attackRate = 1 / attack;
    const releaseRate = 1 / release;
    // The scoop into the note: the pitch ratio falls (or rises) to 1 by a constant factor per sample.
    let bend = 2 ** (span.startBend / 12);
    const bendStep = 2 ** (-span.startBend / 12 / glide);
    const coefficients = new Float64Array(16);
    let phase = state[0] ?? 0;
    let vibrato = state[1] ?? 0;
    let tilt = state[2] ?? 0;
    let hissLow = state[3] ?? 0;
    let y0 = state[4] ?? 0;
    let y1 = state[5] ?? 0;
    let y2 = state[6] ?? 0;
    let y3 = state[7] ?? 0;
    let z0 = state[8] ?? 0;
    let z1 = state[9] ?? 0;
    let z2 = state[10] ?? 0;
    let z3 = state[11] ?? 0;
    let b0 = 0;
    let b1 = 0;
    let b2 = 0;
    let b3 = 0;
    let c0 = 0;
    let c1 = 0;
    let c2 = 0;
    let c3 = 0;
    let d0 = 0;
    let d1 = 0;
    let d2 = 0;
    let d3 = 0;
    let k0 = 0;
    let k1 = 0;
    let k2 = 0;
    let k3 = 0;
    for (let i = start; i < stop; i += 1) {
      const t = i - start;
      if ((t & 31) === 0 && t <= moving) {
        tuneFormants(coefficients, from, to, Math.min(1, t / glide), t < nasalSamples, rate);
        b0 = coefficients[0] ?? 0;
        b1 = coefficients[1] ?? 0;
        b2 = coefficients[2] ?? 0;
        b3 = coefficients[3] ?? 0;
        c0 = coefficients[4] ?? 0;
        c1 = coefficients[5] ?? 0;
        c2 = coefficients[6] ?? 0;
        c3 = coefficients[7] ?? 0;
        d0 = coefficients[8] ?? 0;
        d1 = coefficients[9] ?? 0;
        d2 = coefficients[10] ?? 0;
        d3 = coefficients[11] ?? 0;
        k0 = coefficients[12] ?? 0;
        k1 = coefficients[13] ?? 0;
        k2 = coefficients[14] ?? 0;
        k3 = coefficients[15] ?? 0;
      }
      if (t < glide) bend *= bendStep;
      else bend = 1;
      const depth = t < vibratoStart ? 0 : Math.min(0.012, (t - vibratoStart) * swellRate);
      phase += step * bend * (1 + depth * (sine[vibrato | 0] ?? 0));
      if (phase >= SIZE) phase -= SIZE;
      vibrato += vibratoRate;
      if (vibrato >= SIZE) vibrato -= SIZE;

      let gate = 1;
      const voiced = t - voiceDelay;
      if (voiced < 0) gate = 0;
      else if (!legatoIn && voiced < attack) gate = voiced * attackRate;
      if (i >= end && !legatoOut) gate *= Math.max(0, 1 - (i - end) * releaseRate);

      tilt += tiltCoefficient * ((band[phase | 0] ?? 0) - tilt);
      const white = random.bipolar();
      hissLow += noiseHighPass * (white - hissLow);
      const hiss = white - hissLow;
      const source = (tilt + hiss * 0.025) * gate;
      // The four resonators, written out so that their state stays in registers.
      let v3 = source - z0;
      let v1 = b0 * y0 + c0 * v3;
      let v2 = z0 + c0 * y0 + d0 * v3;
      y0 = 2 * v1 - y0;
      z0 = 2 * v2 - z0;
      let voice = v1 * k0;
      v3 = source - z1;
      v1 = b1 * y1 + c1 * v3;
      v2 = z1 + c1 * y1 + d1 * v3;
      y1 = 2 * v1 - y1;
      z1 = 2 * v2 - z1;
      voice += v1 * k1;
      v3 = source - z2;
      v1 = b2 * y2 + c2 * v3;
      v2 = z2 + c2 * y2 + d2 * v3;
      y2 = 2 * v1 - y2;
      z2 = 2 * v2 - z2;
      voice += v1 * k2;
      v3 = source - z3;
      v1 = b3 * y3 + c3 * v3;
      v2 = z3 + c3 * y3 + d3 * v3;
      y3 = 2 * v1 - y3;
      z3 = 2 * v2 - z3;
      voice += v1 * k3;
      let consonant = 0;
      if (t < consonantSamples) consonant = hiss * Math.sin((Math.PI * t) / consonantSamples) * consonantLevel;
      // Breath: a little of the bright noise goes round the formants, as air on the voice.
      out[i] = (out[i] ?? 0) + voice * velocity + consonant + hiss * air * gate;
    }
    state.set([phase, vibrato, tilt, hissLow, y0, y1, y2, y3, z0, z1, z2, z3]);
  }
}

const STATE_SIZE = 12;

/** Where one note sounds and what it glides from. */
interface NoteSpan {
  start: number;
  end: number;
  stop: number;
  legatoIn: boolean;
  legatoOut: boolean;
  from: readonly number[];
  to: readonly number[];
  startBend: number;
}

/**
 * The four resonators' coefficients part of the way (`mix`) from one vowel's formants to the next:
 * a1 (0-3), a2 (4-7), a3 (8-11) and the output gains (12-15).
 */
function tuneFormants(
  into: Float64Array,
  from: readonly number[],
  to: readonly number[],
  mix: number,
  nasal: boolean,
  rate: number,
): void {
  for (let f = 0; f < 4; f += 1) {
    const value = ((from[f] ?? 500) + ((to[f] ?? 500) - (from[f] ?? 500)) * mix) * (nasal && f === 0 ? 0.5 : 1);
    const centre = Math.min(value, rate * 0.45);
    const k = Math.min(2, (BANDWIDTHS[f] ?? 100) / centre);
    const g = Math.tan((Math.PI * centre) / rate);
    const first = 1 / (1 + g * (g + k));
    into[f] = first;
    into[f + 4] = g * first;
    into[f + 8] = g * g * first;
    into[f + 12] = k * (FORMANT_GAINS[f] ?? 0);
  }
}
