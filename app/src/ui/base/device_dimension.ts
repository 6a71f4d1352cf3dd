import { adaptiveFor, phoneSizeFor, type PhoneSize } from './phone_size';

/** The insets the system draws over the page (status bar, gesture bar), in logical pixels. */
export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

/** The screen's logical size and safe area, and the sizes that follow from them. */
export class DeviceDimension {
  constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
    private readonly _safeArea: SafeAreaInsets = { top: 0, bottom: 0 },
  ) {}

  get safeAreaTopPadding(): number {
    return this._safeArea.top;
  }

  get safeAreaBottomPadding(): number {
    return this._safeArea.bottom;
  }

  get phoneSize(): PhoneSize {
    return phoneSizeFor(this.screenHeight);
  }

  adaptive<T>(extraSmall: T, small: T, medium: T, large: T): T {
    return adaptiveFor(this.phoneSize, extraSmall, small, medium, large);
  }
}
