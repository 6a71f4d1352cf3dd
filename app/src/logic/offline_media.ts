import { MEDIA_CACHE_NAME } from '../service_worker/cache_names';

/**
 * The page's view of the songs and covers the service worker keeps for offline use: whether a
 * song can play without a network, and clearing them all.
 */
export class OfflineMedia {
  /** False when the device says it has no network; the backend may still be unreachable otherwise. */
  static get isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine;
  }

  async isStored(url: string): Promise<boolean> {
    if (typeof caches === 'undefined') return false;
    const cache = await caches.open(MEDIA_CACHE_NAME);
    return (await cache.match(url)) !== undefined;
  }

  async clear(): Promise<void> {
    if (typeof caches === 'undefined') return;
    await caches.delete(MEDIA_CACHE_NAME);
  }
}
