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
  curve(mix: StereoBuffer, fadeOutSeconds: number, into = new Float32Array(mix.left.length)): Float32Array {
    const count = mix.left.length;
    const gain = this._loudnessGain(mix.left, mix.right);
    const curve = this._limiterCurve(mix.left, mix.right, gain, into);
    const fadeIn = Math.round(0.005 * this._rate);
    const fadeOut = Math.round(fadeOutSeconds * this._rate);
    for (let i = 0; i < count; i += 1) {
      let g = (curve[i] ?? 0) * gain;
      if (i < fadeIn) g *= i / fadeIn;
      if (i >= count - fadeOut) {
        const x = (count - i) / fadeOut;
        g *= x * x;
      }
      curve[i] = g;
    }
    return curve;
  }

  static apply(curve: Float32Array, buffer: StereoBuffer): void {
    const { left, right } = buffer;
    for (let i = 0; i < left.length; i += 1) {
      const g = curve[i] ?? 0;
      left[i] = (left[i] ?? 0) * g;
      right[i] = (right[i] ?? 0) * g;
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
  private _limiterCurve(left: Float32Array, right: Float32Array, gain: number, curve: Float32Array): Float32Array {
    const count = left.length;
    const lookahead = Math.max(1, Math.round(0.005 * this._rate));
    // One buffer carries every stage in place; the look-ahead stages keep their few values in rings.
    let limited = false;
    for (let i = 0; i < count; i += 1) {
      const peak = Math.max(Math.abs(left[i] ?? 0), Math.abs(right[i] ?? 0)) * gain;
      const needed = peak > PEAK_CEILING ? PEAK_CEILING / peak : 1;
      if (needed < 1) limited = true;
      curve[i] = needed;
    }
    if (!limited) return curve;
    // Minimum over [i, i + lookahead] with a monotonic queue.
    const size = lookahead + 2;
    const queueIndex = new Int32Array(size);
    const queueValue = new Float32Array(size);
    let head = 0;
    let tail = 0;
    for (let j = 0; j < count + lookahead; j += 1) {
      if (j < count) {
        const value = curve[j] ?? 1;
        while (tail !== head && (queueValue[(tail - 1 + size) % size] ?? 1) >= value) tail = (tail - 1 + size) % size;
        queueIndex[tail] = j;
        queueValue[tail] = value;
        tail = (tail + 1) % size;
      }
      const i = j - lookahead;
      if (i >= 0) {
        while ((queueIndex[head] ?? 0) < i) head = (head + 1) % size;
        curve[i] = queueValue[head] ?? 1;
      }
    }
    const release = Math.exp(-1 / (0.12 * this._rate));
    let held = 1;
    for (let i = 0; i < count; i += 1) {
      held = Math.min(curve[i] ?? 1, held * release + (1 - release));
      curve[i] = held;
    }
    // A box average over the preceding look-ahead: at a peak every averaged value is already low enough.
    const recent = new Float32Array(lookahead);
    let sum = 0;
    for (let i = 0; i < count; i += 1) {
      const value = curve[i] ?? 1;
      sum += value;
      const slot = i % lookahead;
      if (i >= lookahead) sum -= recent[slot] ?? 1;
      recent[slot] = value;
      curve[i] = sum / Math.min(i + 1, lookahead);
    }
    return curve;
  }
}
