import type { StereoBuffer } from './instrument_synth.js';

const LINES = [1427, 1781, 2053, 2381];
const DIFFUSERS = [142, 379, 107];

/**
 * A small hall: input diffusion, then four delay lines mixed through a Hadamard matrix with damping in
 * the loop. It adds its wet signal to the buffer it is given, so that every stem carries its own tail.
 */
export class Reverb {
  private readonly _rate: number;

  constructor(sampleRate: number) {
    this._rate = sampleRate;
  }

  /** `decaySeconds` is the time to fall by 60 dB; `damping` 0..1 darkens the tail. */
  apply(buffer: StereoBuffer, send: number, decaySeconds: number, damping: number): void {
    if (send <= 0) return;
    const rate = this._rate;
    const scale = rate / 44100;
    const lengths = LINES.map((length) => Math.round(length * scale));
    const lines = lengths.map((length) => new Float32Array(length));
    const positions = [0, 0, 0, 0];
    const gains = lengths.map((length) => 10 ** ((-3 * length) / (decaySeconds * rate)));
    let low0 = 0;
    let low1 = 0;
    let low2 = 0;
    let low3 = 0;
    const diffusers = DIFFUSERS.map((length) => new Float32Array(Math.round(length * scale)));
    const diffuserPositions = [0, 0, 0];
    const preDelay = new Float32Array(Math.round(0.02 * rate));
    let prePosition = 0;
    const damp = 0.15 + 0.7 * damping;
    const { left, right } = buffer;
    const count = left.length;
    let highState = 0;
    const [length0, length1, length2, length3] = lengths as [number, number, number, number];
    const [line0, line1, line2, line3] = lines as [Float32Array, Float32Array, Float32Array, Float32Array];
    const [gain0, gain1, gain2, gain3] = gains as [number, number, number, number];
    for (let i = 0; i < count; i += 1) {
      // Keep the rumble out of the tail.
      const dry = ((left[i] ?? 0) + (right[i] ?? 0)) * 0.5 * send;
      highState += 0.02 * (dry - highState);
      let x = preDelay[prePosition] ?? 0;
      preDelay[prePosition] = dry - highState;
      prePosition = prePosition + 1 === preDelay.length ? 0 : prePosition + 1;
      for (let d = 0; d < 3; d += 1) {
        const line = diffusers[d] as Float32Array;
        const position = diffuserPositions[d] ?? 0;
        const delayed = line[position] ?? 0;
        const value = x + 0.6 * delayed;
        line[position] = value;
        x = delayed - 0.6 * value;
        diffuserPositions[d] = position + 1 === line.length ? 0 : position + 1;
      }
      const p0 = positions[0] ?? 0;
      const p1 = positions[1] ?? 0;
      const p2 = positions[2] ?? 0;
      const p3 = positions[3] ?? 0;
      const o0 = line0[p0] ?? 0;
      const o1 = line1[p1] ?? 0;
      const o2 = line2[p2] ?? 0;
      const o3 = line3[p3] ?? 0;
      low0 += (1 - damp) * (o0 - low0);
      low1 += (1 - damp) * (o1 - low1);
      low2 += (1 - damp) * (o2 - low2);
      low3 += (1 - damp) * (o3 - low3);
      const a = low0;
      const b = low1;
      const c = low2;
      const e = low3;
      const s1 = a + b;
      const d1 = a - b;
      const s2 = c + e;
      const d2 = c - e;
      line0[p0] = x + 0.5 * (s1 + s2) * gain0;
      line1[p1] = x + 0.5 * (d1 + d2) * gain1;
      line2[p2] = 0.5 * (s1 - s2) * gain2;
      line3[p3] = 0.5 * (d1 - d2) * gain3;
      positions[0] = p0 + 1 === length0 ? 0 : p0 + 1;
      positions[1] = p1 + 1 === length1 ? 0 : p1 + 1;
      positions[2] = p2 + 1 === length2 ? 0 : p2 + 1;
      positions[3] = p3 + 1 === length3 ? 0 : p3 + 1;
      left[i] = (left[i] ?? 0) + (o0 + o2) * 0.6;
      right[i] = (right[i] ?? 0) + (o1 + o3) * 0.6;
    }
  }
}
