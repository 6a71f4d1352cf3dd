/*
 * Runs OfflineMedia against the browser's real Cache Storage: caches for two users are filled,
 * then the owner is switched and finally removed, with the surviving cache names checked after
 * each step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mediaCacheName } from '../service_worker/cache_names';
import { readMediaOwner } from '../service_worker/media_owner';
import { OfflineMedia } from './offline_media';

const SONG = `${location.origin}/media/tracks/song/audio.mp3`;

async function keep(cacheName: string): Promise<void> {
  await (await caches.open(cacheName)).put(SONG, new Response('audio'));
}

/**
 * The owner record lives in a cache with the same prefix, so it shows up in this list beside the
 * songs.
 */
const mediaCaches = async () => (await caches.keys()).filter((name) => name.startsWith('songlark-media-')).sort();

afterEach(async () => {
  for (const name of await caches.keys()) await caches.delete(name);
});

describe('OfflineMedia', () => {
  it("keeps only the signed-in user's songs, and none of anybody's once nobody is signed in", async () => {
    await keep(mediaCacheName('ada'));
    await keep(mediaCacheName('bo'));
    // Belongs to neither user, so the switch to bo has to delete it along with ada's.
    await keep('songlark-media-v1');
    const media = new OfflineMedia();

    await media.keepFor('bo');
    expect(await readMediaOwner()).toBe('bo');
    expect(await mediaCaches()).toEqual(['songlark-media-owner', mediaCacheName('bo')]);
    expect(await media.isStored(SONG)).toBe(true);

    await media.keepFor(null);
    expect(await readMediaOwner()).toBeNull();
    expect(await mediaCaches()).toEqual(['songlark-media-owner']);
    expect(await media.isStored(SONG)).toBe(false);
  });
});
