/*
 * Checks that loading page by page neither skips nor repeats a track when the backend's list
 * shrinks between two loads.
 */
import { describe, expect, it } from 'vitest';
import { signedInTrackRepository } from '../testing/local_track_repository';

/**
 * Pages of 30 split this into 30, 30 and 5 tracks, so page 4 must add nothing.
 */
const SEEDED = 65;

describe('the library’s pages from the embedded server', () => {
  it('list every track once, newest first, page after page, though a track of page 1 was deleted meanwhile', async () => {
    const { uid, functions, repository } = await signedInTrackRepository('noor');
    try {
      await functions.call('seedTracks', { count: SEEDED });
      const [newest] = await repository.getTracks(uid, 1);
      // Counted by page number, the next page would now begin one track later and skip one.
      await functions.call('deleteTrackCall', { user_id: uid, track_ids: [newest?.id], platform: 'android' });
      for (const page of [2, 3, 4]) await repository.getTracks(uid, page);

      // Runs from Seeded 64 down to Seeded 0. The deleted track is still expected, because the
      // delete bypassed the repository and later pages only append.
      const expected = Array.from({ length: SEEDED }, (_, index) => `Seeded ${(SEEDED - 1 - index).toString()}`);
      expect(repository.tracks.map((track) => track.title)).toEqual(expected);
    } finally {
      if (repository.runningTracksTimer !== null) clearInterval(repository.runningTracksTimer);
    }
  });
});
