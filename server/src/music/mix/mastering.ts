import type { StereoBuffer } from '../music_types.js';
import { LoudnessMeter } from './loudness_meter.js';
import { INTER_SAMPLE_BOUND, truePeakBlocks } from './true_peak.js';

/** Songs come out this loud (integrated, in LUFS), as streaming services play them, */
export const TARGET_LUFS = -14;
/** within this much of it, */
const LOUDNESS_TOLERANCE_LU = 0.3;
/** and no file, decoded, peaks above this (in dB of true peak). */
export const TRUE_PEAK_CEILING_DBTP = -1;
/** What MP3 encoding adds to a peak, at worst, in our songs: the limiter keeps that much further down. */
const ENCODING_OVERSHOOT_DB = 1.6;
/** The limiter's ceiling, on the true peak of the audio before encoding. */
export const PEAK_CEILING = 10 ** ((TRUE_PEAK_CEILING_DBTP - ENCODING_OVERSHOOT_DB) / 20);
/** The gain for loudness is worked out again after limiting, up to this many times, */
const LOUDNESS_PASSES = 4;
/** by no more than this (dB) in all, */
const MAX_CORRECTION_DB = 6;
/** and stays within these bounds overall. */
const GAIN_RANGE: readonly [number, number] = [0.02, 40];
/** The limiter works on blocks of this many samples, a millisecond at our rates, */
const BLOCK = 32;
/** looks this far ahead, */
const LOOKAHEAD_SECONDS = 0.005;
/** and lets go this slowly. */
const RELEASE_SECONDS = 0.12;
const FADE_IN_SECONDS = 0.005;

function decibels(db: number): number {
  return 10 ** (db / 20);
}

/** Levels a song: one gain to a common loudness, then a look-ahead limiter on its true peaks. */
export class Mastering {
  private readonly _rate: number;
  private readonly _meter: LoudnessMeter;

  constructor(sampleRate: number) {
    this._rate = sampleRate;
    this._meter = new LoudnessMeter(sampleRate);
  }

  /**
   * The gain for every sample of a song: one gain to the target loudness, a look-ahead limiter that
   * keeps true peaks under the ceiling, a short fade in and a fade out of `fadeOutSeconds`. The limiter
   * takes some loudness away, so the gain is measured again with it until the song is at its target.
   * Worked out on the mix; applied alike to the mix or to any of its stems, so that stems made with it
   * still add up to the song.
   */
  curve(mix: StereoBuffer, fadeOutSeconds: number): GainCurve {
    const raw = this._meter.integrated(mix.left, mix.right);
    const first = Number.isFinite(raw) ? this._bounded(decibels(TARGET_LUFS - raw)) : 1;
    // Peaks that even the loudest gain tried cannot bring near the ceiling need no close look.
    const peaks = truePeakBlocks(mix, BLOCK, PEAK_CEILING / (first * decibels(MAX_CORRECTION_DB) * INTER_SAMPLE_BOUND));
    const fades = {
      length: mix.left.length,
      fadeIn: Math.round(FADE_IN_SECONDS * this._rate),
      fadeOut: Math.round(fadeOutSeconds * this._rate),
    };
    let gain = first;
    for (let pass = 1; ; pass += 1) {
      const curve = new GainCurve(this._blockGains(peaks, gain), gain, fades);
      if (pass === LOUDNESS_PASSES || !Number.isFinite(raw)) return curve;
      const error = TARGET_LUFS - this._meter.integrated(mix.left, mix.right, curve);
      if (Math.abs(error) <= LOUDNESS_TOLERANCE_LU) return curve;
      const corrected = (gain / first) * decibels(error);
      gain = this._bounded(
        first * Math.min(decibels(MAX_CORRECTION_DB), Math.max(decibels(-MAX_CORRECTION_DB), corrected)),
      );
    }
  }

  /**
   * Brings a stem made under the mix's curve under the ceiling too, where it alone peaks higher than
   * the mix did (as when the other parts cancelled it out): only those moments change.
   */
  holdStem(stem: StereoBuffer): void {
    const peaks = truePeakBlocks(stem, BLOCK, PEAK_CEILING / INTER_SAMPLE_BOUND);
    if (!peaks.some((peak) => peak > PEAK_CEILING)) return;
    new GainCurve(this._blockGains(peaks, 1), 1, { length: stem.left.length, fadeIn: 0, fadeOut: 0 }).apply(stem);
  }

  private _bounded(gain: number): number {
    return Math.min(GAIN_RANGE[1], Math.max(GAIN_RANGE[0], gain));
  }

  /**
   * The limiter's gain for every block: the least any block from one before to a look-ahead after it
   * needs to keep `gain` times its peak under the ceiling, let go slowly, then smoothed by a box
   * average over the look-ahead. At a peak every averaged value is already low enough, and each block
   * is low enough for its neighbours too, so gains read between two blocks are.
   */
  private _blockGains(peaks: Float32Array, gain: number): Float32Array {
    const count = peaks.length;
    const lookahead = Math.max(1, Math.round((LOOKAHEAD_SECONDS * this._rate) / BLOCK));
    const least = slidingMinimum(
      peaks.length,
      (b) => Math.min(1, PEAK_CEILING / Math.max(1e-9, (peaks[b] ?? 0) * gain)),
      1,
      lookahead,
    );
    const release = Math.exp(-BLOCK / (RELEASE_SECONDS * this._rate));
    const recent = new Float32Array(lookahead);
    let held = 1;
    let sum = 0;
    for (let b = 0; b < count; b += 1) {
      held = Math.min(least[b] ?? 1, held * release + (1 - release));
      const slot = b % lookahead;
      sum += held - (recent[slot] ?? 0);
      recent[slot] = held;
      least[b] = sum / Math.min(b + 1, lookahead);
    }
    return least;
  }
}

/** Where a curve starts and ends: its length and its fades, in samples. */
interface Fades {
  length: number;
  fadeIn: number;
  fadeOut: number;
}

/**
 * A song's gain, sample by sample: the loudness gain, the limiter's gain (kept one value a block and
 * read between blocks, so that a curve is a small fraction of a song's size) and the fades.
 */
export class GainCurve {
  constructor(
    private readonly _blocks: Float32Array,
    private readonly _gain: number,
    private readonly _fades: Fades,
  ) {}

  /** The gain at sample `i`. */
  at(i: number): number {
    const block = Math.floor(i / BLOCK);
    const here = this._blocks[block] ?? 1;
    const next = this._blocks[block + 1] ?? here;
    let gain = this._gain * (here + ((next - here) * (i - block * BLOCK)) / BLOCK);
    const { length, fadeIn, fadeOut } = this._fades;
    if (i < fadeIn) gain *= i / fadeIn;
    const left = length - i;
    if (left < fadeOut) gain *= (left / fadeOut) * (left / fadeOut);
    return gain;
  }

  apply(buffer: StereoBuffer): void {
    const { left, right } = buffer;
    for (let i = 0; i < left.length; i += 1) {
      const g = this.at(i);
      left[i] = (left[i] ?? 0) * g;
      right[i] = (right[i] ?? 0) * g;
    }
  }
}

/**
 * For every index below `count`, the least `value(j)` for j from `before` indices back to `after` on:
 * a monotonic queue (values rising from its head) in a ring just large enough for the window.
 */
function slidingMinimum(count: number, value: (index: number) => number, before: number, after: number): Float32Array {
  const out = new Float32Array(count);
  let size = 1;
  while (size < before + after + 2) size *= 2;
  const mask = size - 1;
  const indices = new Int32Array(size);
  const values = new Float32Array(size);
  let head = 0;
  let tail = 0;
  for (let j = 0; j < count + after; j += 1) {
    if (j < count) {
      const v = value(j);
      while (tail !== head && (values[(tail - 1) & mask] ?? 1) >= v) tail = (tail - 1) & mask;
      indices[tail] = j;
      values[tail] = v;
      tail = (tail + 1) & mask;
    }
    const i = j - after;
    if (i < 0) continue;
    while ((indices[head] ?? 0) < i - before) head = (head + 1) & mask;
    out[i] = values[head] ?? 1;
  }
  return out;
}
