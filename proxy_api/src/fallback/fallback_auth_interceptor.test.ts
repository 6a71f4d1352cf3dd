/*
 * Tests the interceptor that authenticates requests outside the proxy: which URLs it takes, what
 * it does to headers and a streamed body, and how it refuses an unfamiliar request kind. One
 * interceptor, built over a fallback for BASE with the key `sk-9`, serves all the tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRequest } from '../proxy/base_request.js';
import { StreamedRequest } from '../proxy/streamed_request.js';
import { BaseUrlFallback } from '../testing/base_url_fallback.js';
import { FallbackAuthInterceptor } from './fallback_auth_interceptor.js';

const BASE = 'https://chat.test/v1';

/**
 * Extends BaseRequest directly, so it matches none of the interceptor's instanceof branches; its
 * kind is what the error message names.
 */
class ScheduledRequest extends BaseRequest {
  get kind(): string {
    return 'ScheduledRequest';
  }

  finalize(): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array());
  }
}

const interceptor = new FallbackAuthInterceptor(new BaseUrlFallback(BASE, false, 'sk-9'));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('FallbackAuthInterceptor', () => {
  it('acts only where the proxy is switched off', () => {
    expect(interceptor.shouldInterceptRequest(new ScheduledRequest('GET', new URL(`${BASE}/models`)))).toBe(true);
    expect(interceptor.shouldInterceptRequest(new ScheduledRequest('GET', new URL('https://other.test/v1')))).toBe(
      false,
    );
  });

  it('replaces an incoming "Authorization" of any case with the key and streams the body through', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"a":1}'));
        controller.close();
      },
    });
    const request = new StreamedRequest('POST', new URL(`${BASE}/chat/completions`), body);
    request.setHeaders({ authorization: 'Bearer old', 'Content-Type': 'application/json' });
    // The body `{"a":1}` is 7 bytes long; the length is set by hand because a stream does not tell
    // it.
    request.contentLength = 7;

    const sent = await interceptor.interceptRequest(request);
    // The whole header object is compared, so a leftover lower-case `authorization` would fail.
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer sk-9' });
    expect(sent.contentLength).toBe(7);
    expect(new TextDecoder().decode(await sent.finalize())).toBe('{"a":1}');
  });

  it('refuses a request kind it cannot rebuild', async () => {
    await expect(interceptor.interceptRequest(new ScheduledRequest('GET', new URL(`${BASE}/x`)))).rejects.toThrow(
      `Unable to authenticate request of type ScheduledRequest to ${BASE}/x`,
    );
  });
});
