/** The device's haptic feedback. */
export abstract class Haptics {
  /** The tick of a pressed control. Never fails: a device without a motor stays silent. */
  abstract mediumImpact(): void;
}
