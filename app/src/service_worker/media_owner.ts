import { MEDIA_CACHE_PREFIX, SHARED_MEDIA_CACHE_NAME, mediaCacheName } from './cache_names';

/** Where the page leaves the signed-in user's id for the service worker, which has no other way to know it. */
const OWNER_CACHE_NAME = 'songlark-media-owner';

function ownerUrl(): string {
  // Absolute, so that the page and the worker, whose own addresses differ, name the same entry.
  return new URL('/__songlark-media-owner__', self.location.origin).href;
}

/** The user whose songs may be kept and served now; null while nobody is signed in. */
export async function readMediaOwner(): Promise<string | null> {
  const stored = await (await caches.open(OWNER_CACHE_NAME)).match(ownerUrl());
  return stored ? stored.text() : null;
}

/**
 * Makes `owner` the user whose songs are kept, and deletes every other user's kept songs: only
 * the user signed in on this device may find any here.
 */
export async function writeMediaOwner(owner: string | null): Promise<void> {
  const cache = await caches.open(OWNER_CACHE_NAME);
  if (owner === null) await cache.delete(ownerUrl());
  else await cache.put(ownerUrl(), new Response(owner));
  const kept = owner === null ? null : mediaCacheName(owner);
  for (const name of await caches.keys()) {
    const someoneElses = name.startsWith(MEDIA_CACHE_PREFIX) && name !== kept;
    if (someoneElses || name === SHARED_MEDIA_CACHE_NAME) await caches.delete(name);
  }
}
