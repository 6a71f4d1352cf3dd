/*
 * Drives the proxy client plugin against a real assistant server on a local port, configured with
 * the values that server's own settings produce. Each test builds a client, asks for an idea or
 * lyrics, and tells the route taken by how often the client attested. The server and its database
 * are shared by all tests here, so the token count in the first one relies on the others going
 * directly to the chat service.
 */
import {
  FirebaseProxyRemoteConfig,
  ProxyApiPlugin,
  type AttestationProvider,
  type ProxyRemoteConfigClient,
} from '@songlark/proxy_api';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseUrlFallback } from '../../proxy_api/src/testing/base_url_fallback.js';
import { MemorySecureStore } from '../../proxy_api/src/testing/memory_secure_store.js';
import { proxyRemoteConfigValues } from '../src/proxy/proxy_remote_config_values.js';
import { startAssistantServer, type AssistantServer } from './assistant_server.js';

/** The browser host's way to attest: ask the server's stand-in for a token bound to the project. */
class ServerAttestation implements AttestationProvider {
  calls = 0;

  constructor(
    private readonly _origin: string,
    private readonly _cloudProjectNumber: number,
  ) {}

  async getAttestationToken(): Promise<string> {
    // Counted before the request goes out, so a failed attempt counts too.
    this.calls++;
    const response = await fetch(`${this._origin}/attestation/integrity-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cloud_project_number: this._cloudProjectNumber, package_name: 'com.norvane.songlark' }),
    });
    return ((await response.json()) as { token: string }).token;
  }
}

let server: AssistantServer;

beforeAll(async () => {
  server = await startAssistantServer();
});
afterAll(() => server.close());
// The plugin's console output is silenced before each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The default key is read at call time, so this may only be called once beforeAll has set the
 * server.
 */
async function assistantClient(proxyEnabled: boolean, apiKey = server.settings.chatApiKey) {
  const values = proxyRemoteConfigValues(server.origin, server.settings);
  const remoteConfig: ProxyRemoteConfigClient = {
    fetchAndActivate: () => Promise.resolve(true),
    // A key missing from the values comes out as the text "undefined" here and as NaN from getInt,
    // not as an error.
    getString: (key) => String(values[key as keyof typeof values]),
    getInt: (key) => Number(values[key as keyof typeof values]),
  };
  // Taken from the same config entry the plugin reads, so the requests and the fallback agree on
  // one address.
  const baseUrl = (JSON.parse(values.proxy_config_open_ai) as { base_url: string }).base_url;
  // Stays null until the plugin asks for a provider, which is how a client that never attests
  // reports 0.
  let attestation: ServerAttestation | null = null;
  const plugin = new ProxyApiPlugin(
    {
      applicationId: 'com.norvane.songlark',
      tokenLifetime: 24 * 60 * 60 * 1000,
      extraHeaders: { 'X-Connect-Timeout': '30000', 'X-Read-Timeout': '60000', 'X-Write-Timeout': '60000' },
      fallbackStrategy: new BaseUrlFallback(baseUrl, proxyEnabled, apiKey),
      remoteConfigSource: new FirebaseProxyRemoteConfig(() => remoteConfig),
      // The assignment both keeps the provider for counting and returns it. A second call of the
      // factory would replace it and start the count again from 0.
      attestationProviderFactory: (cloudProjectNumber) =>
        (attestation = new ServerAttestation(server.origin, cloudProjectNumber)),
      maxRetries: 2,
      retryDelayMillis: 200,
    },
    {
      remoteConfig: () => remoteConfig,
      secureStore: () => new MemorySecureStore(),
      packageInfo: () => ({ appName: 'Songlark', version: '1.0.0', buildNumber: '1' }),
    },
  );
  await plugin.init();
  // The model setting is a comma-separated list and its second entry is sent: "a,b" gives "b".
  // With no comma the entry is undefined, and JSON.stringify leaves the field out.
  const ask = async (system: string, user: string) => {
    const response = await plugin.client.post(`${baseUrl}/chat/completions`, {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        model: values.app_open_ai_model.split(',')[1],
        response_format: { type: 'json_object' },
        messages: [
          { role: 'system', content: system },
          { role: 'user', content: user },
        ],
      }),
    });
    const text = await response.text();
    return { status: response.status, text };
  };
  // The count is a function because it must be read after the requests, not when the client is
  // built.
  return { ask, attestations: () => attestation?.calls ?? 0 };
}

/**
 * Each prompt names the JSON fields it wants, and the tests read those same fields from the
 * answer.
 */
const IDEA_SYSTEM = 'Answer in the JSON format with one field: "songIdea".';
const LYRICS_SYSTEM = 'Answer as { "songName": "song_name", "songLyrics": "song_lyrics"}';

/**
 * The message content is itself JSON inside the JSON reply, hence two parses. A reply with an
 * empty choices list makes the second parse throw, so the test fails there.
 */
function contentOf(text: string): Record<string, string> {
  const reply = JSON.parse(text) as { choices: { message: { content: string } }[] };
  return JSON.parse(reply.choices[0]?.message.content ?? '') as Record<string, string>;
}

describe('the assistant through attestation, token endpoint, proxy and chat service', () => {
  it('answers an idea and lyrics through the proxy, attesting each request and fetching one token', async () => {
    const { ask, attestations } = await assistantClient(true);
    const idea = await ask(IDEA_SYSTEM, 'Generate random prompt for song');
    expect(idea.status).toBe(200);
    expect(contentOf(idea.text).songIdea?.length).toBeGreaterThan(0);

    const lyrics = await ask(LYRICS_SYSTEM, 'a song about the first snow');
    expect(contentOf(lyrics.text).songLyrics).toContain('[Chorus]');
    // Two requests made two attestations but left one token row, so the second request reused the
    // token that the first one obtained.
    expect(attestations()).toBe(2);
    expect(await server.sql.get('SELECT COUNT(*) AS n FROM proxy_api_tokens')).toEqual({ n: 1 });
  });

  it('goes directly to the chat service with the configured key when the proxy is switched off', async () => {
    const { ask, attestations } = await assistantClient(false);
    const idea = await ask(IDEA_SYSTEM, 'Generate random prompt for song');
    expect(idea.status).toBe(200);
    // The answer alone would not show the route; no attestation means that the proxy path was not
    // entered.
    expect(attestations()).toBe(0);
  });

  it('is refused directly with another key', async () => {
    const { ask } = await assistantClient(false, 'not-the-key');
    // The refusal arrives as an ordinary response with status 401, so the promise must resolve
    // rather than reject.
    await expect(ask(IDEA_SYSTEM, 'Generate random prompt for song')).resolves.toMatchObject({ status: 401 });
  });
});
