/*
 * Runs `MediaCache` against the browser's own Cache Storage, so what is stored is read back from
 * the real cache and not from a mock. The tests share one cache name, and deleting it after each
 * test lets the next start with no files and no index. Most go through a helper that swaps the
 * clock for a counter, which makes the order of uses exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MediaCache } from './media_cache';

const CACHE = 'media-cache-test';
const file = (bytes: number) => new Blob([new Uint8Array(bytes)]);

afterEach(async () => {
  await caches.delete(CACHE);
});

function setUp(capBytes: number, stillKept?: () => Promise<boolean>) {
  let now = 0;
  // The clock gives 1, 2, 3 and so on, so no two uses tie, as they could within one millisecond of
  // `Date.now`.
  const cache = new MediaCache(
    () => caches.open(CACHE),
    capBytes,
    () => ++now,
    stillKept,
  );
  const stored = async () =>
    (await (await caches.open(CACHE)).keys())
      .map((request) => new URL(request.url).pathname)
      .filter((path) => path.startsWith('/song'));
  return { cache, stored };
}

describe('MediaCache', () => {
  it('drops the songs used longest ago to stay under its cap, counting a play as a use', async () => {
    const { cache, stored } = setUp(100);
    await cache.put('/song-a', file(40), 'audio/mpeg');
    await cache.put('/song-b', file(40), 'audio/mpeg');
    // This play marks song-a with 3, after song-b's 2. The mark is queued before the next put, so
    // song-c finds 80 + 40 over 100, drops song-b and ends at 80.
    expect(await cache.get('/song-a')).not.toBeNull();
    await cache.put('/song-c', file(40), 'audio/mpeg');
    expect((await stored()).sort()).toEqual(['/song-a', '/song-c']);

    const again = await cache.get('/song-a');
    expect(again?.headers.get('content-type')).toBe('audio/mpeg');
    expect((await again?.blob())?.size).toBe(40);
    expect(await cache.get('/song-b')).toBeNull();
  });

  it('keeps nothing larger than the cap, and starts empty after the cache is cleared', async () => {
    const { cache, stored } = setUp(100);
    await cache.put('/song-a', file(60), 'audio/mpeg');
    // Refused before any room is made, so song-a is not sacrificed for a file that could never
    // fit.
    await cache.put('/song-big', file(101), 'audio/mpeg');
    expect(await stored()).toEqual(['/song-a']);
    await caches.delete(CACHE);
    // The index went with the cache, so the total starts again at 0 and 60 + 30 fits.
    await Promise.all([cache.put('/song-b', file(60), 'audio/mpeg'), cache.put('/song-c', file(30), 'audio/mpeg')]);
    expect((await stored()).sort()).toEqual(['/song-b', '/song-c']);
  });

  it('finds a stored song while another file is still being stored', async () => {
    const real = await caches.open(CACHE);
    let holding = false;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The cache as the worker sees it, with a put that waits while `holding`.
    const slowPuts = new Proxy(real, {
      get(target, key) {
        if (key === 'put') {
          return async (request: RequestInfo, response: Response) => {
            if (holding) await held;
            return target.put(request, response);
          };
        }
        const value: unknown = Reflect.get(target, key);
        // Native `Cache` methods throw when called on the proxy, so they are bound to the real
        // cache.
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      },
    });
    const cache = new MediaCache(() => Promise.resolve(slowPuts), 100);
    await cache.put('/song-a', file(10), 'audio/mpeg');
    holding = true;
    const storing = cache.put('/song-b', file(10), 'audio/mpeg');
    // If `get` queued behind the held put, this would win the race and fail the assertion instead
    // of hanging.
    const waited = new Promise((resolve) => {
      setTimeout(() => {
        resolve('waited');
      }, 1000);
    });
    const found = await Promise.race([cache.get('/song-a'), waited]);
    expect(found).toBeInstanceOf(Response);
    release();
    await storing;
    expect(await cache.get('/song-b')).not.toBeNull();
  });

  it('drops a file that arrives after its user left, the cache already deleted', async () => {
    let signedIn = true;
    const { cache } = setUp(100, () => Promise.resolve(signedIn));
    await cache.put('/song-a', file(10), 'audio/mpeg');
    signedIn = false;
    await caches.delete(CACHE);
    // The put must ask `stillKept` before opening, because `caches.open` alone would create the
    // deleted cache again.
    await cache.put('/song-late', file(10), 'audio/mpeg');
    expect(await caches.has(CACHE)).toBe(false);
  });
});
