import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { SONG_QUOTA_WINDOW_SECONDS, TrackStore } from '../src/generation/track_store.js';
import { MEDIA_FILES } from '../src/media/media_files.js';
import { startPlatform, type PlatformFixture, type SignedInUser } from './platform_fixture.js';
import { callFunction } from './songlark_calls.js';
import { makeTempDir } from './temp_dir.js';

let platform: PlatformFixture;
let ada: SignedInUser;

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
    const refused = await newSong();
    expect(refused.status).toBe(429);
    expect(refused.error).toMatchObject({
      status: 'RESOURCE_EXHAUSTED',
      message: "You've reached your daily limit of 2 creations. Please come back tomorrow.",
    });
  });

  it('counts new songs only: extensions and stems of a finished song still start', async () => {
    const store = new TrackStore(platform.server.db);
    const source = crypto.randomUUID();
    const jobId = crypto.randomUUID();
    const base = { lyrics: '[Verse]\nKite', prompt: '', style: 'folk', customMode: true, makeInstrumental: false };
    store.createJob(ada.uid, jobId, 'extend', {}, [{ ...base, id: source, title: 'Kite' }]);
    store.finishJob(jobId);
    store.advance(source, { status: 'complete', audioFile: MEDIA_FILES.audio, duration: 60, recipe: { segments: [] } });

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
      const store = new TrackStore(failing.server.db);
      const appCount = () => failing.server.documents.get('generations_counter', lin.uid).data?.dailyGenerationsCounter;
      for (let song = 0; song < 3; song += 1) {
        expect((await newSong(failing, lin)).error).toBeUndefined();
        // The app counts the song it started, as it does after every start.
        failing.server.documents.mergeWrite('generations_counter', lin.uid, { dailyGenerationsCounter: 1 });
        await expect.poll(() => store.unfinishedJobCount(lin.uid)).toBe(0);
        expect(appCount()).toBe(0);
      }
      expect(store.songsInQuotaWindow(lin.uid)).toBe(0);
    } finally {
      await failing.close();
    }
  });
});

/**
 * A track store over a fresh database, on a clock the test moves: `at` starts a job of `kind` at
 * that second, `clock.now` sets the time for what follows.
 */
function clockedStore(
  run: (store: TrackStore, at: (seconds: number, kind?: string) => void, clock: { now: number }) => void,
) {
  const dir = makeTempDir('quota');
  const db = openDatabase(dir.path);
  try {
    const clock = { now: 1_000_000 };
    const store = new TrackStore(db, () => clock.now * 1000);
    run(
      store,
      (seconds, kind = 'song') => {
        clock.now = seconds;
        store.createJob('lin', crypto.randomUUID(), kind, {}, []);
      },
      clock,
    );
  } finally {
    db.close();
    dir.remove();
  }
}

describe('the quota window', () => {
  const day = SONG_QUOTA_WINDOW_SECONDS;

  it('lasts 24 hours from the latest new song, as the app counts it', () => {
    clockedStore((store, at, clock) => {
      at(1_000_000);
      at(1_000_000 + day - 60);
      at(1_000_000 + day, 'extend');
      expect(store.songsInQuotaWindow('lin')).toBe(2);
      clock.now = 1_000_000 + 2 * day - 61;
      expect(store.songsInQuotaWindow('lin')).toBe(2);
      clock.now = 1_000_000 + 2 * day - 60;
      expect(store.songsInQuotaWindow('lin')).toBe(0);
      at(1_000_000 + 3 * day);
      expect(store.songsInQuotaWindow('lin')).toBe(1);
    });
  });

  it('takes back a failed song of its own, and none of a window before it', () => {
    clockedStore((store, at) => {
      at(1_000_000);
      at(1_000_000 + day);
      store.refundSong('lin', 1_000_000);
      expect(store.songsInQuotaWindow('lin')).toBe(1);
      store.refundSong('lin', 1_000_000 + day);
      expect(store.songsInQuotaWindow('lin')).toBe(0);
    });
  });
});
