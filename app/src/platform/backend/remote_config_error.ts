/** A fetch of the remote configuration failed ("fetch-timeout", "fetch-failed", "fetch-throttle"). */
export class RemoteConfigError extends Error {
  override readonly name = 'RemoteConfigError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
