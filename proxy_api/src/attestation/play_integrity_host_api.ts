/*
 * Forwards two integrity calls by name over a channel that the given factory opens once per
 * instance, so the transport can be swapped without touching this class.
 */
import type { HostApiCalls, HostApiChannelFactory } from './host_api_calls.js';

const isString = (value: unknown): value is string => typeof value === 'string';

/** The host's device-integrity service. */
export class PlayIntegrityHostApi {
  static readonly apiName = 'PlayIntegrityHostApi';
  private readonly _channel: HostApiCalls;

  constructor(channels: HostApiChannelFactory, messageChannelSuffix = '') {
    this._channel = channels(PlayIntegrityHostApi.apiName, messageChannelSuffix);
  }

  prepareIntegrityTokenProvider(cloudProjectNumber: number): Promise<void> {
    return this._channel.callVoid('prepareIntegrityTokenProvider', [cloudProjectNumber]);
  }

  requestIntegrityToken(): Promise<string> {
    // A result that is not a string is refused by the check.
    return this._channel.callNonNull('requestIntegrityToken', null, isString);
  }
}
