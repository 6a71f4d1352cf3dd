import { Haptics } from './haptics';

const TICK_MILLIS = 12;

/** Haptics through the Vibration API, where the browser has one. */
export class VibrationHaptics extends Haptics {
  constructor(private readonly _navigator: Partial<Pick<Navigator, 'vibrate'>> | undefined = globalThis.navigator) {
    super();
  }

  mediumImpact(): void {
    try {
      this._navigator?.vibrate?.(TICK_MILLIS);
    } catch {
      // Some browsers refuse vibration without a user gesture; the tick is only a courtesy.
    }
  }
}
