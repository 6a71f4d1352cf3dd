/** An encoded message, or nothing (a request without arguments, or no reply at all). */
export type HostMessage = Uint8Array | null;

/** Answers one encoded request; registered by the host for one channel. */
export type HostMessageHandler = (message: HostMessage) => Promise<HostMessage>;

/**
 * Carries encoded messages between the app and the host over named channels. A reply of null
 * means that nobody on the host side listens on that channel.
 */
export abstract class HostMessenger {
  abstract send(channel: string, message: HostMessage): Promise<HostMessage>;
}
