import type { StereoBuffer } from '../music_types.js';
import type { Range } from './spectral_profiles.js';

/** How far inside its range a width that was out of it is brought, as a share of the range. */
const MARGIN = 0.1;

/**
 * The stereo width of a mix: the level of its side (left minus right) over that of its middle (left
 * plus right). A mix outside its style's range has its side scaled into it, which leaves the middle,
 * and so the mono mix, as it was.
 */
export class StereoImage {
  /** Brings `mix` into `range` in place; answers the side's scale, to treat its stems alike. */
  fit(mix: StereoBuffer, range: Range): number {
    const width = StereoImage.width(mix);
    if (width <= 0) return 1;
    const [low, high] = range;
    const margin = (high - low) * MARGIN;
    const target = width < low ? low + margin : width > high ? high - margin : width;
    const scale = target / width;
    if (scale !== 1) StereoImage.apply(mix, scale);
    return scale;
  }

  static width(mix: StereoBuffer): number {
    const { left, right } = mix;
    let middle = 0;
    let side = 0;
    for (let i = 0; i < left.length; i += 1) {
      const l = left[i] ?? 0;
      const r = right[i] ?? 0;
      middle += (l + r) * (l + r);
      side += (l - r) * (l - r);
    }
    return middle > 0 ? Math.sqrt(side / middle) : 0;
  }

  /** Scales the side of `buffer` by `scale` in place. */
  static apply(buffer: StereoBuffer, scale: number): void {
    if (scale === 1) return;
    const { left, right } = buffer;
    for (let i = 0; i < left.length; i += 1) {
      const l = left[i] ?? 0;
      const r = right[i] ?? 0;
      const middle = (l + r) * 0.5;
      const side = (l - r) * 0.5 * scale;
      left[i] = middle + side;
      right[i] = middle - side;
    }
  }
}
