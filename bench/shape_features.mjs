// What a rendered song's form sounds like, in numbers: how much of it repeats itself note for note, how
// much louder its choruses are than its verses, and how many more notes they have. Plain JavaScript.
import { createFft, hann } from './music_features.mjs';

const FRAMES_PER_SECOND = 16;
const FFT_SIZE = 2048;
const BANDS = 24;
const LOWEST_BAND_HZ = 60;
const HIGHEST_BAND_HZ = 12000;
/** Two one-second stretches whose spectrograms correlate at least this well are near-duplicates. */
const NEAR_DUPLICATE = 0.95;

/** Log band energies of every 1/16 s of the mono mix. */
function bandFrames(left, right, rate) {
  const hop = Math.round(rate / FRAMES_PER_SECOND);
  const window = hann(FFT_SIZE);
  const fft = createFft(FFT_SIZE);
  const re = new Float64Array(FFT_SIZE);
  const im = new Float64Array(FFT_SIZE);
  const edges = Array.from({ length: BANDS + 1 }, (_, b) =>
    Math.round((LOWEST_BAND_HZ * (HIGHEST_BAND_HZ / LOWEST_BAND_HZ) ** (b / BANDS) * FFT_SIZE) / rate),
  );
  const frames = [];
  for (let start = 0; start + FFT_SIZE <= left.length; start += hop) {
    for (let i = 0; i < FFT_SIZE; i++) {
      re[i] = ((left[start + i] + right[start + i]) / 2) * window[i];
      im[i] = 0;
    }
    fft(re, im);
    const bands = new Float64Array(BANDS);
    for (let b = 0; b < BANDS; b++) {
      let sum = 0;
      for (let k = edges[b]; k < Math.max(edges[b] + 1, edges[b + 1]); k++) sum += re[k] * re[k] + im[k] * im[k];
      bands[b] = Math.log10(sum + 1e-9);
    }
    frames.push(bands);
  }
  return frames;
}

/** A second of frames from `start`, flattened, centred and scaled to unit length. */
function stretch(frames, start) {
  const vector = new Float64Array(FRAMES_PER_SECOND * BANDS);
  for (let f = 0; f < FRAMES_PER_SECOND; f++) vector.set(frames[start + f], f * BANDS);
  const mean = vector.reduce((a, b) => a + b, 0) / vector.length;
  let norm = 0;
  for (let i = 0; i < vector.length; i++) {
    vector[i] -= mean;
    norm += vector[i] * vector[i];
  }
  norm = Math.sqrt(norm) || 1;
  for (let i = 0; i < vector.length; i++) vector[i] /= norm;
  return vector;
}

/**
 * The share of one-second blocks that have a near-duplicate elsewhere in the song: another second,
 * starting at any frame at least a second away, whose spectrogram correlates with it above the threshold.
 */
export function selfSimilarity(left, right, rate) {
  const frames = bandFrames(left, right, rate);
  const starts = frames.length - FRAMES_PER_SECOND;
  if (starts <= FRAMES_PER_SECOND) return 0;
  const stretches = Array.from({ length: starts + 1 }, (_, start) => stretch(frames, start));
  let duplicated = 0;
  let blocks = 0;
  for (let block = 0; block <= starts; block += FRAMES_PER_SECOND) {
    blocks++;
    const a = stretches[block];
    for (let other = 0; other <= starts; other++) {
      if (Math.abs(other - block) < FRAMES_PER_SECOND) continue;
      const b = stretches[other];
      let dot = 0;
      for (let i = 0; i < a.length; i++) dot += a[i] * b[i];
      if (dot >= NEAR_DUPLICATE) {
        duplicated++;
        break;
      }
    }
  }
  return duplicated / blocks;
}

/** The level, in dB, of the samples of all `ranges` (seconds) together. */
export function levelDb(left, right, rate, ranges) {
  let sum = 0;
  let count = 0;
  for (const { start, end } of ranges) {
    for (let i = Math.round(start * rate); i < Math.min(left.length, Math.round(end * rate)); i++) {
      sum += (left[i] * left[i] + right[i] * right[i]) / 2;
      count++;
    }
  }
  return 10 * Math.log10(sum / Math.max(1, count) + 1e-12);
}

/** The most sections of one kind that follow one another. */
export function longestRun(kinds) {
  let longest = 0;
  let run = 0;
  kinds.forEach((kind, i) => {
    run = i > 0 && kinds[i - 1] === kind ? run + 1 : 1;
    longest = Math.max(longest, run);
  });
  return longest;
}
