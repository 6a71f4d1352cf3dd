import type { StereoBuffer } from './instrument_synth.js';

/** Songs come out at this average level (about -15 dBFS), */
const TARGET_RMS = 0.178;
/** and never above this peak (-1 dBFS), so that encoding cannot clip them. */
export const PEAK_CEILING = 0.891;

/**
 * Levels a song: one gain to a common loudness, then a look-ahead limiter. Both are worked out on the
 * mix and applied alike to every stem, so the stems still add up to the mix.
 */
export class Mastering {
  private readonly _rate: number;

  constructor(sampleRate: number) {
    this._rate = sampleRate;
  }

  master(stems: StereoBuffer[], fadeOutSeconds: number): void {
    const first = stems[0];
    if (!first) return;
    const count = first.left.length;
    const mixLeft = new Float32Array(count);
    const mixRight = new Float32Array(count);
    for (const stem of stems) {
      for (let i = 0; i < count; i += 1) {
        mixLeft[i] = (mixLeft[i] ?? 0) + (stem.left[i] ?? 0);
        mixRight[i] = (mixRight[i] ?? 0) + (stem.right[i] ?? 0);
      }
    }
    const gain = this._loudnessGain(mixLeft, mixRight);
    const curve = this._limiterCurve(mixLeft, mixRight, gain);
    const fadeIn = Math.round(0.005 * this._rate);
    const fadeOut = Math.round(fadeOutSeconds * this._rate);
    for (let i = 0; i < Math.min(fadeIn, count); i += 1) curve[i] = (curve[i] ?? 0) * (i / fadeIn);
    for (let i = Math.max(0, count - fadeOut); i < count; i += 1) {
      const x = (count - i) / fadeOut;
      curve[i] = (curve[i] ?? 0) * x * x;
    }
    for (const stem of stems) {
      for (let i = 0; i < count; i += 1) {
        const g = (curve[i] ?? 0) * gain;
        stem.left[i] = (stem.left[i] ?? 0) * g;
        stem.right[i] = (stem.right[i] ?? 0) * g;
      }
    }
  }

  /** The gain that brings the louder passages (400 ms blocks above a gate) to the target level. */
  private _loudnessGain(left: Float32Array, right: Float32Array): number {
    const block = Math.round(0.4 * this._rate);
    const energies: number[] = [];
    for (let start = 0; start + block <= left.length; start += block) {
      let sum = 0;
      for (let i = start; i < start + block; i += 1) {
        const l = left[i] ?? 0;
        const r = right[i] ?? 0;
        sum += (l * l + r * r) * 0.5;
      }
      energies.push(sum / block);
    }
    const audible = energies.filter((energy) => energy > 1e-7);
    if (audible.length === 0) return 1;
    const mean = audible.reduce((sum, energy) => sum + energy, 0) / audible.length;
    const gated = audible.filter((energy) => energy > mean * 0.1);
    const loud = gated.reduce((sum, energy) => sum + energy, 0) / Math.max(1, gated.length);
    return Math.min(40, Math.max(0.02, TARGET_RMS / Math.sqrt(loud)));
  }

  /**
   * Per-sample gain that keeps `gain * mix` under the ceiling: the least gain needed anywhere in the next
   * few milliseconds, released slowly, then smoothed over the look-ahead so that it never steps.
   */
  private _limiterCurve(left: Float32Array, right: Float32Array, gain: number): Float32Array {
    const count = left.length;
    const lookahead = Math.max(1, Math.round(0.005 * this._rate));
    const needed = new Float32Array(count);
    for (let i = 0; i < count; i += 1) {
      const peak = Math.max(Math.abs(left[i] ?? 0), Math.abs(right[i] ?? 0)) * gain;
      needed[i] = peak > PEAK_CEILING ? PEAK_CEILING / peak : 1;
    }
    // Minimum over [i, i + lookahead] with a monotonic queue.
    const windowMin = new Float32Array(count);
    const queue = new Int32Array(count + lookahead + 1);
    let head = 0;
    let tail = 0;
    for (let j = 0; j < count + lookahead; j += 1) {
      if (j < count) {
        const value = needed[j] ?? 1;
        while (tail > head && (needed[queue[tail - 1] ?? 0] ?? 1) >= value) tail -= 1;
        queue[tail] = j;
        tail += 1;
      }
      const i = j - lookahead;
      if (i >= 0) {
        while ((queue[head] ?? 0) < i) head += 1;
        windowMin[i] = needed[queue[head] ?? 0] ?? 1;
      }
    }
    const release = Math.exp(-1 / (0.12 * this._rate));
    let held = 1;
    for (let i = 0; i < count; i += 1) {
      held = Math.min(windowMin[i] ?? 1, held * release + (1 - release));
      windowMin[i] = held;
    }
    // A box average over the preceding look-ahead: at a peak every averaged value is already low enough.
    const curve = needed;
    let sum = 0;
    for (let i = 0; i < count; i += 1) {
      sum += windowMin[i] ?? 1;
      if (i >= lookahead) sum -= windowMin[i - lookahead] ?? 1;
      curve[i] = sum / Math.min(i + 1, lookahead);
    }
    return curve;
  }
}
