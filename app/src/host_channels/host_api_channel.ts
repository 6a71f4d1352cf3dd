import { hostChannelName } from './host_channel_name';
import type { HostMessenger } from './host_messenger';
import { PlatformError } from './platform_error';
import type { StandardMessageCodec } from './standard_message_codec';

/** What a declared result type must look like; anything else from the host is refused. */
export type ResultCheck<T> = (value: unknown) => value is T;

export const isBoolean: ResultCheck<boolean> = (value): value is boolean => typeof value === 'boolean';
export const isString: ResultCheck<string> = (value): value is string => typeof value === 'string';

/**
 * The calling side of one typed host API: one channel per method, the arguments as a list (or
 * nothing), and a reply list of [result] on success or [code, message, details] on failure.
 */
export class HostApiChannel {
  constructor(
    private readonly _messenger: HostMessenger,
    private readonly _codec: StandardMessageCodec,
    private readonly _apiName: string,
    private readonly _messageChannelSuffix: string,
  ) {}

  channelName(methodName: string): string {
    return hostChannelName(this._apiName, methodName, this._messageChannelSuffix);
  }

  /** Calls a method without a result. */
  async callVoid(methodName: string, args: readonly unknown[] | null = null): Promise<void> {
    await this._call(methodName, args);
  }

  /** Calls a method whose result must not be null and must pass `check`. */
  async callNonNull<T>(methodName: string, args: readonly unknown[] | null, check: ResultCheck<T>): Promise<T> {
    const channel = this.channelName(methodName);
    const result = (await this._call(methodName, args))[0] ?? null;
    if (result === null) {
      throw new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
    }
    if (!check(result)) {
      throw new PlatformError(
        'invalid-reply',
        `Host platform returned a result of the wrong type on channel: "${channel}".`,
      );
    }
    return result;
  }

  private async _call(methodName: string, args: readonly unknown[] | null): Promise<readonly unknown[]> {
    const channel = this.channelName(methodName);
    const reply = this._codec.decodeMessage(await this._messenger.send(channel, this._codec.encodeMessage(args)));
    if (reply === null) {
      throw new PlatformError('channel-error', `Unable to establish connection on channel: "${channel}".`);
    }
    if (!Array.isArray(reply)) {
      throw new PlatformError(
        'invalid-reply',
        `Host platform sent a reply that is not a list on channel: "${channel}".`,
      );
    }
    const list = reply as readonly unknown[];
    if (list.length > 1) {
      const [code, message, details] = list;
      throw new PlatformError(String(code), typeof message === 'string' ? message : null, details ?? null);
    }
    return list;
  }
}
