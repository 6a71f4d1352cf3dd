/*
 * Turns the screen's height class into spacing and control sizes. Each getter hands four candidate
 * numbers to `DeviceDimension.adaptive` and returns its answer. Nothing is cached, so every read
 * asks the dimension again.
 */
import type { DeviceDimension } from '../ui/base/device_dimension';

/** The shared paddings and control heights, by the screen's height class. */
export class Style {
  constructor(private readonly _dimension: DeviceDimension) {}

  get smallestPadding(): number {
    return this._dimension.adaptive(2, 3, 4, 4);
  }

  get smallPadding(): number {
    return this._dimension.adaptive(4, 6, 8, 8);
  }

  get mediumPadding(): number {
    return this._dimension.adaptive(8, 10, 12, 12);
  }

  get mainPadding(): number {
    return this._dimension.adaptive(14, 14, 16, 16);
  }

  get semiBigPadding(): number {
    return this._dimension.adaptive(16, 18, 20, 20);
  }

  get bigPadding(): number {
    return this._dimension.adaptive(18, 20, 24, 24);
  }

  /**
   * The only size here whose last two candidates differ, 68 and 72.
   */
  get buttonHeight(): number {
    return this._dimension.adaptive(60, 64, 68, 72);
  }

  get toggleButtonHeight(): number {
    return this._dimension.adaptive(38, 40, 42, 42);
  }
}
