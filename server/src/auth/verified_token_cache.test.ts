/*
 * Drives the cache with a hand-set clock to pin down eviction order and the expiry boundary.
 */
import { describe, expect, it } from 'vitest';
import { VerifiedTokenCache } from './verified_token_cache.js';

describe('VerifiedTokenCache', () => {
  it('makes room by dropping expired entries first, then the oldest', () => {
    let now = 0;
    const cache = new VerifiedTokenCache<string>(() => now, 2);
    cache.set('short', 'a', 10);
    cache.set('long', 'b', 100);
    now = 20;
    // At 20 only `short` (10) has expired, so `long` survives.
    cache.set('new', 'c', 100);
    expect([cache.get('short'), cache.get('long'), cache.get('new')]).toEqual([undefined, 'b', 'c']);
    // Nothing has expired now, so the earliest inserted goes.
    cache.set('newest', 'd', 100);
    expect([cache.get('long'), cache.get('new'), cache.get('newest')]).toEqual([undefined, 'c', 'd']);
  });

  it('keeps nothing that has expired already', () => {
    const cache = new VerifiedTokenCache<string>(() => 50);
    // Expiry equal to now counts as expired.
    cache.set('late', 'a', 50);
    expect(cache.get('late')).toBeUndefined();
  });
});
