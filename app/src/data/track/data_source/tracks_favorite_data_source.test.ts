/*
 * Checks the favourites list against an in-memory store, spying on its reads and writes. The tests
 * cover the single shared load, the rewriting of the whole list on a change, and recovery after a
 * read that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferenceStore } from '../../../platform/storage/testing/in_memory_preference_store';
import { TracksFavoriteDataSource } from './tracks_favorite_data_source';

describe('TracksFavoriteDataSource', () => {
  it('loads the stored ids once, even when asked twice at the same time', async () => {
    const store = new InMemoryPreferenceStore(new Map([['favoriteTracks', ['a', 'b']]]));
    const read = vi.spyOn(store, 'getStringList');
    const open = vi.fn(() => store);
    const favorites = new TracksFavoriteDataSource(open);
    expect(open).not.toHaveBeenCalled();

    // The second overlapping call gets the pending promise of the first, and the later one finds
    // `isInitialized` set, so one open and one read serve all three.
    await Promise.all([favorites.init(), favorites.init()]);
    await favorites.init();

    expect(favorites.isInitialized).toBe(true);
    expect(favorites.favoriteIds).toEqual(['a', 'b']);
    expect(open).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('appends a mark once and removes the first occurrence on unmark, writing the whole list', async () => {
    const store = new InMemoryPreferenceStore();
    const write = vi.spyOn(store, 'setStringList');
    const favorites = new TracksFavoriteDataSource(() => store);

    // No `init` is needed first, since marking waits for the load itself.
    await favorites.markFavorite('a');
    await favorites.markFavorite('b');
    await favorites.markFavorite('a');
    expect(store.values.get('favoriteTracks')).toEqual(['a', 'b']);
    // The third mark found 'a' in the list and returned before saving.
    expect(write).toHaveBeenCalledTimes(2);

    await favorites.unmarkFavorite('a');
    expect(store.values.get('favoriteTracks')).toEqual(['b']);
  });

  it('lets a failed load be tried again', async () => {
    const store = new InMemoryPreferenceStore(new Map([['favoriteTracks', ['a']]]));
    vi.spyOn(store, 'getStringList').mockRejectedValueOnce(new Error('storage unavailable'));
    const favorites = new TracksFavoriteDataSource(() => store);

    await expect(favorites.init()).rejects.toThrow('storage unavailable');
    expect(favorites.isInitialized).toBe(false);
    // The failed load cleared the pending promise, so this call reads again instead of returning
    // the old rejection.
    await favorites.init();
    expect(favorites.favoriteIds).toEqual(['a']);
  });
});
