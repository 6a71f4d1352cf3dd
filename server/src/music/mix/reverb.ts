import type { StereoBuffer } from '../music_types.js';

const LINES = [1427, 1781, 2053, 2381];
const DIFFUSERS = [142, 379, 107];

/**
 * Samples a call of the inner loop takes: long loops run a block at a time through a small method,
 * which the engine compiles once and keeps, where one call for a whole song would start slow again in
 * every song.
 */
const BLOCK = 4096;
/** The tail's level (measured against the tail at the song's own rate: the same width and balance). */
const WET = 0.6;

/**
 * A small hall: input diffusion, then four delay lines mixed through a Hadamard matrix with damping in
 * the loop. It takes a mono send at half the song's rate (a tail this dark loses nothing above a quarter
 * of the song's rate, and the send takes half the memory) and adds its stereo tail to the buffer it is
 * given, at the song's rate. Reverb is linear, so one pass over the sum of every stem's send sounds the
 * same as one reverb per stem, at a third the cost.
 */
export class Reverb {
  private readonly _rate: number;
  private readonly _lines: [Float32Array, Float32Array, Float32Array, Float32Array];
  private readonly _diffusers: [Float32Array, Float32Array, Float32Array];
  private readonly _preDelay: Float32Array;
  /** Where each line, diffuser and the pre-delay is at, and the filters' state, between blocks. */
  private readonly _at = new Int32Array(8);
  private readonly _state = new Float64Array(7);

  constructor(sampleRate: number) {
    this._rate = sampleRate;
    const scale = sampleRate / 44100;
    const [n0, n1, n2, n3] = LINES.map((length) => Math.round(length * scale)) as [number, number, number, number];
    const [m0, m1, m2] = DIFFUSERS.map((length) => Math.round(length * scale)) as [number, number, number];
    this._lines = [new Float32Array(n0), new Float32Array(n1), new Float32Array(n2), new Float32Array(n3)];
    this._diffusers = [new Float32Array(m0), new Float32Array(m1), new Float32Array(m2)];
    this._preDelay = new Float32Array(Math.round(0.02 * sampleRate));
  }

  /** `decaySeconds` is the time to fall by 60 dB; `damping` 0..1 darkens the tail. */
  apply(send: Float32Array, out: StereoBuffer, decaySeconds: number, damping: number): void {
    const rate = this._rate;
    const gain = (line: Float32Array): number => 0.5 * 10 ** ((-3 * line.length) / (decaySeconds * rate));
    const gains = Float64Array.from(this._lines, gain);
    const keep = 1 - (0.15 + 0.7 * damping);
    const count = Math.min(send.length, Math.ceil(out.left.length / 2));
    for (let from = 0; from < count; from += BLOCK)
      this._block(send, out, from, Math.min(count, from + BLOCK), gains, keep);
  }

  private _block(
    send: Float32Array,
    out: StereoBuffer,
    from: number,
    to: number,
    gains: Float64Array,
    keep: number,
  ): void {
    const [line0, line1, line2, line3] = this._lines;
    const [diffuser0, diffuser1, diffuser2] = this._diffusers;
    const preDelay = this._preDelay;
    const n0 = line0.length;
    const n1 = line1.length;
    const n2 = line2.length;
    const n3 = line3.length;
    const m0 = diffuser0.length;
    const m1 = diffuser1.length;
    const m2 = diffuser2.length;
    const preLength = preDelay.length;
    const g0 = gains[0] ?? 0;
    const g1 = gains[1] ?? 0;
    const g2 = gains[2] ?? 0;
    const g3 = gains[3] ?? 0;
    const at = this._at;
    const state = this._state;
    const { left, right } = out;
    let p0 = at[0] ?? 0;
    let p1 = at[1] ?? 0;
    let p2 = at[2] ?? 0;
    let p3 = at[3] ?? 0;
    let q0 = at[4] ?? 0;
    let q1 = at[5] ?? 0;
    let q2 = at[6] ?? 0;
    let pre = at[7] ?? 0;
    let low0 = state[0] ?? 0;
    let low1 = state[1] ?? 0;
    let low2 = state[2] ?? 0;
    let low3 = state[3] ?? 0;
    let rumble = state[4] ?? 0;
    let lastLeft = state[5] ?? 0;
    let lastRight = state[6] ?? 0;
    for (let i = from; i < to; i += 1) {
      // Keep the rumble out of the tail.
      const dry = send[i] ?? 0;
      rumble += 0.02 * (dry - rumble);
      let x = preDelay[pre] ?? 0;
      preDelay[pre] = dry - rumble;
      pre = pre + 1 === preLength ? 0 : pre + 1;

      let delayed = diffuser0[q0] ?? 0;
      let value = x + 0.6 * delayed;
      diffuser0[q0] = value;
      x = delayed - 0.6 * value;
      q0 = q0 + 1 === m0 ? 0 : q0 + 1;
      delayed = diffuser1[q1] ?? 0;
      value = x + 0.6 * delayed;
      diffuser1[q1] = value;
      x = delayed - 0.6 * value;
      q1 = q1 + 1 === m1 ? 0 : q1 + 1;
      delayed = diffuser2[q2] ?? 0;
      value = x + 0.6 * delayed;
      diffuser2[q2] = value;
      x = delayed - 0.6 * value;
      q2 = q2 + 1 === m2 ? 0 : q2 + 1;

      const o0 = line0[p0] ?? 0;
      const o1 = line1[p1] ?? 0;
      const o2 = line2[p2] ?? 0;
      const o3 = line3[p3] ?? 0;
      low0 += keep * (o0 - low0);
      low1 += keep * (o1 - low1);
      low2 += keep * (o2 - low2);
      low3 += keep * (o3 - low3);
      const s1 = low0 + low1;
      const d1 = low0 - low1;
      const s2 = low2 + low3;
      const d2 = low2 - low3;
      line0[p0] = x + (s1 + s2) * g0;
      line1[p1] = x + (d1 + d2) * g1;
      line2[p2] = (s1 - s2) * g2;
      line3[p3] = (d1 - d2) * g3;
      p0 = p0 + 1 === n0 ? 0 : p0 + 1;
      p1 = p1 + 1 === n1 ? 0 : p1 + 1;
      p2 = p2 + 1 === n2 ? 0 : p2 + 1;
      p3 = p3 + 1 === n3 ? 0 : p3 + 1;
      // The tail at the song's rate: one sample on the send's, one halfway to the previous.
      const wetLeft = (o0 + o2) * WET;
      const wetRight = (o1 + o3) * WET;
      const j = 2 * i;
      left[j] = (left[j] ?? 0) + (lastLeft + wetLeft) * 0.5;
      right[j] = (right[j] ?? 0) + (lastRight + wetRight) * 0.5;
      if (j + 1 < left.length) {
        left[j + 1] = (left[j + 1] ?? 0) + wetLeft;
        right[j + 1] = (right[j + 1] ?? 0) + wetRight;
      }
      lastLeft = wetLeft;
      lastRight = wetRight;
    }
    at.set([p0, p1, p2, p3, q0, q1, q2, pre]);
    state.set([low0, low1, low2, low3, rumble, lastLeft, lastRight]);
  }
}
