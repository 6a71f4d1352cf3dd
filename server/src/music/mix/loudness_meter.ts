/** A gain that changes from sample to sample. */
export interface SampleGain {
  at(i: number): number;
}

/** A biquad's coefficients, normalised so that a0 is one. */
interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

/** The loudness weighting's high shelf (the head's effect) and high pass, as analogue prototypes. */
const SHELF = { frequency: 1681.974450955533, gainDb: 3.999843853973347, q: 0.7071752369554196 };
const HIGH_PASS = { frequency: 38.13547087602444, q: 0.5003270373238773 };
/** Loudness is measured in 400 ms blocks that start every 100 ms. */
const STEP_SECONDS = 0.1;
const STEPS_PER_BLOCK = 4;
/** Blocks quieter than this are silence, */
const ABSOLUTE_GATE_LUFS = -70;
/** and blocks this far below the rest's loudness are pauses, left out of the average. */
const RELATIVE_GATE_LU = -10;
/** A block's weighted mean square to LUFS: 10·log10(power) plus this. */
const LUFS_OFFSET = -0.691;

function shelf(rate: number): Biquad {
  const k = Math.tan((Math.PI * SHELF.frequency) / rate);
  const vh = 10 ** (SHELF.gainDb / 20);
  const vb = vh ** 0.4996667741545416;
  const a0 = 1 + k / SHELF.q + k * k;
  return {
    b0: (vh + (vb * k) / SHELF.q + k * k) / a0,
    b1: (2 * (k * k - vh)) / a0,
    b2: (vh - (vb * k) / SHELF.q + k * k) / a0,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / SHELF.q + k * k) / a0,
  };
}

function highPass(rate: number): Biquad {
  const k = Math.tan((Math.PI * HIGH_PASS.frequency) / rate);
  const a0 = 1 + k / HIGH_PASS.q + k * k;
  return { b0: 1, b1: -2, b2: 1, a1: (2 * (k * k - 1)) / a0, a2: (1 - k / HIGH_PASS.q + k * k) / a0 };
}

function lufs(power: number): number {
  return power > 0 ? LUFS_OFFSET + 10 * Math.log10(power) : Number.NEGATIVE_INFINITY;
}

/**
 * Integrated loudness in LUFS, the way streaming services and broadcasters measure it: weighted for
 * the ear, in overlapping 400 ms blocks, silence and pauses gated out.
 */
export class LoudnessMeter {
  private readonly _shelf: Biquad;
  private readonly _highPass: Biquad;
  private readonly _step: number;

  constructor(sampleRate: number) {
    this._shelf = shelf(sampleRate);
    this._highPass = highPass(sampleRate);
    this._step = Math.max(1, Math.round(sampleRate * STEP_SECONDS));
  }

  /** The loudness of the two channels, each sample times `gain`'s when it is given. */
  integrated(left: Float32Array, right: Float32Array, gain?: SampleGain): number {
    const steps = this._stepPowers(left, gain);
    const other = this._stepPowers(right, gain);
    for (let i = 0; i < steps.length; i += 1) steps[i] = (steps[i] ?? 0) + (other[i] ?? 0);
    const blocks: number[] = [];
    for (let end = STEPS_PER_BLOCK; end <= steps.length; end += 1) {
      let sum = 0;
      for (let i = end - STEPS_PER_BLOCK; i < end; i += 1) sum += steps[i] ?? 0;
      blocks.push(sum / STEPS_PER_BLOCK);
    }
    const audible = blocks.filter((power) => lufs(power) > ABSOLUTE_GATE_LUFS);
    if (audible.length === 0) return Number.NEGATIVE_INFINITY;
    const gate = lufs(mean(audible)) + RELATIVE_GATE_LU;
    return lufs(mean(audible.filter((power) => lufs(power) > gate)));
  }

  /** The weighted mean square of every 100 ms of one channel. */
  private _stepPowers(channel: Float32Array, gain: SampleGain | undefined): Float64Array {
    const s = this._shelf;
    const h = this._highPass;
    const powers = new Float64Array(Math.floor(channel.length / this._step));
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    let z1 = 0;
    let z2 = 0;
    let sum = 0;
    let filled = 0;
    let index = 0;
    for (let i = 0; i < powers.length * this._step; i += 1) {
      const x = (channel[i] ?? 0) * (gain ? gain.at(i) : 1);
      const y = s.b0 * x + s.b1 * x1 + s.b2 * x2 - s.a1 * y1 - s.a2 * y2;
      const z = h.b0 * y + h.b1 * y1 + h.b2 * y2 - h.a1 * z1 - h.a2 * z2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      z2 = z1;
      z1 = z;
      sum += z * z;
      filled += 1;
      if (filled === this._step) {
        powers[index] = sum / this._step;
        index += 1;
        sum = 0;
        filled = 0;
      }
    }
    return powers;
  }
}

function mean(values: number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}
