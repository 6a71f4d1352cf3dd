// Counts consonant bursts: moments where the 4–12 kHz band (where stops release and fricatives hiss,
// and where vowels carry little) jumps up out of a quieter stretch. The same detector runs on the
// sung vocal stem and on plain synthetic speech of the same lines, so the two counts compare.

const HOP_SECONDS = 0.005;
const WINDOW_HOPS = 2;
/** A burst rises this far (dB) above the quietest moment of the stretch before it… */
const RISE_DB = 9;
const LOOKBACK_SECONDS = 0.04;
/** …is no more than this far under the loudest bursts of the recording (quiet hiss is not heard)… */
const FLOOR_DB = 40;
/** …carries a good share of the frame's sound (a vowel's onset brings some highs, but little)… */
const SHARE_DB = 15;
/** …and is counted once: another burst needs this long. */
const REFRACTORY_SECONDS = 0.06;

/** A second-order Butterworth section (high- or low-pass) applied in place. */
function biquad(samples, rate, frequency, kind) {
  const w = (2 * Math.PI * frequency) / rate;
  const alpha = Math.sin(w) / Math.SQRT2;
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  const b1 = (kind === 'low' ? 1 - cos : -(1 + cos)) / a0;
  const b0 = (kind === 'low' ? (1 - cos) / 2 : (1 + cos) / 2) / a0;
  const a1 = (-2 * cos) / a0;
  const a2 = (1 - alpha) / a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const x = samples[i];
    const y = b0 * x + b1 * x1 + b0 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    samples[i] = y;
  }
}

/** The level in dB of the 4–12 kHz band (or of all of the sound), one value every 5 ms. */
export function levels(samples, rate, highBand = true) {
  const band = Float64Array.from(samples);
  for (let pass = 0; highBand && pass < 2; pass += 1) {
    biquad(band, rate, 4000, 'high');
    if (rate > 24000) biquad(band, rate, 12000, 'low');
  }
  const hop = Math.round(HOP_SECONDS * rate);
  const result = new Float64Array(Math.floor(band.length / hop));
  for (let frame = 0; frame < result.length; frame += 1) {
    let sum = 0;
    const from = frame * hop;
    const to = Math.min(band.length, from + hop * WINDOW_HOPS);
    for (let i = from; i < to; i += 1) sum += band[i] * band[i];
    result[frame] = 10 * Math.log10(sum / Math.max(1, to - from) + 1e-12);
  }
  return result;
}

/** How many bursts a recording has. */
export function countBursts(samples, rate) {
  const high = levels(samples, rate);
  const all = levels(samples, rate, false);
  const sorted = Float64Array.from(high).sort();
  const loud = sorted[Math.floor(sorted.length * 0.995)] ?? 0;
  const lookback = Math.round(LOOKBACK_SECONDS / HOP_SECONDS);
  const refractory = Math.round(REFRACTORY_SECONDS / HOP_SECONDS);
  let count = 0;
  let last = -Infinity;
  for (let frame = 1; frame < high.length - 1; frame += 1) {
    const level = high[frame];
    if (level < loud - FLOOR_DB || level < all[frame] - SHARE_DB || frame - last < refractory) continue;
    // A peak: no louder frame right after it.
    if (high[frame + 1] > level) continue;
    let quietest = Infinity;
    for (let back = Math.max(0, frame - lookback); back < frame; back += 1) quietest = Math.min(quietest, high[back]);
    if (level - quietest >= RISE_DB) {
      count += 1;
      last = frame;
    }
  }
  return count;
}
