import type { StereoBuffer } from './instrument_synth.js';

const LINES = [1427, 1781, 2053, 2381];
const DIFFUSERS = [142, 379, 107];

/**
 * A small hall: input diffusion, then four delay lines mixed through a Hadamard matrix with damping in
 * the loop. It takes a mono send and adds its stereo tail to the buffer it is given. Reverb is linear, so
 * one pass over the sum of every stem's send sounds the same as one reverb per stem, at a third the cost.
 */
export class Reverb {
  private readonly _rate: number;

  constructor(sampleRate: number) {
    this._rate = sampleRate;
  }

  /** `decaySeconds` is the time to fall by 60 dB; `damping` 0..1 darkens the tail. */
  apply(send: Float32Array, out: StereoBuffer, decaySeconds: number, damping: number): void {
    const rate = this._rate;
    const scale = rate / 44100;
    const [n0, n1, n2, n3] = LINES.map((length) => Math.round(length * scale)) as [number, number, number, number];
    const [m0, m1, m2] = DIFFUSERS.map((length) => Math.round(length * scale)) as [number, number, number];
    const line0 = new Float32Array(n0);
    const line1 = new Float32Array(n1);
    const line2 = new Float32Array(n2);
    const line3 = new Float32Array(n3);
    const diffuser0 = new Float32Array(m0);
    const diffuser1 = new Float32Array(m1);
    const diffuser2 = new Float32Array(m2);
    const preLength = Math.round(0.02 * rate);
    const preDelay = new Float32Array(preLength);
    const gain = (length: number): number => 0.5 * 10 ** ((-3 * length) / (decaySeconds * rate));
    const g0 = gain(n0);
    const g1 = gain(n1);
    const g2 = gain(n2);
    const g3 = gain(n3);
    const keep = 1 - (0.15 + 0.7 * damping);
    const { left, right } = out;
    const count = Math.min(send.length, left.length);
    let p0 = 0;
    let p1 = 0;
    let p2 = 0;
    let p3 = 0;
    let q0 = 0;
    let q1 = 0;
    let q2 = 0;
    let pre = 0;
    let low0 = 0;
    let low1 = 0;
    let low2 = 0;
    let low3 = 0;
    let rumble = 0;
    for (let i = 0; i < count; i += 1) {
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
      left[i] = (left[i] ?? 0) + (o0 + o2) * 0.6;
      right[i] = (right[i] ?? 0) + (o1 + o3) * 0.6;
    }
  }
}
