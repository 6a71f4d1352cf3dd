/*
 * Runs the two host APIs against a `WebHostMessenger` and checks both directions of a call: the
 * bytes that leave for the host, and what a given reply turns into. A handler is registered under
 * the full channel name before the API makes its call, because a channel without one ends in
 * `channel-error`. Replies travel as lists: one item carries a result, while three items carry the
 * code, message and details of a failure, which surfaces as a `PlatformError`.
 */
import { describe, expect, it } from 'vitest';
import { registerHostMethod } from '../platform/web_host/register_host_method';
import { WebHostMessenger } from '../platform/web_host/web_host_messenger';
import type { HostMessage } from './host_messenger';
import { KestrinWrapper } from './kestrin_wrapper';
import { KestrinWrapperCodec } from './kestrin_wrapper_codec';
import { PlatformError } from './platform_error';
import { StandardMessageCodec } from './standard_message_codec';
import { StringResourcesApi } from './string_resources_api';

const codec = KestrinWrapperCodec.instance;

/** A host that records each request on `channel` and answers with `reply`. */
function hostAnswering(channel: string, reply: unknown) {
  // A fresh messenger per call keeps handlers and recorded requests from leaking between tests.
  const messenger = new WebHostMessenger();
  const requests: HostMessage[] = [];
  messenger.setMessageHandler(channel, (message) => {
    // Kept in encoded form, so a test can compare raw bytes or decode them itself. The push comes
    // before the reply, so the list is up to date once the API call has resolved.
    requests.push(message);
    return Promise.resolve(codec.encodeMessage(reply));
  });
  return { messenger, requests };
}

describe('KestrinWrapper', () => {
  it('sends onHappyMoment as exactly one int64 500', async () => {
    const { messenger, requests } = hostAnswering('songlark.host.KestrinWrapper.onHappyMoment', [null]);
    await new KestrinWrapper(messenger).onHappyMoment();
    // 12 is a list, 1 its size and 4 the int64 type; 500 is 0x01f4, so the low byte f4 comes
    // first, then 01 and six zero bytes. The outer array has one entry, which also proves that the
    // host was called once.
    expect(requests).toEqual([new Uint8Array([12, 1, 4, 0xf4, 0x01, 0, 0, 0, 0, 0, 0])]);
  });

  it('sends a method without arguments as no message, and an event as a one-item list', async () => {
    // An empty list is accepted as the reply to a void call, just as `[null]` is above.
    const banner = hostAnswering('songlark.host.KestrinWrapper.loadBottomBanner', []);
    await new KestrinWrapper(banner.messenger).loadBottomBanner();
    // Without arguments the codec is given null and returns null, so the host sees no bytes at all
    // rather than an encoded empty list.
    expect(banner.requests).toEqual([null]);

    const event = hostAnswering('songlark.host.KestrinWrapper.sendEvent', []);
    await new KestrinWrapper(event.messenger).sendEvent('main_screen');
    expect(event.requests.map((message) => codec.decodeMessage(message))).toEqual([['main_screen']]);
  });

  it('names the channel when no host listens on it', async () => {
    // No handler is set on this messenger, so even a method without a result has to reject instead
    // of resolving silently.
    const wrapper = new KestrinWrapper(new WebHostMessenger());
    await expect(wrapper.showRateDialog()).rejects.toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel: "songlark.host.KestrinWrapper.showRateDialog".',
    });
  });

  it('puts the suffix of an API instance at the end of its channels', async () => {
    // The suffix follows the method name after a dot; a handler on the name without `.second`
    // would not be reached.
    const { messenger, requests } = hostAnswering('songlark.host.KestrinWrapper.sendEmail.second', [null]);
    await new KestrinWrapper(messenger, 'second').sendEmail();
    expect(requests).toHaveLength(1);
  });

  // The second column is the reply before encoding. `[null]` and `[]` both lack the required
  // value, `['yes']` holds one of the wrong type, and a bare `true` is refused although it is a
  // boolean, because it does not stand in a list.
  it.each<[string, unknown, Partial<PlatformError>]>([
    ['[null]', [null], { code: 'null-error', message: 'Host platform returned null value for non-null return value.' }],
    ['an empty reply', [], { code: 'null-error' }],
    ['a text', ['yes'], { code: 'invalid-reply' }],
    ['a bare value', true, { code: 'invalid-reply' }],
  ])('refuses %s as the answer to isConsentAvailable', async (_name, reply, expected) => {
    const { messenger } = hostAnswering('songlark.host.KestrinWrapper.isConsentAvailable', reply);
    // One promise serves both assertions, so the host is asked once and the class and the fields
    // are checked on the same error.
    const failure = new KestrinWrapper(messenger).isConsentAvailable();
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject(expected);
  });

  it('returns the host answer to isConsentAvailable', async () => {
    const { messenger } = hostAnswering('songlark.host.KestrinWrapper.isConsentAvailable', [true]);
    await expect(new KestrinWrapper(messenger).isConsentAvailable()).resolves.toBe(true);
  });
});

describe('StringResourcesApi', () => {
  const GET_STRING = 'songlark.host.StringResourcesApi.getString';

  it.each([['No such text'], [null]])(
    'raises a three-item reply with the message %s as a platform error carrying exactly those values',
    async (message) => {
      // `hostAnswering` is not used here because it encodes with the wrapper's codec, while this
      // API is paired with the plain standard codec.
      const messenger = new WebHostMessenger();
      const plain = new StandardMessageCodec();
      messenger.setMessageHandler(GET_STRING, () =>
        Promise.resolve(plain.encodeMessage(['not-found', message, new Map([['key', 'kestrin_terms']])])),
      );
      const failure = new StringResourcesApi(messenger).getString('kestrin_terms');
      await expect(failure).rejects.toBeInstanceOf(PlatformError);
      // With a null message the two fields differ: `hostMessage` stays null and `message` reads
      // "".
      await expect(failure).rejects.toMatchObject({
        code: 'not-found',
        hostMessage: message,
        message: message ?? '',
        details: new Map([['key', 'kestrin_terms']]),
      });
    },
  );

  it('receives a host failure without a message as one without a message', async () => {
    const messenger = new WebHostMessenger();
    // Here the failure starts as an error thrown in a host method, so the test covers the whole
    // way: thrown, encoded, sent, decoded and raised again. Details were not given and arrive as
    // null.
    registerHostMethod(messenger, new StandardMessageCodec(), GET_STRING, () => {
      throw new PlatformError('not-found', null);
    });
    await expect(new StringResourcesApi(messenger).getString('kestrin_terms')).rejects.toMatchObject({
      code: 'not-found',
      hostMessage: null,
      details: null,
    });
  });
});
