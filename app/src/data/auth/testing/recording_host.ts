import { KestrinWrapper } from '../../../host_channels/kestrin_wrapper';
import { KestrinWrapperCodec } from '../../../host_channels/kestrin_wrapper_codec';
import { WebHostMessenger } from '../../../platform/web_host/web_host_messenger';

/** A host SDK that answers the given methods and records, in order, which of them were called. */
export function recordingHost(methods: readonly string[], calls: string[] = []) {
  const messenger = new WebHostMessenger();
  for (const method of methods) {
    messenger.setMessageHandler(`songlark.host.KestrinWrapper.${method}`, () => {
      calls.push(method);
      return Promise.resolve(KestrinWrapperCodec.instance.encodeMessage([]));
    });
  }
  return { kestrinWrapper: new KestrinWrapper(messenger), calls };
}
