/*
 * Renders one sung note at a time and compares signal energy inside short time windows, so
 * consonants are judged by where they sound and how bright they are, not by exact samples.
 */
import { describe, expect, it } from 'vitest';
import { VocalSynth } from './vocal_synth.js';

const RATE = 32000;

/** Energy above about 4 kHz (a second difference keeps the highs) and in all, between two times. */
function energies(samples: Float32Array, from: number, to: number): { high: number; all: number } {
  let high = 0;
  let all = 0;
  for (let i = Math.round(from * RATE) + 2; i < Math.round(to * RATE); i += 1) {
    const x = samples[i] ?? 0;
    const d = x - 2 * (samples[i - 1] ?? 0) + (samples[i - 2] ?? 0);
    high += d * d;
    all += x * x;
  }
  return { high, all };
}

function sing(syllable: string, register: 'male' | 'female' = 'female'): Float32Array {
  const out = new Float32Array(RATE * 2);
  new VocalSynth(RATE, register, 1).render([{ time: 0.5, duration: 0.6, midi: 67, velocity: 0.8, syllable }], out);
  return out;
}

describe('the sung voice', () => {
  it.each([
    ['a hissed s', 'sˈa'],
    ['a released t', 'tˈa'],
    ['a final s', 'ˈas'],
  ])('puts %s where the syllable has it, in the highs, above what the vowel alone has', (_name, syllable) => {
    // A leading stress mark means the consonant ends the syllable, so the window straddles the
    // note's end at 1.1 s instead of its start at 0.5 s.
    const consonant = syllable.startsWith('ˈ') ? [1.0, 1.2] : [0.38, 0.55];
    const [from, to] = consonant as [number, number];
    const plain = energies(sing('ˈa'), from, to);
    const spoken = energies(sing(syllable), from, to);
    expect(spoken.high / Math.max(1e-9, spoken.all)).toBeGreaterThan(5 * (plain.high / Math.max(1e-9, plain.all)));
  });

  it('closes for a stop: silence before the burst, then the vowel', () => {
    const out = sing('pˈa');
    const closure = energies(out, 0.42, 0.45).all;
    const vowel = energies(out, 0.7, 0.8).all;
    // Both are sums, not averages, over 0.03 s and 0.1 s, so 1% here allows about 3.3% in mean
    // power.
    expect(closure).toBeLessThan(vowel * 0.01);
  });
});
