/*
 * Runs the token provider of the proxy package against the in-browser host, with a stub in place
 * of the network. A request travels from the provider through HostApiChannel and the messenger to
 * WebPlayIntegrityHost, and the result or error code comes back the same way. The tests cover
 * fresh tokens and the code that each kind of failure produces.
 */
import { PlayIntegrityHostApi, PlayIntegrityTokenProvider } from '@songlark/proxy_api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostApiChannel } from '../../host_channels/host_api_channel';
import { StandardMessageCodec } from '../../host_channels/standard_message_codec';
import { setUpWebHost } from './set_up_web_host';
import { WebHostMessenger } from './web_host_messenger';
import { WebKestrinHost } from './web_kestrin_host';
import { WebPlayIntegrityHost, type AttestationFetch } from './web_play_integrity_host';
import { WebStringResources } from './web_string_resources';
import type { WebHostEnvironment } from './web_host_environment';

function providerOver(messenger: WebHostMessenger, cloudProjectNumber = 4711): PlayIntegrityTokenProvider {
  const hostApi = new PlayIntegrityHostApi(
    (apiName, suffix) => new HostApiChannel(messenger, new StandardMessageCodec(), apiName, suffix),
  );
  return new PlayIntegrityTokenProvider(hostApi, cloudProjectNumber);
}

function hostWith(fetch: AttestationFetch): WebHostMessenger {
  const messenger = new WebHostMessenger();
  setUpWebHost(
    messenger,
    () => Promise.resolve(new WebKestrinHost({} as never, {} as WebHostEnvironment)),
    new WebStringResources([]),
    new WebPlayIntegrityHost('https://songlark.test', 'com.norvane.songlark', fetch),
  );
  return messenger;
}

describe('device attestation through the in-browser host', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('asks the server for a token bound to the project number, freshly on every call', async () => {
    const asked: unknown[] = [];
    const provider = providerOver(
      hostWith((url, init) => {
        asked.push([url, JSON.parse(init.body as string)]);
        // The number is the count of requests so far, so a token reused from the first call would
        // show up as a second "attested-1".
        return Promise.resolve(Response.json({ token: `attested-${asked.length}` }));
      }),
    );
    await expect(provider.getAttestationToken()).resolves.toBe('attested-1');
    await expect(provider.getAttestationToken()).resolves.toBe('attested-2');
    expect(asked[0]).toEqual([
      'https://songlark.test/attestation/integrity-token',
      { cloud_project_number: 4711, package_name: 'com.norvane.songlark' },
    ]);
  });

  // The messenger is given as a function, so each is built inside its own test. In the last row 0
  // is not a positive number, so the host refuses it while preparing; if the stub were reached,
  // the code would be network-error instead.
  it.each<[string, () => WebHostMessenger, number, string]>([
    ['no host answers the channel', () => new WebHostMessenger(), 4711, 'channel-error'],
    [
      'the server refuses',
      () => hostWith(() => Promise.resolve(Response.json({ error: 'unknown project' }, { status: 403 }))),
      4711,
      'integrity-error',
    ],
    [
      'the server is unreachable',
      () => hostWith(() => Promise.reject(new TypeError('offline'))),
      4711,
      'network-error',
    ],
    ['the project number is missing', () => hostWith(() => Promise.reject(new Error('unused'))), 0, 'invalid-argument'],
  ])('fails with the host error code when %s', async (_case, messenger, cloudProjectNumber, code) => {
    await expect(providerOver(messenger(), cloudProjectNumber).getAttestationToken()).rejects.toMatchObject({ code });
  });
});
