import type { StereoBuffer } from './instrument_synth.js';

/** Songs come out at this average level (about -15 dBFS), */
const TARGET_RMS = 0.178;
/** and never above this peak (-1 dBFS), so that encoding cannot clip them. */
export const PEAK_CEILING = 0.891;

/** Levels a song: one gain to a common loudness, then a look-ahead limiter. */
export class Mastering {
  private readonly _rate: number;

  constructor(sampleRate: number) {
    this._rate = sampleRate;
  }

  /**
   * The gain for every sample of a song: one gain to a common loudness, a look-ahead limiter, a short
   * fade in and a fade out of `fadeOutSeconds`. Worked out on the mix; applied alike to the mix or to any
   * of its stems, so that stems made with it still add up to the song.
   */
  curve(
    mix: StereoBuffer,
    fadeOutSeconds: number,
    into: Float32Array = new Float32Array(mix.left.length),
  ): Float32Array {
    const count = mix.left.length;
    const gain = this._measure(mix.left, mix.right, into);
    const limited = this._limit(into, gain);
    const fadeIn = Math.round(0.005 * this._rate);
    const fadeOut = Math.round(fadeOutSeconds * this._rate);
    if (limited) {
      // The limiter's slow release and its smoothing (a box average over the preceding look-ahead: at a
      // peak every averaged value is already low enough), with the loudness gain, in one pass.
      const release = Math.exp(-1 / (0.12 * this._rate));
      const lookahead = this._lookahead();
      const recent = new Float32Array(lookahead);
      let held = 1;
      let sum = 0;
      let slot = 0;
      for (let i = 0; i < count; i += 1) {
        held = Math.min(into[i] ?? 1, held * release + (1 - release));
        sum += held - (recent[slot] ?? 0);
        recent[slot] = held;
        slot = slot + 1 === lookahead ? 0 : slot + 1;
        into[i] = (gain * sum) / Math.min(i + 1, lookahead);
      }
    } else {
      into.fill(gain);
    }
    for (let i = 0; i < Math.min(count, fadeIn); i += 1) into[i] = (into[i] ?? 0) * (i / fadeIn);
    for (let i = Math.max(0, count - fadeOut); i < count; i += 1) {
      const x = (count - i) / fadeOut;
      into[i] = (into[i] ?? 0) * x * x;
    }
    return into;
  }

  static apply(curve: Float32Array, buffer: StereoBuffer): void {
    const { left, right } = buffer;
    for (let i = 0; i < left.length; i += 1) {
      const g = curve[i] ?? 0;
      left[i] = (left[i] ?? 0) * g;
      right[i] = (right[i] ?? 0) * g;
    }
  }

  private _lookahead(): number {
    return Math.max(1, Math.round(0.005 * this._rate));
  }

  /**
   * In one pass: each sample's peak into `peaks`, and the gain that brings the louder passages (400 ms
   * blocks above a gate) to the target level.
   */
  private _measure(left: Float32Array, right: Float32Array, peaks: Float32Array): number {
    const block = Math.round(0.4 * this._rate);
    const energies: number[] = [];
    let sum = 0;
    let filled = 0;
    for (let i = 0; i < left.length; i += 1) {
      const l = left[i] ?? 0;
      const r = right[i] ?? 0;
      peaks[i] = Math.max(Math.abs(l), Math.abs(r));
      sum += (l * l + r * r) * 0.5;
      filled += 1;
      if (filled === block) {
        energies.push(sum / block);
        sum = 0;
        filled = 0;
      }
    }
    const audible = energies.filter((energy) => energy > 1e-7);
    if (audible.length === 0) return 1;
    const mean = audible.reduce((total, energy) => total + energy, 0) / audible.length;
    const gated = audible.filter((energy) => energy > mean * 0.1);
    const loud = gated.reduce((total, energy) => total + energy, 0) / Math.max(1, gated.length);
    return Math.min(40, Math.max(0.02, TARGET_RMS / Math.sqrt(loud)));
  }

  /**
   * Turns the peaks in `curve` into the gain each sample needs to keep `gain` times it under the
   * ceiling, the least needed anywhere in the next few milliseconds; answers whether any is needed.
   */
  private _limit(curve: Float32Array, gain: number): boolean {
    const count = curve.length;
    let limited = false;
    for (let i = 0; i < count; i += 1) {
      const peak = (curve[i] ?? 0) * gain;
      if (peak > PEAK_CEILING) {
        curve[i] = PEAK_CEILING / peak;
        limited = true;
      } else curve[i] = 1;
    }
    if (!limited) return false;
    // Minimum over [i, i + lookahead] with a monotonic queue in a ring of a power-of-two size.
    const lookahead = this._lookahead();
    let size = 1;
    while (size < lookahead + 2) size *= 2;
    const mask = size - 1;
    const queueIndex = new Int32Array(size);
    const queueValue = new Float32Array(size);
    let head = 0;
    let tail = 0;
    for (let j = 0; j < count + lookahead; j += 1) {
      if (j < count) {
        const value = curve[j] ?? 1;
        while (tail !== head && (queueValue[(tail - 1) & mask] ?? 1) >= value) tail = (tail - 1) & mask;
        queueIndex[tail] = j;
        queueValue[tail] = value;
        tail = (tail + 1) & mask;
      }
      const i = j - lookahead;
      if (i >= 0) {
        while ((queueIndex[head] ?? 0) < i) head = (head + 1) & mask;
        curve[i] = queueValue[head] ?? 1;
      }
    }
    return true;
  }
}
