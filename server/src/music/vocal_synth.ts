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
    const tables = Wavetables.get(rate);
    const sine = tables.sine;
    const formants = FORMANTS[this._register];
    // Four formant resonators (state-variable band-passes), kept in plain arrays for speed.
    const ic1 = new Float64Array(4);
    const ic2 = new Float64Array(4);
    const a1 = new Float64Array(4);
    const a2 = new Float64Array(4);
    const a3 = new Float64Array(4);
    const gain = new Float64Array(4);
    const tune = (f: number, frequency: number): void => {
      const centre = Math.min(frequency, rate * 0.45);
      const k = Math.min(2, (BANDWIDTHS[f] ?? 100) / centre);
      const g = Math.tan((Math.PI * centre) / rate);
      const first = 1 / (1 + g * (g + k));
      a1[f] = first;
      a2[f] = g * first;
      a3[f] = g * g * first;
      gain[f] = k * (FORMANT_GAINS[f] ?? 0);
    };
    const sorted = [...notes].sort((a, b) => a.time - b.time);
    let phase = 0;
    let vibrato = 0;
    let tilt = 0;
    let hissLow = 0;
    const tiltCoefficient = 1 - Math.exp((-2 * Math.PI * (this._register === 'male' ? 1800 : 2600)) / rate);
    let previousMidi = sorted[0]?.midi ?? 60;
    let previousVowel: Vowel = sorted[0]?.vowel ?? 'a';
    let previousEnd = -1;
    const release = Math.round(0.07 * rate);
    const attack = Math.round(0.03 * rate);
    const random = this._random;
    let first = out.length;
    let last = 0;

    // A plain loop, not a callback: the oscillator and filter state stay in registers.
    for (const [index, note] of sorted.entries()) {
      const start = Math.max(0, Math.round(note.time * rate));
      const end = Math.round((note.time + note.duration) * rate);
      const next = sorted[index + 1];
      const nextStart = next ? Math.round(next.time * rate) : Number.POSITIVE_INFINITY;
      const legatoOut = nextStart - end < 0.06 * rate;
      const legatoIn = start - previousEnd < 0.06 * rate && previousEnd >= 0;
      const stop = Math.min(out.length, legatoOut ? nextStart : Math.min(end + release, nextStart));
      const from = formants[previousVowel];
      const to = formants[note.vowel];
      const glide = Math.round(0.06 * rate);
      const startBend = legatoIn ? previousMidi - note.midi : -0.6;
      const consonantLength =
        note.consonant === 'sibilant'
          ? 0.07
          : note.consonant === 'fricative'
            ? 0.05
            : note.consonant === 'plosive'
              ? 0.015
              : 0;
      const consonantSamples = legatoIn ? 0 : Math.round(consonantLength * rate);
      const consonantLevel = note.consonant === 'sibilant' ? 0.35 : note.consonant === 'plosive' ? 0.5 : 0.18;
      const voiceDelay = legatoIn ? 0 : Math.round(Math.round(consonantLength * rate) * 0.6);
      const frequency = 440 * 2 ** ((note.midi - 69) / 12);
      const band = tables.saw[Wavetables.band(frequency * 1.06)] ?? sine;
      const vibratoRate = ((5.2 + random.range(-0.3, 0.3)) * SIZE) / rate;
      const noiseHighPass = note.consonant === 'sibilant' ? 0.75 : 0.45;
      const nasalSamples = note.consonant === 'nasal' ? 0.05 * rate : 0;
      const step = (frequency * SIZE) / rate;
      const vibratoStart = 0.18 * rate;
      const vibratoSwell = 0.35 * rate;
      const velocity = note.velocity * 1.6;
      first = Math.min(first, start);
      last = Math.max(last, stop);
      for (let i = start; i < stop; i += 1) {
        const t = i - start;
        if ((t & 31) === 0) {
          const mix = Math.min(1, t / glide);
          for (let f = 0; f < 4; f += 1) {
            const value = (from[f] ?? 500) + ((to[f] ?? 500) - (from[f] ?? 500)) * mix;
            tune(f, value * (t < nasalSamples && f === 0 ? 0.5 : 1));
          }
        }
        const bend = t < glide ? 2 ** ((startBend * (1 - t / glide)) / 12) : 1;
        const depth = t < vibratoStart ? 0 : 0.012 * Math.min(1, (t - vibratoStart) / vibratoSwell);
        phase += step * bend * (1 + depth * (sine[vibrato | 0] ?? 0));
        if (phase >= SIZE) phase -= SIZE;
        vibrato += vibratoRate;
        if (vibrato >= SIZE) vibrato -= SIZE;

        let gate = 1;
        const voiced = t - voiceDelay;
        if (voiced < 0) gate = 0;
        else if (!legatoIn && voiced < attack) gate = voiced / attack;
        if (i >= end && !legatoOut) gate *= Math.max(0, 1 - (i - end) / release);

        tilt += tiltCoefficient * ((band[phase | 0] ?? 0) - tilt);
        const white = random.bipolar();
        hissLow += noiseHighPass * (white - hissLow);
        const hiss = white - hissLow;
        const source = (tilt + hiss * 0.025) * gate;
        let voice = 0;
        for (let f = 0; f < 4; f += 1) {
          const s1 = ic1[f] ?? 0;
          const s2 = ic2[f] ?? 0;
          const v3 = source - s2;
          const v1 = (a1[f] ?? 0) * s1 + (a2[f] ?? 0) * v3;
          const v2 = s2 + (a2[f] ?? 0) * s1 + (a3[f] ?? 0) * v3;
          ic1[f] = 2 * v1 - s1;
          ic2[f] = 2 * v2 - s2;
          voice += v1 * (gain[f] ?? 0);
        }
        let consonant = 0;
        if (t < consonantSamples) consonant = hiss * Math.sin((Math.PI * t) / consonantSamples) * consonantLevel;
        out[i] = (out[i] ?? 0) + voice * velocity + consonant * note.velocity;
      }
      previousMidi = note.midi;
      previousVowel = note.vowel;
      previousEnd = end;
    }
    return { from: Math.min(first, last), to: last };
  }
}
