/*
 * Checks that fitting a synthetic mix of known width brings it into the range, reports the scale
 * it used and leaves left plus right unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { StereoBuffer } from '../music_types.js';
import { StereoImage } from './stereo_image.js';

/** A second of two unrelated tones, one in the middle and one on both sides as `side` says. */
function mix(side: number): StereoBuffer {
  const left = new Float32Array(8000);
  const right = new Float32Array(8000);
  for (let i = 0; i < left.length; i += 1) {
    const middle = Math.sin(i * 0.05);
    const sides = side * Math.sin(i * 0.31);
    // The opposite signs cancel `sides` in left plus right and `middle` in left minus right, so
    // the measured width comes out close to `side`.
    left[i] = middle + sides;
    right[i] = middle - sides;
  }
  return { left, right };
}

describe('the stereo image', () => {
  it.each([
    ['too narrow a mix is widened into its range', 0.05, 0.2, 0.3],
    ['too wide a mix is narrowed into its range', 0.6, 0.2, 0.3],
    ['a mix inside its range is left as it is', 0.25, 0.2, 0.3],
  ])('%s, and its mono sum stays as it was', (_, side, low, high) => {
    const buffer = mix(side);
    const before = StereoImage.width(buffer);
    // Must be taken before `fit`, which overwrites the buffer's samples in place.
    const sum = buffer.left.map((value, i) => value + (buffer.right[i] ?? 0));
    // Width 0.05 is aimed at 0.21, a tenth of the range inside its edge, so the scale is about
    // 4.2.
    const scale = new StereoImage().fit(buffer, [low, high]);

    const after = StereoImage.width(buffer);
    expect(after).toBeGreaterThanOrEqual(low);
    expect(after).toBeLessThanOrEqual(high);
    if (before >= low && before <= high) expect(scale).toBe(1);
    expect(after).toBeCloseTo(before * scale, 6);
    for (let i = 0; i < sum.length; i += 97) {
      expect((buffer.left[i] ?? 0) + (buffer.right[i] ?? 0)).toBeCloseTo(sum[i] ?? 0, 5);
    }
  });
});
