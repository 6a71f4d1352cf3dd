import type { ErrorCode } from '@songlark/contract';
import { HttpsError } from '../src/http/https_error.js';
import { TrackStore } from '../src/generation/track_store.js';
import { startPlatform } from './platform_fixture.js';
import { SEEDER, newTrack, seedJob } from './track_seeds.js';

/** What the setup needs of Vitest's project; its full type would bring browser types into the server. */
interface ProvidingProject {
  provide(key: string, value: unknown): void;
}

/**
 * Vitest global setup of the browser project: the real server on a free port, with a few
 * functions for the callable tests, for the app's provider to talk to from Chromium.
 */
export default async function setup(project: ProvidingProject): Promise<() => Promise<void>> {
  // Songs render on worker threads: this process also serves the browser tests, which must not
  // stall while a song is being made.
  const platform = await startPlatform({
    generationPace: 'fast',
    musicWorkers: 2,
    musicWorkerUrl: new URL('../dist/music/music_worker.js', import.meta.url),
  });
  const { callables } = platform.server;
  callables.registerCallableFunction('echo', (data, { uid }) => ({ data, uid }));
  callables.registerCallableFunction('fails', (data) => {
    const { code, message } = data as { code: ErrorCode; message: string };
    throw new HttpsError(code, message, { field: 'prompt' });
  });
  callables.registerCallableFunction('crashes', () => {
    throw new Error('the database file is gone');
  });
  callables.registerCallableFunction('slow', () => new Promise((resolve) => setTimeout(resolve, 2000)));
  // Finished tracks of the caller, stored at once: a library of many pages without making songs.
  callables.registerCallableFunction('seedTracks', async (data, { uid }) => {
    const store = new TrackStore(platform.server.sql);
    for (let index = 0; index < (data as { count: number }).count; index += 1) {
      const track = newTrack(`Seeded ${index.toString()}`);
      const jobId = await seedJob(store, uid, 'song', {}, [track]);
      await store.advance(track.id, { status: 'complete' }, SEEDER);
      await store.finishJob(jobId, SEEDER);
    }
    return null;
  });

  const googleIdTokens = {
    ada: await platform.googleIdToken('ada@example.com'),
    grace: await platform.googleIdToken('grace@example.com'),
    lin: await platform.googleIdToken('lin@example.com'),
    noor: await platform.googleIdToken('noor@example.com'),
  };
  // The tests that read this value declare its type (`BrowserPlatform` in the app's local provider).
  project.provide('songlarkPlatform', { url: platform.url, googleIdTokens });
  return () => platform.close();
}
