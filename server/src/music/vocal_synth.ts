import type { SungNote, Vowel } from './score.js';
import { SeededRandom } from './seeded_random.js';
import { StateVariableFilter } from './state_variable_filter.js';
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

  /** Renders the line into a mono buffer. */
  render(notes: SungNote[], out: Float32Array): void {
    const rate = this._rate;
    const tables = Wavetables.get(rate);
    const sine = tables.sine;
    const formants = FORMANTS[this._register];
    const resonators = [
      new StateVariableFilter(),
      new StateVariableFilter(),
      new StateVariableFilter(),
      new StateVariableFilter(),
    ];
    const sorted = [...notes].sort((a, b) => a.time - b.time);
    let phase = 0;
    let vibrato = 0;
    let tilt = 0;
    let hiss = 0;
    let hissLow = 0;
    const tiltCoefficient = 1 - Math.exp((-2 * Math.PI * (this._register === 'male' ? 1800 : 2600)) / rate);
    let previousMidi = sorted[0]?.midi ?? 60;
    let previousVowel: Vowel = sorted[0]?.vowel ?? 'a';
    let previousEnd = -1;
    const release = Math.round(0.07 * rate);
    const attack = Math.round(0.03 * rate);

    sorted.forEach((note, index) => {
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
      const consonantSamples = Math.round(consonantLength * rate);
      const voiceDelay = legatoIn ? 0 : Math.round(consonantSamples * 0.6);
      const frequency = 440 * 2 ** ((note.midi - 69) / 12);
      const band = tables.saw[Wavetables.band(frequency * 1.06)] ?? sine;
      const vibratoRate = ((5.2 + this._random.range(-0.3, 0.3)) * SIZE) / rate;
      const noiseHighPass = note.consonant === 'sibilant' ? 0.75 : 0.45;
      for (let i = start; i < stop; i += 1) {
        const t = i - start;
        if ((t & 31) === 0) {
          const mix = Math.min(1, t / glide);
          for (let f = 0; f < 4; f += 1) {
            const value = (from[f] ?? 500) + ((to[f] ?? 500) - (from[f] ?? 500)) * mix;
            const nasal = note.consonant === 'nasal' && t < 0.05 * rate && f === 0 ? 0.5 : 1;
            resonators[f]?.setBandwidth(value * nasal, BANDWIDTHS[f] ?? 100, rate);
          }
        }
        const bend = t < glide ? startBend * (1 - t / glide) : 0;
        const depth = 0.012 * Math.min(1, Math.max(0, (t - 0.18 * rate) / (0.35 * rate)));
        const pitch = frequency * 2 ** (bend / 12) * (1 + depth * (sine[vibrato | 0] ?? 0));
        phase += (pitch * SIZE) / rate;
        if (phase >= SIZE) phase -= SIZE;
        vibrato += vibratoRate;
        if (vibrato >= SIZE) vibrato -= SIZE;

        let gate: number;
        const voiced = t - voiceDelay;
        if (voiced < 0) gate = 0;
        else if (!legatoIn && voiced < attack) gate = voiced / attack;
        else gate = 1;
        if (i >= end && !legatoOut) gate *= Math.max(0, 1 - (i - end) / release);

        const buzz = band[phase | 0] ?? 0;
        tilt += tiltCoefficient * (buzz - tilt);
        const white = this._random.bipolar();
        hissLow += noiseHighPass * (white - hissLow);
        hiss = white - hissLow;
        const source = tilt * gate + hiss * 0.025 * gate;
        let voice = 0;
        for (let f = 0; f < 4; f += 1) {
          const resonator = resonators[f];
          if (!resonator) continue;
          resonator.low(source);
          voice += resonator.band * (FORMANT_GAINS[f] ?? 0);
        }
        let consonant = 0;
        if (t < consonantSamples && !legatoIn) {
          const shape = Math.sin((Math.PI * t) / consonantSamples);
          consonant = hiss * shape * (note.consonant === 'sibilant' ? 0.35 : note.consonant === 'plosive' ? 0.5 : 0.18);
        }
        out[i] = (out[i] ?? 0) + (voice * 1.6 + consonant) * note.velocity;
      }
      previousMidi = note.midi;
      previousVowel = note.vowel;
      previousEnd = end;
    });
  }
}
