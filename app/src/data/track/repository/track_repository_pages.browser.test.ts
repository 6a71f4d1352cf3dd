import { describe, expect, it } from 'vitest';
import { LocalCallableFunctions } from '../../../platform/local/local_callable_functions';
import { initializedApp, signedIn } from '../../../platform/local/testing/local_platform_fixture';
import { LocalStoragePreferenceStore } from '../../../platform/storage/local_storage_preference_store';
import { TracksFailureDataSource } from '../data_source/tracks_failure_data_source';
import { TracksFavoriteDataSource } from '../data_source/tracks_favorite_data_source';
import { TracksLastSeenDataSource } from '../data_source/tracks_last_seen_data_source';
import { TracksNetworkDataSource } from '../data_source/tracks_network_data_source';
import { TrackRepository } from './track_repository';

const SEEDED = 65;

describe('the library’s pages from the embedded server', () => {
  it('list every track once, newest first, page after page, though a track of page 1 was deleted meanwhile', async () => {
    const app = await initializedApp();
    const auth = await signedIn(app, 'noor');
    const uid = auth.currentUser?.uid ?? '';
    const functions = new LocalCallableFunctions(app, auth);
    const store = () => new LocalStoragePreferenceStore();
    const repository = new TrackRepository(
      new TracksNetworkDataSource(functions),
      new TracksFavoriteDataSource(store),
      new TracksLastSeenDataSource(store),
      new TracksFailureDataSource(store),
    );
    try {
      await functions.call('seedTracks', { count: SEEDED });
      const [newest] = await repository.getTracks(uid, 1);
      // Counted by page number, the next page would now begin one track later and skip one.
      await functions.call('deleteTrackCall', { user_id: uid, track_ids: [newest?.id], platform: 'android' });
      for (const page of [2, 3, 4]) await repository.getTracks(uid, page);

      const expected = Array.from({ length: SEEDED }, (_, index) => `Seeded ${(SEEDED - 1 - index).toString()}`);
      expect(repository.tracks.map((track) => track.title)).toEqual(expected);
    } finally {
      if (repository.runningTracksTimer !== null) clearInterval(repository.runningTracksTimer);
    }
  });
});
