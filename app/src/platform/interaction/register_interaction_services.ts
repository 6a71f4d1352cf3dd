import { Capacitor } from '@capacitor/core';
import { serviceLocator } from '../../core/service_locator';
import { CapacitorHaptics } from './capacitor_haptics';
import { Clipboard } from './clipboard';
import { ExternalBrowser } from './external_browser';
import { Haptics } from './haptics';
import { NavigatorClipboard } from './navigator_clipboard';
import { VibrationHaptics } from './vibration_haptics';
import { WindowExternalBrowser } from './window_external_browser';

/** Haptics (the phone's engine in the Android app, vibration on the web), the external browser and the clipboard. */
export function registerInteractionServices(): void {
  serviceLocator.registerLazySingleton(Haptics, () =>
    Capacitor.isNativePlatform() ? new CapacitorHaptics() : new VibrationHaptics(),
  );
  serviceLocator.registerLazySingleton(ExternalBrowser, () => new WindowExternalBrowser());
  serviceLocator.registerLazySingleton(Clipboard, () => new NavigatorClipboard());
}
