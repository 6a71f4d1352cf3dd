import { registerPlugin } from '@capacitor/core';
import { Haptics } from './haptics';

/** The part of the Capacitor Haptics plugin that the kit uses. */
interface HapticsPlugin {
  impact(options: { style: 'MEDIUM' }): Promise<void>;
}

const plugin = registerPlugin<HapticsPlugin>('Haptics');

/** The phone's own haptic engine, in the Android app. */
export class CapacitorHaptics extends Haptics {
  mediumImpact(): void {
    plugin.impact({ style: 'MEDIUM' }).catch(() => {
      // A phone without a vibration motor answers with an error; the tick is only a courtesy.
    });
  }
}
