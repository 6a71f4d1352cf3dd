/*
 * Shows notifications through the browser and passes taps to a single stored listener. Where the
 * API is absent, permission reads as unsupported and showing does nothing.
 */
import { type NotificationPermission, SystemNotifications } from './system_notifications';

const ICON_PATH = './assets/icons/app_icon_192.png';

function stateOf(permission: globalThis.NotificationPermission): NotificationPermission {
  return permission === 'default' ? 'prompt' : permission;
}

/** The browser's Notification API; a tap focuses the tab it came from. */
export class WebSystemNotifications extends SystemNotifications {
  private _listener: ((tag: string) => void) | null = null;

  override permission(): Promise<NotificationPermission> {
    // `typeof` avoids the ReferenceError that naming a missing global would throw.
    if (typeof Notification === 'undefined') return Promise.resolve('unsupported');
    return Promise.resolve(stateOf(Notification.permission));
  }

  override async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'unsupported';
    return stateOf(await Notification.requestPermission());
  }

  override show(tag: string, title: string, body: string): Promise<void> {
    // Without permission the call resolves silently, so callers cannot tell that nothing appeared.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return Promise.resolve();
    const notification = new Notification(title, { body, tag, icon: new URL(ICON_PATH, document.baseURI).href });
    notification.onclick = () => {
      window.focus();
      notification.close();
      // Looked up at tap time, so a listener set later also serves notifications already on
      // screen.
      this._listener?.(tag);
    };
    return Promise.resolve();
  }

  override onTap(listener: (tag: string) => void): void {
    this._listener = listener;
  }
}
