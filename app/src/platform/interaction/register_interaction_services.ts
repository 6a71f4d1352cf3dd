import { Capacitor } from '@capacitor/core';
import { serviceLocator } from '../../core/service_locator';
import { CapacitorSystemNotifications } from '../notifications/capacitor_system_notifications';
import { SystemNotifications } from '../notifications/system_notifications';
import { WebSystemNotifications } from '../notifications/web_system_notifications';
import { CapacitorHaptics } from './capacitor_haptics';
import { Clipboard } from './clipboard';
import { ExternalBrowser } from './external_browser';
import { Haptics } from './haptics';
import { NavigatorClipboard } from './navigator_clipboard';
import { VibrationHaptics } from './vibration_haptics';
import { WindowExternalBrowser } from './window_external_browser';

/**
 * Haptics (the phone's engine in the Android app, vibration on the web), the system's
 * notifications, the external browser and the clipboard.
 */
export function registerInteractionServices(): void {
  serviceLocator.registerLazySingleton(Haptics, () =>
    Capacitor.isNativePlatform() ? new CapacitorHaptics() : new VibrationHaptics(),
  );
  serviceLocator.registerLazySingleton(SystemNotifications, () =>
    Capacitor.isNativePlatform() ? new CapacitorSystemNotifications() : new WebSystemNotifications(),
  );
  serviceLocator.registerLazySingleton(ExternalBrowser, () => new WindowExternalBrowser());
  serviceLocator.registerLazySingleton(Clipboard, () => new NavigatorClipboard());
}
