import { serviceLocator } from '../../core/service_locator';
import { Clipboard } from './clipboard';
import { ExternalBrowser } from './external_browser';
import { Haptics } from './haptics';
import { NavigatorClipboard } from './navigator_clipboard';
import { VibrationHaptics } from './vibration_haptics';
import { WindowExternalBrowser } from './window_external_browser';

/** Haptics, the external browser and the clipboard. */
export function registerInteractionServices(): void {
  serviceLocator.registerLazySingleton(Haptics, () => new VibrationHaptics());
  serviceLocator.registerLazySingleton(ExternalBrowser, () => new WindowExternalBrowser());
  serviceLocator.registerLazySingleton(Clipboard, () => new NavigatorClipboard());
}
