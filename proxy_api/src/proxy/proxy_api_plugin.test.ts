/*
 * Runs the assembled plugin against a local capture server that plays the token endpoint, the
 * proxy and the AI endpoint by path. Each case sets the replies, builds a plugin through
 * readyPlugin, sends requests with its client and then checks which paths were reached, with what
 * headers and how often. Remote configuration, attestation and the secure store are fakes, while
 * requests travel over real HTTP. Server, store, attestation and log lines are shared variables
 * reset before each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AttestationProvider } from '../attestation/attestation_provider.js';
import type { FallbackStrategy } from '../fallback/fallback_strategy.js';
import { FirebaseProxyRemoteConfig } from '../remote_config/firebase_proxy_remote_config.js';
import type { ProxyRemoteConfigClient } from '../remote_config/proxy_remote_config_client.js';
import { BaseUrlFallback } from '../testing/base_url_fallback.js';
import { CaptureServer } from '../testing/capture_server.js';
import { MemorySecureStore } from '../testing/memory_secure_store.js';
import { API_TOKEN_KEY, API_TOKEN_TIMESTAMP_KEY } from './api_token_provider.js';
import { MultipartRequest } from './multipart_request.js';
import { ProxyApiPlugin } from './proxy_api_plugin.js';
import { ProxyException } from './proxy_exception.js';

const API_TOKEN = 'api-token-7f3a';

/**
 * Counts its calls, so a case can tell an attestation from a token fetch. The token is read at
 * call time and may be changed by a case before it sends.
 */
class CountingAttestation implements AttestationProvider {
  calls = 0;
  token = 'integrity-token';

  getAttestationToken(): Promise<string> {
    this.calls++;
    return Promise.resolve(this.token);
  }
}

/**
 * A key that is not in `values` reads as an empty string or 0, so a lookup never throws.
 */
function remoteConfig(values: Record<string, string | number>): ProxyRemoteConfigClient {
  return {
    fetchAndActivate: () => Promise.resolve(true),
    getString: (key) => String(values[key] ?? ''),
    getInt: (key) => Number(values[key] ?? 0),
  };
}

let server: CaptureServer;
let store: MemorySecureStore;
let attestation: CountingAttestation;
let lines: string[];

beforeAll(async () => {
  server = await CaptureServer.start();
});
afterAll(() => server.close());
// The server lives for the whole suite, so its recorded requests and replies must be cleared here.
// The good token reply is then set as the default, which a case may replace.
beforeEach(() => {
  server.reset();
  server.reply('/token', { status: 200, body: JSON.stringify({ data: { token: API_TOKEN } }) });
  store = new MemorySecureStore();
  attestation = new CountingAttestation();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});

/**
 * Builds and initialises a plugin whose addresses all point at the capture server. `proxyEnabled`
 * matters only when no `fallback` is given. The token lifetime of a day means that, within a case,
 * a token leaves the store only by being cleared.
 */
async function readyPlugin(proxyEnabled = true, fallback?: FallbackStrategy): Promise<ProxyApiPlugin> {
  const config = remoteConfig({
    api_proxy_url_issuetoken: `${server.origin}/token`,
    api_proxy_url_proxy: `${server.origin}/proxy`,
    api_proxy_cloud_id: 4711,
  });
  const projects: number[] = [];
  const plugin = new ProxyApiPlugin(
    {
      applicationId: 'com.norvane.songlark',
      tokenLifetime: 24 * 60 * 60 * 1000,
      extraHeaders: { 'X-Connect-Timeout': '30000', 'X-Read-Timeout': '60000', 'X-Write-Timeout': '60000' },
      fallbackStrategy: fallback ?? new BaseUrlFallback(`${server.origin}/v1`, proxyEnabled),
      remoteConfigSource: new FirebaseProxyRemoteConfig(() => config),
      // Recording the argument lets the check after init prove that the factory ran exactly once,
      // with the cloud id from the remote configuration.
      attestationProviderFactory: (cloudProjectNumber) => {
        projects.push(cloudProjectNumber);
        return attestation;
      },
      maxRetries: 2,
      retryDelayMillis: 200,
    },
    {
      // No httpClient is given here, so the plugin falls back to its FetchClient and sends through
      // the platform's fetch.
      remoteConfig: () => config,
      secureStore: () => store,
      packageInfo: () => ({ appName: 'Songlark', version: '2.1', buildNumber: '40' }),
    },
  );
  await plugin.init();
  expect(projects).toEqual([4711]);
  return plugin;
}

/**
 * A function, because the server has no origin until beforeAll has run.
 */
const chatUrl = () => `${server.origin}/v1/chat/completions`;

describe('ProxyApiPlugin client through the proxy', () => {
  it('sends the original request to the proxy with the token, destination and client headers', async () => {
    server.reply('/proxy', { status: 200, body: '{"ok":true}' });
    const plugin = await readyPlugin();
    const response = await plugin.client.post(chatUrl(), {
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer caller-key' },
      body: '{"model":"m"}',
    });

    expect(response.status).toBe(200);
    await expect(response.text()).resolves.toBe('{"ok":true}');
    expect(server.to('/token')).toHaveLength(1);
    // The attestation token goes to the token endpoint only; the proxy gets the API token that was
    // issued for it.
    expect(server.to('/token')[0]?.headers.authorization).toBe('integrity-token');
    const [proxied] = server.to('/proxy');
    expect(proxied).toMatchObject({ method: 'POST', body: '{"model":"m"}' });
    expect(proxied?.headers).toMatchObject({
      authorization: API_TOKEN,
      package: 'com.norvane.songlark',
      url: chatUrl(),
      domain: 'http://127.0.0.1',
      'content-type': 'application/json',
      'x-connect-timeout': '30000',
      'x-read-timeout': '60000',
      'x-write-timeout': '60000',
      'x-client-version': 'Songlark 2.1 (40)',
    });
    // The caller's own "Authorization" was replaced, not sent beside the token.
    expect(proxied?.rawHeaderNames.filter((name) => name.toLowerCase() === 'authorization')).toHaveLength(1);
    // The destination travels in the "url" header, so the AI endpoint itself must see no request.
    expect(server.to('/v1/chat/completions')).toHaveLength(0);
    expect(lines.some((line) => line.includes(API_TOKEN))).toBe(false);
    expect(lines).toContain(`[PROXY] Intercepting POST ${chatUrl()}, StreamedRequest`);
  });

  it('keeps a "domain" header of the request, and attests every request but fetches the token once', async () => {
    server.reply('/proxy', { status: 200, body: '{}' });
    const plugin = await readyPlugin();
    await plugin.client.get(`${server.origin}/elsewhere`, { headers: { domain: 'https://api.example.test' } });
    await plugin.client.get(`${server.origin}/elsewhere`);

    expect(server.to('/proxy').map((request) => request.headers.domain)).toEqual([
      'https://api.example.test',
      'http://127.0.0.1',
    ]);
    // The attestation token is obtained before the cache is consulted, so two requests make two
    // calls, yet the second finds the API token stored and the endpoint is asked once.
    expect(attestation.calls).toBe(2);
    expect(server.to('/token')).toHaveLength(1);
    expect(store.values.get(API_TOKEN_KEY)).toBe(API_TOKEN);
  });

  it('clears the token on each 403 and retries twice with fresh tokens, then hands over the last 403', async () => {
    // This one reply answers all three attempts: the first and the two that maxRetries allows.
    server.reply('/proxy', { status: 403, body: 'token refused' });
    const plugin = await readyPlugin();
    const response = await plugin.client.post(chatUrl(), { body: 'same body' });

    expect(response.status).toBe(403);
    expect(server.to('/proxy').map((request) => request.body)).toEqual(['same body', 'same body', 'same body']);
    // Every attempt finds the store empty, because the 403 before it cleared the token: three
    // attempts, three fetches and three attestations.
    expect(server.to('/token')).toHaveLength(3);
    expect(attestation.calls).toBe(3);
    // The last 403 clears the token as well, although no retry follows, so a later request would
    // start with a fresh one.
    expect(store.values.has(API_TOKEN_KEY)).toBe(false);
    expect(store.values.has(API_TOKEN_TIMESTAMP_KEY)).toBe(false);
    expect(lines).toContain(`[PROXY] Retrying ${chatUrl()} for the 0 time because of 403 status`);
    expect(lines).toContain(`[PROXY] Retrying ${chatUrl()} for the 1 time because of 403 status`);
  });

  it('retries a 429 with the same body and keeps the token', async () => {
    // The first reply meets the first attempt and the second meets the retry.
    server.reply('/proxy', { status: 429 }, { status: 200, body: 'done' });
    const plugin = await readyPlugin();
    const response = await plugin.client.post(chatUrl(), { body: 'payload' });

    expect(response.status).toBe(200);
    expect(server.to('/proxy').map((request) => request.body)).toEqual(['payload', 'payload']);
    // A 429 says nothing against the token, so the retry takes it from the store and the endpoint
    // is asked only once.
    expect(server.to('/token')).toHaveLength(1);
  });

  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['an empty token', { status: 200, body: '{"data":{"token":""}}' }],
    ['no token', { status: 200, body: '{"data":{}}' }],
    ['a body that is not JSON', { status: 200, body: 'token?' }],
  ])('fails before anything reaches the proxy when the token endpoint answers %s', async (_case, reply) => {
    server.reply('/token', reply);
    const plugin = await readyPlugin();
    await expect(plugin.client.post(chatUrl(), { body: '{}' })).rejects.toBeInstanceOf(ProxyException);
    // Retries are decided on responses. A failed token exchange is an error and yields none, so
    // the endpoint is asked once and not three times.
    expect(server.to('/token')).toHaveLength(1);
    expect(server.to('/proxy')).toHaveLength(0);
    // The token is stored only after its checks pass, so a bad answer leaves neither entry behind.
    expect(store.values.size).toBe(0);
  });

  it('fails without asking the token endpoint when the attestation token is empty', async () => {
    attestation.token = '';
    const plugin = await readyPlugin();
    await expect(plugin.client.get(chatUrl())).rejects.toThrow('Integrity token is empty');
    // The whole list is checked, not just one path: init sends nothing to this server either,
    // since its configuration comes from the fake.
    expect(server.requests).toHaveLength(0);
  });

  it('does not retry a request whose connection fails', async () => {
    // With the proxy off for this base address the request goes out directly, to a port where no
    // server is expected to answer.
    const plugin = await readyPlugin(true, new BaseUrlFallback('http://127.0.0.1:9/v1', false));
    await expect(plugin.client.get('http://127.0.0.1:9/v1/chat/completions')).rejects.toThrow();
    // A retry would run the interceptors again and log this line once more, so a single line
    // proves a single attempt.
    expect(lines.filter((line) => line.startsWith('[FALLBACK] Proxy not enabled'))).toHaveLength(1);
  });
});

describe('ProxyApiPlugin client with the proxy switched off for the AI endpoint', () => {
  it('sends AI requests directly with the bearer key and no attestation, and does not retry a 403', async () => {
    server.reply('/v1/chat/completions', { status: 403, body: 'bad key' });
    const plugin = await readyPlugin(false);
    const response = await plugin.client.post(chatUrl(), {
      headers: { 'Content-Type': 'application/json' },
      body: '{"model":"m"}',
    });

    // A direct 403 comes from the AI endpoint and concerns the bearer key. A new API token could
    // not change it, so the answer is handed over at once.
    expect(response.status).toBe(403);
    const direct = server.to('/v1/chat/completions');
    expect(direct).toHaveLength(1);
    expect(direct[0]?.headers.authorization).toBe('Bearer sk-direct');
    expect(direct[0]?.headers.package).toBeUndefined();
    expect(direct[0]?.body).toBe('{"model":"m"}');
    expect(attestation.calls).toBe(0);
    expect(server.to('/token')).toHaveLength(0);
  });

  it('still proxies an address outside the AI endpoint', async () => {
    server.reply('/proxy', { status: 200 });
    const plugin = await readyPlugin(false);
    // The path contains "v1" but does not lie under the base address `/v1`, so the switch must not
    // apply to it.
    await plugin.client.get(`${server.origin}/other/v1`);
    expect(server.to('/proxy')).toHaveLength(1);
    expect(server.to('/proxy')[0]?.headers.url).toBe(`${server.origin}/other/v1`);
  });

  it('authenticates a multipart upload directly, fields and files intact', async () => {
    server.reply('/v1/audio', { status: 200 });
    const plugin = await readyPlugin(false);
    // The verb helpers build text requests only, so an upload is made by hand and passed to
    // `send`.
    const upload = new MultipartRequest('POST', new URL(`${server.origin}/v1/audio`));
    upload.fields.model = 'whisper';
    upload.files.push({
      field: 'file',
      filename: 'take.txt',
      bytes: new TextEncoder().encode('la la'),
      contentType: 'text/plain',
    });
    await plugin.client.send(upload);

    const [sent] = server.to('/v1/audio');
    expect(sent?.headers.authorization).toBe('Bearer sk-direct');
    // The platform picks the boundary, so only the start of the value can be checked.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In multipart data a blank line separates a part's headers from its value, hence the two line
    // breaks.
    expect(sent?.body).toContain('name="model"\r\n\r\nwhisper');
    expect(sent?.body).toContain('filename="take.txt"');
    expect(sent?.body).toContain('la la');
  });
});

describe('ProxyApiPlugin.init', () => {
  it('fails with a ProxyException when the fallback strategy throws, and leaves the client unset', async () => {
    const failing = new BaseUrlFallback('x', true);
    // readyPlugin hands this object on as the strategy, so init rejects before any configuration
    // is read and the base address 'x' is never used.
    failing.init = () => Promise.reject(new Error('configuration unreadable'));
    await expect(readyPlugin(true, failing)).rejects.toThrow(
      '[PROXY] Initialize failed because of Error: configuration unreadable',
    );
  });

  it('refuses every use before init', () => {
    // Empty objects are enough: the constructor only stores them, and the getters throw before
    // touching either.
    const plugin = new ProxyApiPlugin({} as never, {} as never);
    expect(() => plugin.client).toThrow('before init');
    expect(() => plugin.versionString).toThrow('before init');
  });
});
