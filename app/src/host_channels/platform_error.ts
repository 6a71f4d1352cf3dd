/** A failure reported by the host side of a channel, or by the channel itself. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  /**
   * The message exactly as the host gave it: null when it gave none. (`message`, which every
   * error has as a text, then reads "".)
   */
  readonly hostMessage: string | null;

  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.hostMessage = message;
  }
}
