/*
 * Follows one song from the request to readable audio, through a real repository and the embedded
 * server. After the first page load the test asks for no update itself: that load starts the
 * repository's own poll, and the test waits on its notifications until both new tracks are
 * complete.
 */
import { describe, expect, it } from 'vitest';
import { signedInTrackRepository } from '../testing/local_track_repository';
import { startSongFromDescription } from '../../../platform/local/testing/local_platform_fixture';
import { TrackStatus } from '../model/track_status';
import type { TrackRepository } from './track_repository';

/** Resolves once `done` holds after one of the repository's notifications. */
function whenListed(repository: TrackRepository, done: () => boolean, timeoutMs: number): Promise<void> {
  // `done` is not tried on entry, so a state already reached is noticed only at the next
  // notification; if none comes, the promise rejects with the statuses listed at that moment.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      repository.removeListener(check);
      reject(
        new Error(`not reached in ${timeoutMs.toString()} ms: ${repository.tracks.map((t) => t.status.name).join()}`),
      );
    }, timeoutMs);
    function check(): void {
      if (!done()) return;
      clearTimeout(timer);
      repository.removeListener(check);
      resolve();
    }
    repository.addListener(check);
  });
}

describe('the track repository against the embedded server', () => {
  it('lists a started song as running, polls it every 4 seconds until complete, and can fetch its audio', async () => {
    const { uid, functions, repository } = await signedInTrackRepository('lin');
    try {
      await startSongFromDescription(functions, uid, 'a song about a paper boat');
      const listed = await repository.getTracks(uid);
      expect(listed.slice(0, 2).every((track) => track.status.isRunning)).toBe(true);

      const started = listed.slice(0, 2).map((track) => track.id);
      const finished = () =>
        started.every((id) => repository.tracks.some((t) => t.id === id && t.status === TrackStatus.complete));
      // Leaves room for about seven polls, yet ends before the test's own 40 seconds, so a stuck
      // song fails with its statuses in the message.
      await whenListed(repository, finished, 30_000);

      const track = repository.tracks.find((candidate) => candidate.id === started[0]);
      expect(track?.title).not.toBe('');
      // The page runs on another origin than the server: the audio must be readable across it.
      const audio = await fetch(track?.audioUrl ?? '');
      expect(audio.headers.get('content-type')).toBe('audio/mpeg');
      expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    } finally {
      // The poll's interval would otherwise keep running after the test, passed or failed.
      if (repository.runningTracksTimer !== null) clearInterval(repository.runningTracksTimer);
    }
  }, 40_000);
});
