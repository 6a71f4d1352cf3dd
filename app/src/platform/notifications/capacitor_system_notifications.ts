/*
 * Shows notifications through the Capacitor plugin and reports taps by tag. The plugin identifies
 * notifications by number, so the tag is hashed into an id and also travels in the extra data,
 * from which the tap handler reads it back.
 */
import { LocalNotifications, type PermissionStatus } from '@capacitor/local-notifications';
import { type NotificationPermission, SystemNotifications } from './system_notifications';

const TAG_EXTRA = 'tag';

function stateOf(status: PermissionStatus): NotificationPermission {
  // Any state other than granted or denied counts as still to be asked.
  return status.display === 'granted' ? 'granted' : status.display === 'denied' ? 'denied' : 'prompt';
}

/** A positive 31-bit number per tag, so that a tag's second notification replaces its first. */
function idOf(tag: string): number {
  let hash = 0;
  // "ab" gives 97, then 97 * 31 + 98 = 3105; `Math.imul` and `| 0` wrap longer tags to 32 bits.
  for (const char of tag) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  // The mask clears the sign bit, and a result of 0 becomes 1.
  return hash & 0x7fffffff || 1;
}

/** Android's notifications through the local-notifications plugin; a tap opens the app. */
export class CapacitorSystemNotifications extends SystemNotifications {
  override async permission(): Promise<NotificationPermission> {
    return stateOf(await LocalNotifications.checkPermissions());
  }

  override async requestPermission(): Promise<NotificationPermission> {
    return stateOf(await LocalNotifications.requestPermissions());
  }

  override async show(tag: string, title: string, body: string): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [{ id: idOf(tag), title, body, extra: { [TAG_EXTRA]: tag } }],
    });
  }

  override onTap(listener: (tag: string) => void): void {
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      // Notifications without a string tag are ignored.
      if (typeof extra !== 'object' || extra === null) return;
      const tag: unknown = (extra as Record<string, unknown>)[TAG_EXTRA];
      if (typeof tag === 'string') listener(tag);
    });
  }
}
