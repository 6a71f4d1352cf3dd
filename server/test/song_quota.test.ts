/*
 * Checks the limit on new songs per day, first through the HTTP functions of a running platform
 * and then, for the length of the window, straight on a `TrackStore` with a clock set by the test.
 * The first two tests share one platform and the user `ada`, and their order matters: the first
 * uses up her limit of 2, and the second starts an extension and a stem while it is still used up.
 * The test of failed songs starts a platform of its own whose generation fails, and the window
 * test opens a bare database. Both release what they opened in `finally`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSqlEngine } from '../src/db/open_engine.js';
import { SONG_QUOTA_WINDOW_SECONDS, TrackStore } from '../src/generation/track_store.js';
import { MEDIA_FILES } from '../src/media/media_files.js';
import { startPlatform, type PlatformFixture, type SignedInUser } from './platform_fixture.js';
import { callFunction } from './songlark_calls.js';
import { makeTempDir } from './temp_dir.js';
import { SEEDER, seedJob } from './track_seeds.js';

let platform: PlatformFixture;
let ada: SignedInUser;

// The start limit of 1000 in 60 seconds is far above what these tests use, so the 429 they expect
// comes from the daily limit.
beforeAll(async () => {
  // Songs that stay in the making: each counts, and none fails to give its place back.
  platform = await startPlatform({
    generationPace: 'fast',
    generationFault: 'stall',
    generationRateLimit: { starts: 1000, windowSeconds: 60 },
  });
  platform.setDailySongLimit(2);
  ada = await platform.signIn('ada@example.com');
});
afterAll(() => platform.close());

const call = (name: string, data: unknown, on = platform, user = ada) => callFunction(on.url, name, data, user.idToken);

/**
 * The defaults aim at the shared platform and `ada`. A test with its own platform must pass both
 * arguments, because the uid and token belong to the platform where the user signed in.
 */
const newSong = (on = platform, user = ada) =>
  call(
    'startGenerateSongsCall',
    {
      user_id: user.uid,
      custom_mode: false,
      lyrics: '',
      prompt: 'a kite over the dunes',
      title: '',
      style: '',
      make_instrumental: false,
    },
    on,
    user,
  );

describe('the daily limit of new songs', () => {
  it('is kept by the server whatever the user writes into their own counter', async () => {
    expect((await newSong()).error).toBeUndefined();
    expect((await newSong()).error).toBeUndefined();
    // The counter document is the user's to write; the server does not go by it.
    await fetch(`${platform.url}/documents/generations_counter/${ada.uid}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${ada.idToken}` },
      body: JSON.stringify({ data: { dailyGenerationsCounter: 0 } }),
    });
    // Two starts already stand against the limit of 2, so this third one is refused.
    const refused = await newSong();
    expect(refused.status).toBe(429);
    expect(refused.error).toMatchObject({
      status: 'RESOURCE_EXHAUSTED',
      message: "You've reached your daily limit of 2 creations. Please come back tomorrow.",
    });
  });

  it('counts new songs only: extensions and stems of a finished song still start', async () => {
    const store = new TrackStore(platform.server.sql);
    const source = crypto.randomUUID();
    const base = { lyrics: '[Verse]\nKite', prompt: '', style: 'folk', customMode: true, makeInstrumental: false };
    // The source is seeded as an `extend` job, a kind that takes no place in the quota.
    const jobId = await seedJob(store, ada.uid, 'extend', {}, [{ ...base, id: source, title: 'Kite' }]);
    await store.advance(
      source,
      { status: 'complete', audioFile: MEDIA_FILES.audio, duration: 60, recipe: { segments: [] } },
      SEEDER,
    );
    // Finishing comes after the track is advanced, since it ends the job under which the track is
    // written.
    await store.finishJob(jobId, SEEDER);

    const extension = await call('startGenerateSongsCall', {
      user_id: ada.uid,
      lyrics: '[Verse]\nHigher',
      title: 'Kite II',
      style: 'folk',
      continue_at: 30,
      continue_clip_id: source,
    });
    expect(extension.error).toBeUndefined();
    expect((await call('startGenerateSongsCall', { songId: source, isStems: true })).error).toBeUndefined();
  });
});

describe('a failed song', () => {
  it('gives its place in the daily limit back', async () => {
    const failing = await startPlatform({ generationPace: 'fast', generationFault: 'engine' });
    try {
      failing.setDailySongLimit(2);
      const lin = await failing.signIn('lin@example.com');
      const store = new TrackStore(failing.server.sql);
      const appCount = async () =>
        (await failing.server.documents.get('generations_counter', lin.uid)).data?.dailyGenerationsCounter;
      // Three rounds against a limit of 2: the third start can pass if the songs before it gave
      // their places back.
      for (let song = 0; song < 3; song += 1) {
        expect((await newSong(failing, lin)).error).toBeUndefined();
        // The app counts the song it started, as it does after every start.
        await failing.server.documents.mergeWrite('generations_counter', lin.uid, { dailyGenerationsCounter: 1 });
        // The call answers before the generation has failed, so both the job's end and the
        // counter's return to 0 are polled for.
        await expect.poll(async () => (await store.unfinishedJobs()).length).toBe(0);
        await expect.poll(appCount).toBe(0);
      }
      expect(await store.songsInQuotaWindow(lin.uid)).toBe(0);
    } finally {
      await failing.close();
    }
  });
});

describe('the quota window', () => {
  it('lasts 24 hours from the latest new song, as the app counts it', async () => {
    const dir = makeTempDir('quota');
    const sql = await openSqlEngine({ dataDir: dir.path });
    try {
      let now = 1_000_000;
      // The store's clock is in milliseconds while `now` is in seconds.
      const store = new TrackStore(sql, () => now * 1000);
      const at = async (seconds: number, kind = 'song') => {
        now = seconds;
        await seedJob(store, 'lin', kind, {}, []);
      };
      const day = SONG_QUOTA_WINDOW_SECONDS;
      await at(1_000_000);
      // A second song 60 seconds before the first window would end moves the end to 1_000_000 + 2
      // * day - 60.
      await at(1_000_000 + day - 60);
      // An extension neither adds to the count nor moves the window's end.
      await at(1_000_000 + day, 'extend');
      expect(await store.songsInQuotaWindow('lin')).toBe(2);
      now = 1_000_000 + 2 * day - 61;
      expect(await store.songsInQuotaWindow('lin')).toBe(2);
      // The end itself is already outside: one second earlier the count was 2, here it is 0.
      now = 1_000_000 + 2 * day - 60;
      expect(await store.songsInQuotaWindow('lin')).toBe(0);
      await at(1_000_000 + 3 * day);
      expect(await store.songsInQuotaWindow('lin')).toBe(1);
    } finally {
      await sql.close();
      dir.remove();
    }
  });
});
