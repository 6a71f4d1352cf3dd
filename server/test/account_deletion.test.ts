/*
 * Deletes accounts over HTTP on a running platform, then checks which sign-ins end and which
 * limits survive. The helpers use the two credentials of a session separately: one starts a song
 * with the id token, the other trades in the refresh token. Both tests share one platform and its
 * database, so each signs in under addresses of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_UNFINISHED_JOBS } from '../src/generation/generation_service.js';
import { TrackStore } from '../src/generation/track_store.js';
import { nextEventData } from '../../scripts/lib/server_sent_events.mjs';
import { startPlatform, type PlatformFixture, type SignedInUser } from './platform_fixture.js';
import { callFunction } from './songlark_calls.js';

let platform: PlatformFixture;

beforeAll(async () => {
  // Songs that never finish keep the in-flight cap full for as long as the test needs it.
  platform = await startPlatform({
    generationPace: 'fast',
    generationFault: 'stall',
    generationRateLimit: { starts: 1000, windowSeconds: 60 },
  });
  // The last refusal of the first test must be about songs in the making, so the daily limit has
  // to stay above MAX_UNFINISHED_JOBS.
  platform.setDailySongLimit(50);
});
afterAll(() => platform.close());

const newSong = (user: SignedInUser) =>
  callFunction(
    platform.url,
    'startGenerateSongsCall',
    {
      user_id: user.uid,
      custom_mode: false,
      lyrics: '',
      prompt: 'a lighthouse keeper',
      title: '',
      style: '',
      make_instrumental: false,
    },
    user.idToken,
  );

const refresh = (user: SignedInUser) =>
  fetch(`${platform.url}/auth/refresh`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken: user.refreshToken }),
  });

describe('deleting an account', () => {
  it('ends every session of it at once, and leaves its caps as they were', async () => {
    const phone = await platform.signIn('leaving@example.com');
    // The same address signed in twice gives two sessions of one account, so phone.uid and
    // tablet.uid are interchangeable below.
    const tablet = await platform.signIn('leaving@example.com');
    for (let song = 0; song < MAX_UNFINISHED_JOBS; song += 1) expect((await newSong(phone)).error).toBeUndefined();
    // Running is as far as these songs go: from there they stay in the making.
    const running = async () =>
      (
        await platform.server.sql.get<{ count: number }>(
          "SELECT COUNT(*) AS count FROM tracks WHERE uid = ? AND status = 'running'",
          [phone.uid],
        )
      )?.count;
    // Each start makes two track rows, so N accepted calls must show 2 * N running rows.
    await expect.poll(running).toBe(2 * MAX_UNFINISHED_JOBS);
    const abort = new AbortController();
    const listening = await fetch(`${platform.url}/documents/listen`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tablet.idToken}` },
      body: JSON.stringify({ collection: 'generations_counter', id: tablet.uid }),
      signal: abort.signal,
    });
    const next = nextEventData(listening);
    // Reading the first event proves that the stream is open and delivering before the account is
    // wiped.
    await next();

    // Only the phone's token is used here, yet the tablet's session has to end as well.
    const wiped = await callFunction(
      platform.url,
      'deleteAllTracksForUser',
      { user_id: phone.uid, track_ids: null, platform: 'android' },
      phone.idToken,
    );
    expect(wiped.error).toBeUndefined();

    for (const session of [phone, tablet]) {
      expect((await refresh(session)).status).toBe(401);
      const started = await newSong(session);
      expect(started.status).toBe(401);
      expect(started.error?.status).toBe('UNAUTHENTICATED');
    }
    // The listener of the tablet's session hears nothing more: the next change ends its stream.
    await platform.server.documents.mergeWrite('generations_counter', tablet.uid, { dailyGenerationsCounter: 1 });
    // The read must fail rather than deliver the counter written above.
    await expect(next()).rejects.toThrow();
    abort.abort();

    // Signed in anew, the same person is held to the songs still in the making and to today's count.
    const again = await platform.signIn('leaving@example.com');
    // The limits can only carry over if the new sign-in gets the old uid back.
    expect(again.uid).toBe(phone.uid);
    const refused = await newSong(again);
    expect(refused.error?.status).toBe('RESOURCE_EXHAUSTED');
    expect(refused.error?.message).toMatch(/in the making/);
    // The quota counts starts, not rows, and still includes songs whose tracks were deleted.
    expect(await new TrackStore(platform.server.sql).songsInQuotaWindow(again.uid)).toBe(MAX_UNFINISHED_JOBS);
  });

  it('ends no session of another account', async () => {
    const leaving = await platform.signIn('also-leaving@example.com');
    const staying = await platform.signIn('staying@example.com');
    await callFunction(
      platform.url,
      'deleteAllTracksForUser',
      { user_id: leaving.uid, track_ids: null, platform: 'android' },
      leaving.idToken,
    );
    // The control case: both credentials of the untouched account must keep working after the
    // other one is wiped.
    expect((await refresh(staying)).status).toBe(200);
    expect((await newSong(staying)).error).toBeUndefined();
  });
});
