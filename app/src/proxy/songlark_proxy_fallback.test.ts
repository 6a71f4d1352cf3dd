/*
 * These tests cover how the OpenAI settings are parsed from JSON text and how the fallback
 * strategy then routes and authorises addresses with them. Plain objects take the place of the
 * remote configuration service, handed in through the constructor. The routing tests go through a
 * helper that completes `init` first, because the strategy throws when it is asked about an
 * address without a loaded configuration. The last two tests call `init` themselves, to delay it
 * or make it fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenAiConfig } from './openai/openai_config';
import { SonglarkProxyFallback, type ProxyFallbackSettings } from './songlark_proxy_fallback';

const BASE = 'http://127.0.0.1:8787/v1';
const DEFAULT = { baseUrl: 'https://api.openai.com/v1', apiKey: '', proxyEnabled: true };

function settings(json: string, handleSet: Promise<void> = Promise.resolve()): ProxyFallbackSettings {
  return { proxyConfigOpenAiJson: json, whenHandleSet: () => handleSet };
}

async function readyFallback(json: string): Promise<SonglarkProxyFallback> {
  const fallback = new SonglarkProxyFallback(() => settings(json));
  await expect(fallback.init()).resolves.toBe(true);
  return fallback;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('OpenAiConfig.fromJson', () => {
  // Parsing is all or nothing: the cases without "api_key" or with a flag of the wrong type carry
  // a valid "base_url", yet the result is the complete default and not a mix.
  it.each([
    [
      'a complete text',
      `{"base_url":"${BASE}","api_key":"sk-1","is_proxy_enabled":false}`,
      { baseUrl: BASE, apiKey: 'sk-1', proxyEnabled: false },
    ],
    ['an empty text', '', DEFAULT],
    ['a text that is not JSON', '{base_url:', DEFAULT],
    ['a JSON list', '[]', DEFAULT],
    ['a missing "api_key"', `{"base_url":"${BASE}","is_proxy_enabled":false}`, DEFAULT],
    ['a flag given as text', `{"base_url":"${BASE}","api_key":"k","is_proxy_enabled":"false"}`, DEFAULT],
  ])('reads %s', (_case, text, expected) => {
    const { baseUrl, apiKey, proxyEnabled } = OpenAiConfig.fromJson(text);
    expect({ baseUrl, apiKey, proxyEnabled }).toEqual(expected);
  });
});

describe('SonglarkProxyFallback', () => {
  it('bypasses the proxy only for the AI endpoint when it is switched off, with the bearer key', async () => {
    const fallback = await readyFallback(`{"base_url":"${BASE}","api_key":"sk-1","is_proxy_enabled":false}`);
    expect(fallback.isProxyEnabled(`${BASE}/chat/completions`)).toBe(false);
    expect(fallback.getAuthHeaders(`${BASE}/chat/completions`)).toEqual({ Authorization: 'Bearer sk-1' });
    // Same host and port as the endpoint but outside its `/v1` path, so it does not match: it
    // stays on the proxy and must not receive the key.
    expect(fallback.isProxyEnabled('http://127.0.0.1:8787/other')).toBe(true);
    expect(fallback.getAuthHeaders('http://127.0.0.1:8787/other')).toEqual({});
    expect(fallback.getAuthQueryParams()).toEqual({});
  });

  it('sends everything through the proxy when the configuration is unreadable', async () => {
    const fallback = await readyFallback('not json');
    expect(fallback.isProxyEnabled('https://api.openai.com/v1/chat/completions')).toBe(true);
  });

  it('reads the configuration only after the configuration service has its handle', async () => {
    let release: () => void = () => undefined;
    const handleSet = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = vi.fn(() => `{"base_url":"${BASE}","api_key":"","is_proxy_enabled":true}`);
    const fallback = new SonglarkProxyFallback(() => ({
      whenHandleSet: () => handleSet,
      // A getter, so that the spy records the moment `init` reads the text; a plain property would
      // already be evaluated while this object is built, before the handle is awaited.
      get proxyConfigOpenAiJson() {
        return read();
      },
    }));
    const initialised = fallback.init();
    // `init` runs synchronously up to its wait for the handle, so a read that skipped the wait
    // would show by now.
    await Promise.resolve();
    expect(read).not.toHaveBeenCalled();
    release();
    await expect(initialised).resolves.toBe(true);
    expect(read).toHaveBeenCalledOnce();
  });

  it('answers false when the configuration cannot be read, and then refuses every address', async () => {
    // The throw happens inside the `try` of `init`, so it becomes `false` and the configuration
    // stays null.
    const fallback = new SonglarkProxyFallback(() => {
      throw new Error('not registered');
    });
    await expect(fallback.init()).resolves.toBe(false);
    expect(() => fallback.isProxyEnabled(BASE)).toThrow('before init');
  });
});
