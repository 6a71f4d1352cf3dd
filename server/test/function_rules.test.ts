/*
 * Calls the server's callable functions on a running platform and checks the shape of their
 * answers, the field named when input is invalid, the limit on starts, the refused words and who
 * may act on whose data. One platform with two signed-in users is shared, and finished tracks are
 * written straight into its store, since its engine cannot produce any. Tests that need a small
 * limit or a word list start a platform of their own and close it in a finally block. Order
 * matters: the last group runs through one payload table as a signed-out caller, as another user
 * and as the owner, and ends by wiping the owner's tracks.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CALLABLE_FUNCTION_NAMES } from '@songlark/contract';
import { TrackStore, type NewTrack } from '../src/generation/track_store.js';
import { MEDIA_FILES } from '../src/media/media_files.js';
import { startPlatform, type PlatformFixture, type SignedInUser } from './platform_fixture.js';
import { callFunction } from './songlark_calls.js';
import { SEEDER, seedJob } from './track_seeds.js';

// The engine is set to fail here: these tests are about what the functions accept and answer,
// and no song needs to be rendered for that.
let platform: PlatformFixture;
let ada: SignedInUser;
let grace: SignedInUser;
/**
 * Chosen up front so that payloads and expected answers can name the tracks before they are
 * stored. The source and the extension have to survive until the last group; the doomed one is
 * there to be deleted.
 */
const ids = { source: crypto.randomUUID(), extension: crypto.randomUUID(), doomed: crypto.randomUUID() };

beforeAll(async () => {
  // The shared platform allows 1000 starts a minute, so the many start calls below are not refused
  // for their pace and a refusal can be read as one of permission or input.
  platform = await startPlatform({
    generationPace: 'fast',
    generationFault: 'engine',
    generationRateLimit: { starts: 1000, windowSeconds: 60 },
  });
  ada = await platform.signIn('ada@example.com');
  grace = await platform.signIn('grace@example.com');
  // A second store over the server's own database: what it writes is what the functions read.
  const store = new TrackStore(platform.server.sql);
  const base = { lyrics: '[Verse]\nTide', prompt: '', style: 'folk', customMode: true, makeInstrumental: false };
  const seed = async (track: NewTrack) => {
    // Every seeded track gets a job of its own, owned by ada. The track is moved to complete
    // before its job is finished, and both steps pass the same SEEDER.
    const jobId = await seedJob(store, ada.uid, 'song', {}, [track]);
    await store.advance(
      track.id,
      { status: 'complete', audioFile: MEDIA_FILES.audio, hasCover: true, duration: 60, recipe: { segments: [] } },
      SEEDER,
    );
    await store.finishJob(jobId, SEEDER);
  };
  await seed({ ...base, id: ids.source, title: 'Tide' });
  await seed({ ...base, id: ids.doomed, title: 'Doomed' });
  // The extension names the source in its history and continues it at second 30 of the 60 seeded
  // for it.
  await seed({
    ...base,
    id: ids.extension,
    title: 'Tide II',
    isExtendedSong: true,
    history: [ids.source],
    continueAt: 30,
  });
});
afterAll(() => platform.close());

/**
 * Passing null as the user sends the call without an ID token, which is how the signed-out case is
 * made.
 */
const call = (name: string, data: unknown, user: SignedInUser | null) =>
  callFunction(platform.url, name, data, user?.idToken ?? null);

function songRequest(uid: string) {
  return {
    user_id: uid,
    custom_mode: false,
    lyrics: '',
    prompt: 'rain on a tin roof',
    title: '',
    style: '',
    make_instrumental: false,
    platform: 'android',
    check_credits: false,
  };
}

/**
 * Continues the seeded extension, not the source. Second 42 lies within the 60 seconds that track
 * was given, so the owner's call is accepted.
 */
function extendRequest(uid: string) {
  return {
    user_id: uid,
    custom_mode: true,
    lyrics: '[Verse]\nMore tide',
    title: 'Tide III',
    style: 'folk',
    continue_at: 42.0,
    continue_clip_id: ids.extension,
    make_instrumental: false,
    platform: 'android',
  };
}

/** Each function with a payload for ada's data; `tracks` marks payloads that name her tracks. */
const FUNCTIONS: [string, (uid: string) => unknown, boolean][] = [
  ['getUserTracksPageCall', (uid) => ({ user_id: uid, page: 1, size: 30, platform: 'android' }), false],
  ['getUserTracksByIdsCall', (uid) => ({ user_id: uid, track_ids: [ids.source], platform: 'android' }), true],
  ['updateTrackTitleCall', () => ({ track_id: ids.source, title: 'Low Tide' }), true],
  ['deleteTrackCall', (uid) => ({ user_id: uid, track_ids: [ids.doomed], platform: 'android' }), true],
  ['startConcatCall', () => ({ clip_id: ids.extension, is_infill: false }), true],
  ['startGenerateSongsCall', songRequest, false],
  ['startGenerateSongsCall', extendRequest, true],
  ['startGenerateSongsCall', () => ({ songId: ids.source, isStems: true }), true],
  ['createUserAccountCall', (uid) => ({ id: uid, platform: 'android', version: '1.4.0', versionCode: 14 }), false],
  ['deleteAllTracksForUser', (uid) => ({ user_id: uid, track_ids: null, platform: 'android' }), false],
];

describe('answers', () => {
  it('answers a new song with its two records in the form the app reads', async () => {
    // Sent as grace, so her uid in the records comes from her own request and ada's seeded tracks
    // stay out of it.
    const answer = await call('startGenerateSongsCall', { ...songRequest(grace.uid), style: 'lo-fi' }, grace);
    const record = {
      id: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
      user_id: grace.uid,
      title: '',
      created_at: expect.any(Number) as unknown,
      deleted: false,
      audio_url: null,
      image_url: null,
      image_big_url: null,
      status: 'submitted',
      custom_mode: false,
      lyrics: '',
      prompt: 'rain on a tin roof',
      style: 'lo-fi',
      make_instrumental: false,
      is_concat_song: false,
      is_extended_song: false,
      history: [],
      concat_history: [],
      type: 'song',
      stem_from_id: null,
      timed_lyrics_url: null,
      error_reason: null,
    };
    // toEqual fails on a missing or an additional field, so this pins the whole wire record. The
    // same object serves for both versions because the id and the time are matchers.
    expect(answer.result).toEqual([record, record]);
    const [first] = answer.result as { created_at: number }[];
    // Proves the unit is seconds: a value in milliseconds would be about a thousand times too
    // large and miss the 60-second window by far.
    expect(Math.abs((first?.created_at ?? 0) - Date.now() / 1000)).toBeLessThan(60);
    // The time keeps its fraction of a second, unlike the created_at of a user record, which is
    // checked to be whole further down.
    expect(Number.isInteger(first?.created_at)).toBe(false);
  });

  it('answers a finished extension with its history, media links and the seconds with their fraction', async () => {
    const sent = await call('getUserTracksByIdsCall', { user_id: ada.uid, track_ids: [ids.extension] }, ada);
    const media = `${platform.url}/media/tracks/${ids.extension}`;
    expect(sent.result).toEqual([
      {
        id: ids.extension,
        user_id: ada.uid,
        title: 'Tide II',
        created_at: expect.any(Number) as unknown,
        deleted: false,
        audio_url: `${media}/audio.mp3`,
        image_url: `${media}/cover-small.webp`,
        image_big_url: `${media}/cover-big.webp`,
        status: 'complete',
        custom_mode: true,
        lyrics: '[Verse]\nTide',
        prompt: '',
        style: 'folk',
        make_instrumental: false,
        is_concat_song: false,
        is_extended_song: true,
        history: [{ id: ids.source }],
        concat_history: [],
        type: 'song',
        stem_from_id: null,
        timed_lyrics_url: null,
        error_reason: null,
      },
    ]);
  });

  // The user 'u' and the track 'x' do not belong to ada, yet the answer is about the field, so
  // input is checked before ownership. A bad list entry is named by its index, as in track_ids.0,
  // and a payload of null is named data. The long values sit just past what is accepted: a title
  // of 201 characters, and lyrics of 1001 times three, 3003 characters.
  it.each([
    ['getUserTracksPageCall', { user_id: 'u', page: '1', size: 30 }, 'page'],
    ['getUserTracksPageCall', { user_id: 'u', page: 0, size: 30 }, 'page'],
    ['getUserTracksByIdsCall', { user_id: 'u', track_ids: 'all' }, 'track_ids'],
    ['getUserTracksByIdsCall', { user_id: 'u', track_ids: [7] }, 'track_ids.0'],
    ['updateTrackTitleCall', { track_id: 'x' }, 'title'],
    ['updateTrackTitleCall', { track_id: 'x', title: 'x'.repeat(201) }, 'title'],
    ['deleteTrackCall', { user_id: 'u', track_ids: null }, 'track_ids'],
    ['startConcatCall', { is_infill: false }, 'clip_id'],
    ['startGenerateSongsCall', { ...songRequest('u'), custom_mode: 'yes' }, 'custom_mode'],
    ['startGenerateSongsCall', { ...songRequest('u'), lyrics: 'la '.repeat(1001) }, 'lyrics'],
    ['startGenerateSongsCall', { ...extendRequest('u'), continue_at: '42' }, 'continue_at'],
    ['startGenerateSongsCall', { songId: 5, isStems: true }, 'songId'],
    ['createUserAccountCall', { id: 'u', platform: 'android', version: '1', versionCode: 1.5 }, 'versionCode'],
    ['deleteAllTracksForUser', null, 'data'],
  ])('%s answers invalid-argument naming the field for %j', async (name, data, field) => {
    const answer = await call(name, data, ada);
    expect(answer.error?.status).toBe('INVALID_ARGUMENT');
    expect(answer.error?.message).toContain(`"${field}"`);
    expect(answer.error?.details).toEqual({ field });
  });

  // The names come from the contract package, so a function added there is tested here without an
  // edit.
  it.each(CALLABLE_FUNCTION_NAMES)('serves %s, which refuses a payload that is no request', async (name) => {
    const answer = await call(name, 'no request', ada);
    expect(answer.error?.status).toBe('INVALID_ARGUMENT');
  });

  it('ignores keys it does not know', async () => {
    const answer = await call('getUserTracksPageCall', { user_id: ada.uid, page: 1, size: 5, extra: [1] }, ada);
    expect(answer.error).toBeUndefined();
  });

  it('answers not-found for a track that is gone, and leaves it out of a poll', async () => {
    // Later groups still send the doomed id: after this deletion the owner may delete it again
    // without an error, and another user must still be refused.
    await call('deleteTrackCall', { user_id: ada.uid, track_ids: [ids.doomed] }, ada);
    const rename = await call('updateTrackTitleCall', { track_id: ids.doomed, title: 'Back' }, ada);
    expect(rename.error?.status).toBe('NOT_FOUND');
    // A poll drops the missing id without an error, while the rename above names a single track
    // and has to fail.
    const poll = await call('getUserTracksByIdsCall', { user_id: ada.uid, track_ids: [ids.doomed] }, ada);
    expect(poll.result).toEqual([]);
  });
});

describe('account creation', () => {
  it('records the platform and version, and writes the user record once', async () => {
    const lin = await platform.signIn('lin@example.com');
    const account = (version: string, versionCode: number) =>
      call('createUserAccountCall', { id: lin.uid, platform: 'android', version, versionCode }, lin);
    expect((await account('1.0.0', 10)).result).toBeNull();
    // Read from the document store itself, because the call answers null and shows nothing of what
    // was written.
    const first = await platform.server.documents.get('users', lin.uid);
    expect(first.data).toEqual({ id: lin.uid, created_at: expect.any(Number) as unknown });
    expect(Number.isInteger(first.data?.created_at)).toBe(true);

    await account('1.1.0', 11);
    // Compares the whole snapshot with the first one, so a second call that rewrote the record,
    // even with just a new created_at, would fail here.
    expect(await platform.server.documents.get('users', lin.uid)).toEqual(first);
    // The account row, by contrast, follows the latest call: 1.0.0 and 10 have become 1.1.0 and
    // 11.
    expect(
      await platform.server.sql.get('SELECT platform, version, version_code FROM user_accounts WHERE uid = ?', [
        lin.uid,
      ]),
    ).toEqual({ platform: 'android', version: '1.1.0', version_code: 11 });
  });
});

describe('pace of starts', () => {
  it('refuses starts beyond the limit with resource-exhausted and a clear message', async () => {
    // A platform of its own, since the shared one allows far too many starts to reach its limit.
    // The window of 600 seconds is what the message gives as 10 minutes.
    const limited = await startPlatform({
      generationPace: 'fast',
      generationFault: 'engine',
      generationRateLimit: { starts: 2, windowSeconds: 600 },
    });
    try {
      const user = await limited.signIn('ada@example.com');
      const start = () => callFunction(limited.url, 'startGenerateSongsCall', songRequest(user.uid), user.idToken);
      expect((await start()).error).toBeUndefined();
      expect((await start()).error).toBeUndefined();
      const refused = await start();
      expect(refused.status).toBe(429);
      expect(refused.error).toMatchObject({
        status: 'RESOURCE_EXHAUSTED',
        message: 'You can start 2 songs in 10 minutes. Please wait a little and try again.',
      });
    } finally {
      await limited.close();
    }
  });
});

describe('refused words', () => {
  it('refuse the call itself, naming the word, with no track made and no start counted', async () => {
    const limited = await startPlatform({
      generationPace: 'fast',
      generationFault: 'engine',
      generationRateLimit: { starts: 1, windowSeconds: 600 },
    });
    try {
      // Written after the platform has started, so the list must be picked up by a running server.
      // The line beginning with # is a comment in the list, not a refused word.
      writeFileSync(join(limited.dataDir, 'refused_words.txt'), '# test list\nforbidden tune\n');
      const user = await limited.signIn('ada@example.com');
      const start = (fields: Record<string, unknown>) =>
        callFunction(limited.url, 'startGenerateSongsCall', { ...songRequest(user.uid), ...fields }, user.idToken);
      // One listed phrase in three spellings and three fields: capitals with a comma in the
      // prompt, a doubled space in the lyrics, a hyphen in the style. Matching therefore has to
      // ignore case and what separates the words.
      for (const fields of [
        { prompt: 'A FORBIDDEN, tune!' },
        { custom_mode: true, prompt: '', lyrics: '[Verse]\nforbidden  tune', title: 'Mine' },
        { style: 'forbidden-tune' },
      ]) {
        const refused = await start(fields);
        expect(refused.status).toBe(400);
        expect(refused.error?.status).toBe('INVALID_ARGUMENT');
        // The message quotes the phrase as the list spells it, not as the user typed it.
        expect(refused.error?.message).toContain('"forbidden tune" is not allowed');
      }
      const page = await callFunction(
        limited.url,
        'getUserTracksPageCall',
        { user_id: user.uid, page: 1, size: 30 },
        user.idToken,
      );
      expect(page.result).toEqual([]);
      // The one start the limit allows is still there to make.
      expect((await start({})).error).toBeUndefined();
      // With a limit of one, this refusal shows that the accepted start was counted, and the
      // success before it that the three refused ones were not.
      expect((await start({})).error?.status).toBe('RESOURCE_EXHAUSTED');
    } finally {
      await limited.close();
    }
  });
});

// Last: the owner's account wipe empties the fixture.
describe('who may call what', () => {
  it.each(FUNCTIONS)('%s refuses a caller who is signed out', async (name, payload) => {
    expect((await call(name, payload(ada.uid), null)).error?.status).toBe('UNAUTHENTICATED');
  });

  // The payload names ada while the token is grace's. For payloads without a user id, such as a
  // rename, the track's owner alone must lead to the refusal.
  it.each(FUNCTIONS)('%s refuses another user naming the owner', async (name, payload) => {
    expect((await call(name, payload(ada.uid), grace)).error?.status).toBe('PERMISSION_DENIED');
  });

  // Here the user id matches the caller, so a check of that field alone would let the call
  // through; the refusal has to come from looking up who owns the track.
  it.each(FUNCTIONS.filter(([, , tracks]) => tracks))(
    '%s refuses another user naming themselves but the owner’s track',
    async (name, payload) => {
      expect((await call(name, payload(grace.uid), grace)).error?.status).toBe('PERMISSION_DENIED');
    },
  );

  // Runs in table order, and deleteAllTracksForUser stands last there because the rows before it
  // need ada's tracks. The starts succeed despite the failing engine, since the answer comes
  // before any rendering.
  it.each(FUNCTIONS)('%s serves the owner', async (name, payload) => {
    const answer = await call(name, payload(ada.uid), ada);
    expect(answer.error).toBeUndefined();
    expect(answer.status).toBe(200);
  });
});
