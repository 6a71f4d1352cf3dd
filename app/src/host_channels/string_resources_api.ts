/*
 * Fetches one localised text per call from the host over the `getString` channel. The key goes out
 * as a one-item argument list, and a reply that is not a text rejects the promise.
 */
import { serviceLocator } from '../core/service_locator';
import { HostApiChannel, isString } from './host_api_channel';
import { HostMessenger } from './host_messenger';
import { StandardMessageCodec } from './standard_message_codec';
import type { StringResourceKey } from './string_resource_key';

/**
 * Shared by the instances, as the codec keeps no state between messages.
 */
const codec = new StandardMessageCodec();

/** The host's localised string resources. */
export class StringResourcesApi {
  private readonly _channel: HostApiChannel;

  constructor(messenger: HostMessenger = serviceLocator.get(HostMessenger), messageChannelSuffix = '') {
    this._channel = new HostApiChannel(messenger, codec, 'StringResourcesApi', messageChannelSuffix);
  }

  getString(key: StringResourceKey): Promise<string> {
    // A three-item reply such as `['not-found', message, details]` rejects with a `PlatformError`
    // carrying those values.
    return this._channel.callNonNull('getString', [key], isString);
  }
}
