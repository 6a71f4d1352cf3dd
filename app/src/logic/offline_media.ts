import { mediaCacheName } from '../service_worker/cache_names';
import { writeMediaOwner } from '../service_worker/media_owner';

/**
 * The page's view of the songs and covers the service worker keeps for offline use: whose they
 * are, whether a song can play without a network, and clearing them. Each user's are kept apart,
 * and only the signed-in user's are kept at all.
 */
export class OfflineMedia {
  private _owner: string | null = null;

  /** False when the device says it has no network; the backend may still be unreachable otherwise. */
  static get isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine;
  }

  /**
   * Keeps songs for `userId` from now on (for nobody when null) and deletes whatever was kept for
   * anyone else, so the next user of this device finds none of them.
   */
  async keepFor(userId: string | null): Promise<void> {
    this._owner = userId;
    if (typeof caches === 'undefined') return;
    await writeMediaOwner(userId);
  }

  async isStored(url: string): Promise<boolean> {
    if (typeof caches === 'undefined' || this._owner === null) return false;
    const cache = await caches.open(mediaCacheName(this._owner));
    return (await cache.match(url)) !== undefined;
  }

  /** Forgets the signed-in user's kept songs; each is kept again once it is played. */
  async clear(): Promise<void> {
    if (typeof caches === 'undefined' || this._owner === null) return;
    await caches.delete(mediaCacheName(this._owner));
  }
}
