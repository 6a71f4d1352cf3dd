/** Whether the system lets the app show notifications; `prompt` means it has not been asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** The system's notifications, shown while the app is in the background. */
export abstract class SystemNotifications {
  abstract permission(): Promise<NotificationPermission>;
  /** Asks the user once; answers what the user chose (`prompt` when the question was dismissed). */
  abstract requestPermission(): Promise<NotificationPermission>;
  /**
   * Shows one notification for `tag`, replacing an earlier one with the same tag. Tapping it
   * brings the app to the front and calls the listener set with `onTap` with `tag`.
   */
  abstract show(tag: string, title: string, body: string): Promise<void>;
  /** The one listener of taps; a tap that launched the app reaches it once it is set. */
  abstract onTap(listener: (tag: string) => void): void;
}
