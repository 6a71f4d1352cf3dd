import type { StereoBuffer } from '../music_types.js';
import type { SpectralProfile } from './spectral_profiles.js';

/** Gains of the three bands a mix is balanced with. */
export interface BandGains {
  low: number;
  mid: number;
  high: number;
}

/** No band is moved by more than this (12 dB): the sound itself, not the equaliser, does the rest. */
const MOST = 4;
const LOW_SPLIT = 250;
const HIGH_SPLIT = 2000;

/** A second-order section's coefficients (the usual cookbook low- and high-pass, Q = 1/sqrt 2). */
interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

function biquad(kind: 'low' | 'high', frequency: number, rate: number): Biquad {
  const w = (2 * Math.PI * frequency) / rate;
  const alpha = Math.sin(w) / Math.SQRT2;
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  const b1 = kind === 'low' ? 1 - cos : -(1 + cos);
  const b0 = kind === 'low' ? b1 / 2 : -b1 / 2;
  return { b0: b0 / a0, b1: b1 / a0, b2: b0 / a0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 };
}

type Band = 'low' | 'mid' | 'high';

/**
 * Long loops are run a block at a time through small functions, which the engine compiles once and
 * keeps: a loop that runs once a song in one long call would start slow again in every song.
 */
const BLOCK = 4096;

/** Shelves `channel` from `from` to `to` in place; the two sections' state carries over in `state`. */
function shelve(
  channel: Float32Array,
  from: number,
  to: number,
  low: Biquad,
  high: Biquad,
  lowGain: number,
  highGain: number,
  state: Float64Array,
): void {
  // Both sections written out, so that their state stays in registers.
  let lx1 = state[0] ?? 0;
  let lx2 = state[1] ?? 0;
  let ly1 = state[2] ?? 0;
  let ly2 = state[3] ?? 0;
  let hx1 = state[4] ?? 0;
  let hx2 = state[5] ?? 0;
  let hy1 = state[6] ?? 0;
  let hy2 = state[7] ?? 0;
  for (let i = from; i < to; i += 1) {
    const x = channel[i] ?? 0;
    const l = low.b0 * x + low.b1 * lx1 + low.b2 * lx2 - low.a1 * ly1 - low.a2 * ly2;
    const h = high.b0 * x + high.b1 * hx1 + high.b2 * hx2 - high.a1 * hy1 - high.a2 * hy2;
    lx2 = lx1;
    lx1 = x;
    ly2 = ly1;
    ly1 = l;
    hx2 = hx1;
    hx1 = x;
    hy2 = hy1;
    hy1 = h;
    channel[i] = x + lowGain * l + highGain * h;
  }
  state[0] = lx1;
  state[1] = lx2;
  state[2] = ly1;
  state[3] = ly2;
  state[4] = hx1;
  state[5] = hx2;
  state[6] = hy1;
  state[7] = hy2;
}

/**
 * Adds the energies of the low, mid and high bands of the mono mix from `start` to `end` to
 * `energies`; the filters start afresh and settle for `settle` samples first.
 */
function bandEnergies(
  left: Float32Array,
  right: Float32Array,
  start: number,
  end: number,
  settle: number,
  [lo, hi, mh, ml]: readonly [Biquad, Biquad, Biquad, Biquad],
  energies: Float64Array,
): void {
  // The four sections written out: the low and the high band, and the mid band as a high-pass into a
  // low-pass.
  let ax1 = 0;
  let ax2 = 0;
  let ay1 = 0;
  let ay2 = 0;
  let bx1 = 0;
  let bx2 = 0;
  let by1 = 0;
  let by2 = 0;
  let cx1 = 0;
  let cx2 = 0;
  let cy1 = 0;
  let cy2 = 0;
  let dy1 = 0;
  let dy2 = 0;
  let lowEnergy = 0;
  let midEnergy = 0;
  let highEnergy = 0;
  for (let i = start; i < end; i += 1) {
    const x = ((left[i] ?? 0) + (right[i] ?? 0)) * 0.5;
    const a = lo.b0 * x + lo.b1 * ax1 + lo.b2 * ax2 - lo.a1 * ay1 - lo.a2 * ay2;
    ax2 = ax1;
    ax1 = x;
    ay2 = ay1;
    ay1 = a;
    const b = hi.b0 * x + hi.b1 * bx1 + hi.b2 * bx2 - hi.a1 * by1 - hi.a2 * by2;
    bx2 = bx1;
    bx1 = x;
    by2 = by1;
    by1 = b;
    const m = mh.b0 * x + mh.b1 * cx1 + mh.b2 * cx2 - mh.a1 * cy1 - mh.a2 * cy2;
    cx2 = cx1;
    cx1 = x;
    // The low-pass after it takes the high-pass's outputs as its inputs.
    const c = ml.b0 * m + ml.b1 * cy1 + ml.b2 * cy2 - ml.a1 * dy1 - ml.a2 * dy2;
    cy2 = cy1;
    cy1 = m;
    dy2 = dy1;
    dy1 = c;
    // Counted only once the filters have settled (a weight, not a branch, keeps the loop straight).
    const counted = i - start < settle ? 0 : 1;
    lowEnergy += a * a * counted;
    midEnergy += c * c * counted;
    highEnergy += b * b * counted;
  }
  energies[0] = (energies[0] ?? 0) + lowEnergy;
  energies[1] = (energies[1] ?? 0) + midEnergy;
  energies[2] = (energies[2] ?? 0) + highEnergy;
}

/**
 * The mastering equaliser: measures how a mix's energy divides between the lows (below 250 Hz), the
 * mids and the highs (above 2 kHz), and shelves the lows and the highs so that the shares come to the
 * middle of a style's ranges. A second look corrects what the first shelves missed.
 */
export class SpectralBalance {
  private readonly _rate: number;

  constructor(sampleRate: number) {
    this._rate = sampleRate;
  }

  /** Brings `mix` to `profile` in place; answers the gains used, to treat its stems alike. */
  balance(mix: StereoBuffer, profile: SpectralProfile): BandGains[] {
    const applied: BandGains[] = [];
    for (let pass = 0; pass < 2; pass += 1) {
      const gains = this._gains(this._shares(mix), profile);
      if (Math.abs(gains.low - 1) < 0.03 && Math.abs(gains.high - 1) < 0.03) break;
      this.apply(mix, [gains]);
      applied.push(gains);
    }
    return applied;
  }

  /** Shelves `buffer` in place by each of `passes` in turn. */
  apply(buffer: StereoBuffer, passes: readonly BandGains[]): void {
    const low = biquad('low', LOW_SPLIT, this._rate);
    const high = biquad('high', HIGH_SPLIT, this._rate);
    const state = new Float64Array(8);
    for (const gains of passes) {
      const lowGain = gains.low / gains.mid - 1;
      const highGain = gains.high / gains.mid - 1;
      for (const channel of [buffer.left, buffer.right]) {
        state.fill(0);
        for (let from = 0; from < channel.length; from += BLOCK) {
          shelve(channel, from, Math.min(channel.length, from + BLOCK), low, high, lowGain, highGain, state);
        }
      }
    }
  }

  /**
   * Each band's share of the energy of the mix, in mono. Every other block of a second is enough to
   * tell, at half the cost; each block starts its filters afresh.
   */
  private _shares(mix: StereoBuffer): Record<Band, number> {
    const lo = biquad('low', LOW_SPLIT, this._rate);
    const hi = biquad('high', HIGH_SPLIT, this._rate);
    const mh = biquad('high', LOW_SPLIT, this._rate);
    const ml = biquad('low', HIGH_SPLIT, this._rate);
    const block = Math.round(this._rate);
    const settle = Math.round(0.05 * this._rate);
    const { left, right } = mix;
    const energies = new Float64Array(3);
    for (let start = 0; start < left.length; start += 2 * block) {
      bandEnergies(left, right, start, Math.min(left.length, start + block), settle, [lo, hi, mh, ml], energies);
    }
    const [lowEnergy = 0, midEnergy = 0, highEnergy = 0] = energies;
    const total = lowEnergy + midEnergy + highEnergy || 1;
    return { low: lowEnergy / total, mid: midEnergy / total, high: highEnergy / total };
  }

  private _gains(shares: Record<Band, number>, profile: SpectralProfile): BandGains {
    const centre = (range: readonly [number, number]): number => (range[0] + range[1]) / 2;
    const targets: Record<Band, number> = {
      low: centre(profile.low),
      mid: centre(profile.mid),
      high: centre(profile.high),
    };
    const sum = targets.low + targets.mid + targets.high;
    const raw = (band: Band): number => Math.sqrt(targets[band] / sum / Math.max(1e-9, shares[band]));
    const mid = raw('mid');
    const clamp = (gain: number): number => Math.min(MOST, Math.max(1 / MOST, gain / mid));
    return { low: clamp(raw('low')), mid: 1, high: clamp(raw('high')) };
  }
}
