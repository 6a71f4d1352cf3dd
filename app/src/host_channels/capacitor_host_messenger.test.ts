/*
 * Checks the messenger through a wrapper and a fake plugin: what crosses the bridge, how a missing
 * plugin shows up, and that base64 loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorHostMessenger } from './capacitor_host_messenger';
import { KestrinWrapper } from './kestrin_wrapper';
import { KestrinWrapperCodec } from './kestrin_wrapper_codec';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('CapacitorHostMessenger', () => {
  it('carries requests and replies across the native bridge as base64', async () => {
    const sent: { channel: string; message: string | null }[] = [];
    const plugin = {
      send(options: { channel: string; message: string | null }) {
        sent.push(options);
        // The same one-element list answers both calls; onHappyMoment has no result to read from
        // it.
        return Promise.resolve({
          reply: bytesToBase64(KestrinWrapperCodec.instance.encodeMessage([true]) ?? new Uint8Array()),
        });
      },
    };
    const wrapper = new KestrinWrapper(new CapacitorHostMessenger(plugin));
    await expect(wrapper.isConsentAvailable()).resolves.toBe(true);
    await wrapper.onHappyMoment();
    expect(sent[0]).toEqual({ channel: 'songlark.host.KestrinWrapper.isConsentAvailable', message: null });
    // The list tag 12, one element, the int64 tag 4, then 500 in eight bytes, lowest first: 0xf4 +
    // 0x01 * 256 = 244 + 256.
    expect([...base64ToBytes(sent[1]?.message ?? '')]).toEqual([12, 1, 4, 0xf4, 0x01, 0, 0, 0, 0, 0, 0]);
  });

  it('treats a native build without the plugin as a channel nobody listens on', async () => {
    const plugin = {
      // The messenger turns this code into a null reply, which the wrapper reports as
      // channel-error.
      send: () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
    };
    await expect(new KestrinWrapper(new CapacitorHostMessenger(plugin)).sendEmail()).rejects.toMatchObject({
      code: 'channel-error',
    });
  });

  it('round-trips every byte value through base64', () => {
    // 76,800 bytes divide evenly by three, so this text ends without padding.
    const all = Uint8Array.from({ length: 256 * 300 }, (_, i) => i % 256);
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
  });
});
