import type { StereoBuffer } from '../music_types.js';

/** Points looked at per sample period: the sample and three between it and the next. */
const OVERSAMPLING = 4;
/** Samples each in-between point is interpolated from. */
const TAPS = 12;
/**
 * Where a block's samples all stay below the floor, its peak is taken as the largest sample times this:
 * more than any overshoot between the samples of music, so such a block is never under-counted.
 */
export const INTER_SAMPLE_BOUND = 2;

/** A windowed-sinc interpolator per in-between point, summing to one so that a constant stays itself. */
function kernels(): Float32Array[] {
  const half = TAPS / 2;
  const phases: Float32Array[] = [];
  for (let phase = 1; phase < OVERSAMPLING; phase += 1) {
    const kernel = new Float32Array(TAPS);
    let sum = 0;
    for (let tap = 0; tap < TAPS; tap += 1) {
      const distance = phase / OVERSAMPLING + half - 1 - tap;
      const sinc = Math.sin(Math.PI * distance) / (Math.PI * distance);
      const window = Math.cos((Math.PI * distance) / (2 * (half + 0.5))) ** 2;
      kernel[tap] = sinc * window;
      sum += sinc * window;
    }
    for (let tap = 0; tap < TAPS; tap += 1) kernel[tap] = (kernel[tap] ?? 0) / sum;
    phases.push(kernel);
  }
  return phases;
}

const KERNELS = kernels();

/** The largest magnitude of `channel` between samples `i` and `i + 1`, the samples themselves included. */
function peakAround(channel: Float32Array, i: number): number {
  let peak = Math.max(Math.abs(channel[i] ?? 0), Math.abs(channel[i + 1] ?? 0));
  const first = i - TAPS / 2 + 1;
  for (const kernel of KERNELS) {
    let value = 0;
    for (let tap = 0; tap < TAPS; tap += 1) value += (kernel[tap] ?? 0) * (channel[first + tap] ?? 0);
    peak = Math.max(peak, Math.abs(value));
  }
  return peak;
}

/**
 * The true peak (the peak of the signal the samples stand for, not only of the samples) of every
 * `block` samples of a stereo buffer. Only where a sample reaches `floor` is the signal between the
 * samples worked out; elsewhere the block is counted at `INTER_SAMPLE_BOUND` times its sample peak.
 */
export function truePeakBlocks(audio: StereoBuffer, block: number, floor: number): Float32Array {
  const { left, right } = audio;
  const count = left.length;
  const peaks = new Float32Array(Math.ceil(count / block));
  for (let b = 0; b < peaks.length; b += 1) {
    const end = Math.min(count, (b + 1) * block);
    let samplePeak = 0;
    let peak = -1;
    for (let i = b * block; i < end; i += 1) {
      const l = Math.abs(left[i] ?? 0);
      const r = Math.abs(right[i] ?? 0);
      samplePeak = Math.max(samplePeak, l, r);
      const next = Math.max(Math.abs(left[i + 1] ?? 0), Math.abs(right[i + 1] ?? 0));
      if (Math.max(l, r, next) >= floor) peak = Math.max(peak, peakAround(left, i), peakAround(right, i));
    }
    peaks[b] = peak >= 0 ? peak : samplePeak * INTER_SAMPLE_BOUND;
  }
  return peaks;
}
