/*
 * Checks when the token cache is used, refilled or cleared, with a memory store, a fake endpoint
 * and a fixed clock in place of the real ones. Cases seed the store or leave it empty, make one
 * token request, then look at the result, the stored entries and the log lines. The shared store,
 * endpoint and line list are rebuilt before each case, so no token carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../testing/memory_secure_store.js';
import { API_TOKEN_KEY, API_TOKEN_TIMESTAMP_KEY, ApiTokenProvider } from './api_token_provider.js';
import { BaseClient } from './base_client.js';
import type { BaseRequest } from './base_request.js';
import { HttpResponse } from './http_response.js';

const DAY = 24 * 60 * 60 * 1000;
const STORED_AT = new Date('2026-12-01T08:00:00.000Z');

/** A token endpoint in memory that hands out numbered tokens. */
class TokenEndpoint extends BaseClient {
  readonly requests: BaseRequest[] = [];

  send(request: BaseRequest): Promise<HttpResponse> {
    // The request is recorded before the body is built, so the first token is fresh-1, not
    // fresh-0.
    this.requests.push(request);
    const body = JSON.stringify({ data: { token: `fresh-${this.requests.length}` } });
    return Promise.resolve(new HttpResponse(request, new Response(body, { status: 200 })));
  }
}

let store: MemorySecureStore;
let endpoint: TokenEndpoint;
let lines: string[];

function providerAt(now: Date): ApiTokenProvider {
  return new ApiTokenProvider('https://proxy.test/token', DAY, store, endpoint, () => now);
}

beforeEach(() => {
  store = new MemorySecureStore();
  endpoint = new TokenEndpoint();
  lines = [];
  // debugLog writes through console.log, so the spy both silences the lines and keeps them for the
  // assertions.
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
  });
});

describe('ApiTokenProvider cache', () => {
  it.each([
    ['exactly 24 hours old is still used', DAY, 'cached'],
    ['24 hours and 1 ms old is replaced', DAY + 1, 'fresh-1'],
  ])('a token %s', async (_case, age, expected) => {
    store.values.set(API_TOKEN_TIMESTAMP_KEY, STORED_AT.toISOString());
    store.values.set(API_TOKEN_KEY, 'cached');
    // The limit is inclusive: an age of 86,400,000 ms equals the lifetime and passes, while
    // 86,400,001 does not.
    const token = await providerAt(new Date(STORED_AT.getTime() + age)).requestApiToken('integrity');
    expect(token).toBe(expected);
    expect(endpoint.requests).toHaveLength(expected === 'cached' ? 0 : 1);
  });

  it('stores a fetched token with the time it arrived, timestamp first', async () => {
    const now = new Date('2026-12-20T01:02:03.456Z');
    const writes: string[] = [];
    // The original is bound first, since the wrapper would otherwise end up calling itself.
    const write = store.write.bind(store);
    store.write = (key, value) => {
      writes.push(key);
      return write(key, value);
    };
    await expect(providerAt(now).requestApiToken('integrity')).resolves.toBe('fresh-1');
    expect(writes).toEqual([API_TOKEN_TIMESTAMP_KEY, API_TOKEN_KEY]);
    expect(store.values.get(API_TOKEN_TIMESTAMP_KEY)).toBe('2026-12-20T01:02:03.456Z');
    expect(endpoint.requests[0]?.headers).toEqual({ Authorization: 'integrity' });
    expect(lines).toContain('[API_TOKEN] Stored API token in cache with timestamp 2026-12-20T01:02:03.456Z');
    expect(lines.some((line) => line.includes('fresh-1'))).toBe(false);
  });

  it('removes an expired token and its timestamp', async () => {
    store.values.set(API_TOKEN_TIMESTAMP_KEY, STORED_AT.toISOString());
    store.values.set(API_TOKEN_KEY, 'old');
    // With the fetch failing, nothing refills the store, so finding it empty at the end proves
    // that expiry itself cleared both entries.
    endpoint.send = () => Promise.reject(new Error('offline'));
    await expect(providerAt(new Date(STORED_AT.getTime() + 2 * DAY)).requestApiToken('integrity')).rejects.toThrow(
      'offline',
    );
    expect(store.values.size).toBe(0);
    expect(lines).toContain('[API_TOKEN] Cached API token expired');
  });

  it('fetches anew, keeping the entries, when the timestamp does not parse', async () => {
    // Date.parse gives NaN for this text, which bypasses the clearing done for expired tokens; the
    // successful fetch then overwrites both entries.
    store.values.set(API_TOKEN_TIMESTAMP_KEY, 'yesterday-ish');
    store.values.set(API_TOKEN_KEY, 'kept');
    await expect(providerAt(STORED_AT).requestApiToken('integrity')).resolves.toBe('fresh-1');
    expect(lines.some((line) => line.startsWith('[API_TOKEN] Failed to parse token timestamp: '))).toBe(true);
  });

  it('fetches when a timestamp is stored without a token', async () => {
    // The timestamp is fresh, so the provider goes on to read the token, gets null and treats that
    // as a miss.
    store.values.set(API_TOKEN_TIMESTAMP_KEY, STORED_AT.toISOString());
    await expect(providerAt(STORED_AT).requestApiToken('integrity')).resolves.toBe('fresh-1');
  });
});
