/*
 * Follows songs through their whole life on a running platform with a working engine: start,
 * polling to the end, the files served, songs built from other songs, paging, renaming and
 * deletion. Most tests start a song by a function call, poll until it is finished and then inspect
 * the wire record, the media fetched by its links or the files in the data folder. The platform
 * and two users are shared, and within a group later tests reuse tracks that earlier ones made, so
 * the order of tests counts. The account wipe comes after the tests that need ada's earlier songs,
 * and she is signed in again after it.
 */
import { existsSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TrackStore } from '../src/generation/track_store.js';
import { startPlatform, type PlatformFixture, type SignedInUser } from './platform_fixture.js';
import { makeTempDir } from './temp_dir.js';
import { frameText, id3Frames, syncedLyrics, unsyncedLyrics } from './music_test_audio.js';
import { appReason, callFunction, pollUntilFinished, tracksOf, type WireTrack } from './songlark_calls.js';
import { newTrack, seedJob } from './track_seeds.js';

let platform: PlatformFixture;
let ada: SignedInUser;
let grace: SignedInUser;

beforeAll(async () => {
  // No fault is set, so songs are really composed and their audio and covers can be fetched and
  // measured.
  platform = await startPlatform({ generationPace: 'fast' });
  ada = await platform.signIn('ada@example.com');
  grace = await platform.signIn('grace@example.com');
});
afterAll(() => platform.close());

/**
 * Leaving out the user means ada, and passing null means no token. The default is evaluated at
 * each call, so after ada is signed in anew it uses her new session.
 */
const call = (name: string, data: unknown, user: SignedInUser | null = ada) =>
  callFunction(platform.url, name, data, user?.idToken ?? null);

/**
 * The overrides are spread last and so win over the defaults, which describe a simple song from a
 * prompt.
 */
function songRequest(user: SignedInUser, fields: Record<string, unknown> = {}) {
  return {
    user_id: user.uid,
    custom_mode: false,
    lyrics: '',
    prompt: 'a sunny song about a lighthouse',
    title: '',
    style: '',
    make_instrumental: false,
    platform: 'android',
    check_credits: false,
    ...fields,
  };
}

/**
 * Returns the finished records, not the submitted ones the start answered with. It polls with the
 * token of the user who started the song, as tracks are served to their owner.
 */
async function generate(user: SignedInUser, data: unknown): Promise<WireTrack[]> {
  const started = tracksOf(await call('startGenerateSongsCall', data, user));
  const { tracks } = await pollUntilFinished(
    platform.url,
    user.idToken,
    user.uid,
    started.map((track) => track.id),
  );
  return tracks;
}

describe('a new song', () => {
  // Set by the first test and read by those after it, so they cannot run alone or in another
  // order. It is a snapshot: the later rename does not change its title.
  let first: WireTrack;

  it('creates two submitted tracks at once, which go through queued, running and streaming to complete', async () => {
    const started = tracksOf(await call('startGenerateSongsCall', songRequest(ada, { style: '"dream pop"' })));
    expect(started).toHaveLength(2);
    expect(started.map((track) => track.status)).toEqual(['submitted', 'submitted']);

    const { seen, tracks } = await pollUntilFinished(
      platform.url,
      ada.idToken,
      ada.uid,
      started.map((track) => track.id),
    );
    for (const statuses of seen.values()) {
      const order = ['submitted', 'queued', 'running', 'streaming', 'complete'];
      expect(statuses.at(-1)).toBe('complete');
      expect(statuses).toContain('streaming');
      // Sorting a copy by the expected order must change nothing, which proves that no status went
      // backwards. Polling may miss a short stage such as queued, so just streaming and complete
      // are required to have been seen.
      expect([...statuses].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(statuses);
    }
    for (const track of tracks) {
      expect(track.title).not.toBe('');
      // Lyrics written by the server open with a bracketed section label on a line of its own.
      expect(track.lyrics).toMatch(/^\[.+\]\n/);
      // The style is kept exactly as entered; the app removes the quotes itself.
      expect(track.style).toBe('"dream pop"');
    }
    first = tracks[0] as WireTrack;
  });

  it('tags the audio with its title, the artist and its cover, and a rename retitles it; the covers hold no title', async () => {
    // Fetches the audio again on each use, so the second reading shows the tags as they are after
    // the rename.
    const tagsOf = async (track: WireTrack) =>
      id3Frames(new Uint8Array(await (await fetch(track.audio_url ?? '')).arrayBuffer()));
    const before = await tagsOf(first);
    expect(frameText(before.get('TIT2'))).toBe(first.title);
    expect(frameText(before.get('TPE1'))).toBe('Songlark');
    expect(before.get('APIC')?.length).toBeGreaterThan(1000);
    // The vector cover lies beside the raster one under the same name, so swapping the extension
    // finds it. As text it can be searched for the title, which a WebP picture cannot.
    const vectorCover = await (await fetch((first.image_big_url ?? '').replace(/\.webp$/, '.svg'))).text();
    expect(vectorCover).not.toContain(first.title);

    await call('updateTrackTitleCall', { track_id: first.id, title: 'Low Tide' });
    const after = await tagsOf(first);
    expect(frameText(after.get('TIT2'))).toBe('Low Tide');
    // The rename replaces the title frame and leaves the picture as it was. That stays correct
    // because the cover does not show the title.
    expect(after.get('APIC')).toEqual(before.get('APIC'));
  });

  it('serves the audio with its type, ranges for seeking, caching and cross-origin headers', async () => {
    const audioUrl = first.audio_url ?? '';
    expect(audioUrl.startsWith(`${platform.url}/media/tracks/${first.id}/`)).toBe(true);
    const whole = await fetch(audioUrl);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('audio/mpeg');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('access-control-allow-origin')).toBe('*');
    expect(whole.headers.get('cache-control')).toContain('max-age=');
    const size = (await whole.arrayBuffer()).byteLength;
    // Besides ruling out an empty file, this makes sure that the range asked for next lies inside
    // it.
    expect(size).toBeGreaterThan(10_000);

    // Both ends of a byte range are included, so 100-199 is 100 bytes. The total after the slash
    // must be the size of the whole file, which a player needs for seeking.
    const part = await fetch(audioUrl, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size.toString()}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  it('serves the covers as WebP pictures of the sizes shown, drawing those of older songs on first request', async () => {
    const folder = join(platform.dataDir, 'media', first.id);
    // A song made before there were raster covers has only its vector ones.
    rmSync(join(folder, 'cover-small.webp'), { force: true });
    // With both raster files gone, the requests below can be answered only by drawing them again;
    // force keeps a file that is already absent from failing the test.
    rmSync(join(folder, 'cover-big.webp'), { force: true });
    for (const [url, side] of [
      [first.image_url, 192],
      [first.image_big_url, 1024],
    ] as const) {
      // Two requests at once for a picture that does not exist yet: both must get a complete one,
      // even if the second arrives while the first is still being drawn.
      const answers = await Promise.all([fetch(url ?? ''), fetch(url ?? '')]);
      for (const answer of answers) {
        expect(answer.headers.get('content-type')).toBe('image/webp');
        const picture = await sharp(Buffer.from(await answer.arrayBuffer())).metadata();
        expect([picture.format, picture.width, picture.height]).toEqual(['webp', side, side]);
      }
    }
    // The mask drops the file type bits from the mode and leaves the permissions. A cover drawn on
    // request must be as private as the files written with the song.
    expect(statSync(join(folder, 'cover-big.webp')).mode & 0o777).toBe(0o600);
    // Apps that kept a song's old record still find its vector cover.
    const vector = await fetch((first.image_url ?? '').replace(/\.webp$/, '.svg'));
    expect(vector.headers.get('content-type')).toBe('image/svg+xml');
    expect(await vector.text()).toMatch(/^<svg /);
  });

  it('keeps the files readable by the server alone', () => {
    const folder = join(platform.dataDir, 'media', first.id);
    // The folder needs the execute bit for its owner to be entered, hence 700 here and 600 for the
    // file inside.
    expect(statSync(folder).mode & 0o777).toBe(0o700);
    expect(statSync(join(folder, 'audio.mp3')).mode & 0o777).toBe(0o600);
  });

  it('keeps titles, given or renamed, without direction controls', async () => {
    // The title holds two isolate controls and a right-to-left mark around ordinary text. Removing
    // them leaves the plain space between the words, so the result is "Tide line".
    const [own] = await generate(
      ada,
      songRequest(ada, {
        custom_mode: true,
        prompt: '',
        lyrics: '[Verse]\nTide',
        title: '\u2066Tide\u2069 \u200fline',
        style: 'folk',
      }),
    );
    expect(own?.title).toBe('Tide line');
    // The override character would make the rest display backwards: abc followed by gnp.exe would
    // look like abcexe.png. With it removed, the name shows in the order it is stored.
    await call('updateTrackTitleCall', { track_id: own?.id, title: 'abc\u202egnp.exe' });
    const [renamed] = tracksOf(await call('getUserTracksByIdsCall', { user_id: ada.uid, track_ids: [own?.id] }));
    expect(renamed?.title).toBe('abcgnp.exe');
  });

  // The slashes are written as %2F because fetch would resolve a plain ../ before sending, and the
  // server would never see it. The paths are functions because the first track does not exist yet
  // when the table is built.
  it.each([
    ['an unknown track', () => `/media/tracks/00000000-0000-4000-8000-000000000000/audio.mp3`],
    ['a file name off the list', () => `/media/tracks/${first.id}/..%2F..%2Fsonglark.db`],
    ['a path outside the track', () => `/media/tracks/..%2Fsonglark.db/audio.mp3`],
  ])('answers 404 for %s', async (_case, path) => {
    const response = await fetch(`${platform.url}${path()}`);
    expect(response.status).toBe(404);
    // Reads the body to its end so that the connection is released.
    await response.text();
  });

  it.each([
    ['a range past the end', 416, { range: 'bytes=999999999-' }, (size: number) => `bytes */${size.toString()}`],
    ...['bytes=abc', 'bytes=0x10-', 'bytes=1.5-', 'bytes=+5-', 'bytes=1e2-', 'bytes=0-0x10'].map(
      (range): [string, number, Record<string, string>, (size: number) => string | null] => [
        `a malformed range (${range})`,
        416,
        { range },
        (size) => `bytes */${size.toString()}`,
      ],
    ),
    ['an If-Match of another version', 412, { 'if-match': '"another-version"' }, () => null],
    [
      'a suffix longer than the file (the whole file)',
      206,
      { range: 'bytes=-999999999' },
      (size: number) => `bytes 0-${(size - 1).toString()}/${size.toString()}`,
    ],
  ])('answers %s with %i', async (_case, status, headers, contentRange) => {
    const response = await fetch(first.audio_url ?? '', { headers });
    expect(response.status).toBe(status);
    // The size is taken from a second, plain request, since the answers with 412 or 416 do not
    // carry the file.
    const size = (await fetch(first.audio_url ?? '').then((whole) => whole.arrayBuffer())).byteLength;
    expect(response.headers.get('content-range')).toBe(contentRange(size));
    await response.arrayBuffer();
  });

  it('keeps own lyrics, title and style, and makes an instrumental without lyrics', async () => {
    const lyrics = '[Verse]\nSalt on the window\nLight on the sea';
    const [own] = await generate(
      ada,
      songRequest(ada, { custom_mode: true, prompt: '', lyrics, title: 'Harbour', style: 'folk' }),
    );
    expect(own).toMatchObject({ status: 'complete', lyrics, title: 'Harbour', style: 'folk' });
    const [instrumental] = await generate(ada, songRequest(ada, { make_instrumental: true }));
    expect(instrumental).toMatchObject({ status: 'complete', lyrics: '', make_instrumental: true });
    // Without lyrics there is nothing to time, so the link is null and not a link to an empty
    // file.
    expect(instrumental?.timed_lyrics_url).toBeNull();
  });

  it('keeps timed lyrics beside the audio, under the own label and lines, also in the audio tags, and gone with the track', async () => {
    const lyrics = '[Chorus 1]\nSalt on the window';
    // A user of its own: the others' daily songs are counted out by the tests after this one.
    const mia = await platform.signIn('mia@example.com');
    const [own] = await generate(mia, songRequest(mia, { custom_mode: true, prompt: '', lyrics, title: 'Salt' }));
    const url = own?.timed_lyrics_url ?? '';
    expect(url).toBe(`${platform.url}/media/tracks/${own?.id ?? ''}/timed-lyrics.json`);
    const answer = await fetch(url);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const timed = (await answer.json()) as {
      version: number;
      sections: { name: string; lines: { text: string; start: number; words: { text: string; start: number }[] }[] }[];
    };
    expect(timed.version).toBe(1);
    // The section name is the user's label without its brackets, number included.
    expect(timed.sections.map((section) => [section.name, section.lines.map((line) => line.text)])).toEqual([
      ['Chorus 1', ['Salt on the window']],
    ]);
    // The words are compared in order here and serve below as the reference for the timings in the
    // audio tags.
    const words = timed.sections[0]?.lines[0]?.words ?? [];
    expect(words.map((word) => word.text)).toEqual(['Salt', 'on', 'the', 'window']);

    const frames = id3Frames(new Uint8Array(await (await fetch(own?.audio_url ?? '')).arrayBuffer()));
    expect(unsyncedLyrics(frames.get('USLT')).text).toBe(lyrics);
    // The tag must agree with the JSON word by word. Every word but the first carries its leading
    // space, so joining the entries gives back the line, and seconds become whole milliseconds: a
    // start of 2.5 is expected as 2500.
    expect(syncedLyrics(frames.get('SYLT')).entries).toEqual(
      words.map((word, index) => ({ text: `${index > 0 ? ' ' : ''}${word.text}`, ms: Math.round(word.start * 1000) })),
    );

    await call('deleteTrackCall', { user_id: mia.uid, track_ids: [own?.id], platform: 'android' }, mia);
    // The same link answered before the deletion, so the 404 shows that the timed lyrics went with
    // the track.
    expect((await fetch(url)).status).toBe(404);
  });
});

describe('failed generations', () => {
  it('end in "error" when the music engine fails', async () => {
    const broken = await startPlatform({ generationPace: 'fast', generationFault: 'engine' });
    try {
      const user = await broken.signIn('ada@example.com');
      // The start itself succeeds even with a failing engine; the failure shows later, in the
      // status of the polled tracks.
      const started = tracksOf(
        await callFunction(broken.url, 'startGenerateSongsCall', songRequest(user), user.idToken),
      );
      const { tracks } = await pollUntilFinished(
        broken.url,
        user.idToken,
        user.uid,
        started.map((track) => track.id),
      );
      expect(tracks.map((track) => track.status)).toEqual(['error', 'error']);
      // The reason is passed through appReason first, so the sentence compared is the one that
      // helper takes from the stored value.
      expect(appReason(tracks[0]?.error_reason ?? '')).toBe('Songlark could not compose this song. Please try again.');
    } finally {
      await broken.close();
    }
  });
});

describe('songs built on songs', () => {
  // The source is made before the group, the extension by its first test. The join needs both, so
  // it depends on that test having passed.
  let source: WireTrack;
  let extension: WireTrack;

  beforeAll(async () => {
    [source] = (await generate(grace, songRequest(grace, { style: 'synthwave' }))) as [WireTrack];
  });

  it('extends a track: its history followed by the track, rendered as a continuation', async () => {
    const tracks = await generate(grace, {
      user_id: grace.uid,
      custom_mode: true,
      lyrics: '[Verse]\nNeon rain on the avenue',
      title: 'Night Drive II',
      style: 'synthwave',
      continue_at: 4.0,
      continue_clip_id: source.id,
      make_instrumental: false,
      platform: 'android',
    });
    expect(tracks).toHaveLength(2);
    extension = tracks[0] as WireTrack;
    expect(extension).toMatchObject({
      status: 'complete',
      is_extended_song: true,
      history: [{ id: source.id }],
      title: 'Night Drive II',
    });
    // Extends the extension, to show that the history grows along the chain, oldest first, and is
    // not reset to the direct parent.
    const [further] = await generate(grace, {
      user_id: grace.uid,
      custom_mode: true,
      lyrics: '[Verse]\nAnd on into the morning',
      title: 'Night Drive III',
      style: 'synthwave',
      continue_at: 6.0,
      continue_clip_id: extension.id,
      make_instrumental: false,
      platform: 'android',
    });
    expect(further?.history).toEqual([{ id: source.id }, { id: extension.id }]);
  });

  it('joins the parts a track belongs to into one whole song: the source up to the cut, then the part', async () => {
    // A join yields a single track, unlike a new song with its two versions; the rest pattern
    // catches any second one.
    const [whole, ...others] = tracksOf(
      await call('startConcatCall', { clip_id: extension.id, is_infill: false }, grace),
    );
    expect(others).toEqual([]);
    const { tracks } = await pollUntilFinished(platform.url, grace.idToken, grace.uid, [whole?.id ?? '']);
    // The parts are listed in concat_history, and history stays empty: a joined song is not itself
    // an extension.
    expect(tracks[0]).toMatchObject({
      status: 'complete',
      is_concat_song: true,
      concat_history: [{ id: source.id }, { id: extension.id }],
      history: [],
    });
    // Read from the database because the wire record has no duration field.
    const seconds = async (id: string | undefined) =>
      (
        await platform.server.sql.get<{ duration: number | null }>('SELECT duration FROM tracks WHERE id = ?', [
          id ?? '',
        ])
      )?.duration ?? 0;
    expect(await seconds(extension.id)).toBeLessThan((await seconds(source.id)) + 30);
    // The extension began at second 4, so the whole is those 4 seconds of the source plus the
    // extension: a part of 50 seconds would give 54. Adding the full source instead would miss the
    // tolerance of half a millisecond.
    expect(await seconds(whole?.id)).toBeCloseTo(4 + (await seconds(extension.id)), 3);
  });

  it('splits a track into stems, each marked "stem" and pointing at its source', async () => {
    const started = tracksOf(await call('startGenerateSongsCall', { songId: source.id, isStems: true }, grace));
    // The order matters as well as the names, because the check of timed lyrics below expects the
    // vocals to come first.
    expect(started.map((track) => track.title)).toEqual(
      ['Vocals', 'Drums', 'Bass', 'Instruments'].map((name) => `${source.title} (${name})`),
    );
    const { tracks } = await pollUntilFinished(
      platform.url,
      grace.idToken,
      grace.uid,
      started.map((track) => track.id),
    );
    // Only the voice is sung along with.
    expect(tracks.map((track) => track.timed_lyrics_url !== null)).toEqual([true, false, false, false]);
    for (const track of tracks) {
      expect(track).toMatchObject({ status: 'complete', type: 'stem', stem_from_id: source.id });
      const audio = await fetch(track.audio_url ?? '');
      expect(audio.status).toBe(200);
      expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });

  it('refuses to build on a track that is not finished', async () => {
    // Used straight after the start, without polling, so that the track is still unfinished when
    // the stems are asked for.
    const [running] = tracksOf(await call('startGenerateSongsCall', songRequest(grace), grace));
    const answer = await call('startGenerateSongsCall', { songId: running?.id, isStems: true }, grace);
    expect(answer.error).toMatchObject({ status: 'FAILED_PRECONDITION' });
    // Waits for the song to end so that its rendering does not run on into the tests that follow.
    await pollUntilFinished(platform.url, grace.idToken, grace.uid, [running?.id ?? '']);
  });
});

describe('pages, renames and deletion', () => {
  it('keeps the versions of one request a whole millisecond apart for a reader of milliseconds', async () => {
    // A moment at which adding a thousandth to the seconds would round both versions onto one.
    const store = new TrackStore(platform.server.sql, () => 1_766_227_200_001);
    const jobId = await seedJob(store, 'nobody', 'song', {}, [newTrack('One'), newTrack('Two')]);
    // Seconds this large are stored as floating-point numbers about a quarter of a microsecond
    // apart, so multiplying by 1000 can land just below a whole millisecond, and truncating would
    // then lose one. The stored times must survive that: 001 for the first version and 002 for the
    // second.
    const millis = (await store.tracksOfJob(jobId)).map((track) => Math.trunc(track.created_at * 1000));
    expect(millis).toEqual([1_766_227_200_001, 1_766_227_200_002]);
  });

  it('lists the caller’s tracks newest first, 30 a page, and an empty page past the end', async () => {
    const lin = await platform.signIn('lin@example.com');
    const store = new TrackStore(platform.server.sql);
    // With 32 songs and 30 to a page, the first page runs from Song 31 down to Song 2, the second
    // holds Song 1 and Song 0, and the third is empty.
    for (let index = 0; index < 32; index += 1) {
      await seedJob(store, lin.uid, 'song', {}, [newTrack(`Song ${index.toString()}`)]);
    }
    const page = async (number: number) =>
      tracksOf(
        await call('getUserTracksPageCall', { user_id: lin.uid, page: number, size: 30, platform: 'android' }, lin),
      );
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    expect(one).toHaveLength(30);
    expect(one[0]?.title).toBe('Song 31');
    expect(two.map((track) => track.title)).toEqual(['Song 1', 'Song 0']);
    expect(three).toEqual([]);
    const times = [...one, ...two].map((track) => track.created_at);
    // Checks the order across the page break too, as the times of both pages are joined before
    // they are compared with their sorted copy.
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    expect((await call('updateTrackTitleCall', { track_id: one[0]?.id, title: 'Renamed' }, lin)).result).toBeNull();
    // The renamed track is still first, so a rename does not alter the place that its creation
    // time gives it.
    expect((await page(1))[0]?.title).toBe('Renamed');

    expect(
      (await call('deleteTrackCall', { user_id: lin.uid, track_ids: [one[0]?.id], platform: 'android' }, lin)).error,
    ).toBeUndefined();
    expect((await page(1)).map((track) => track.id)).not.toContain(one[0]?.id);
    // Asks for a deleted and a living track together; the living one must still be answered.
    const polled = await call('getUserTracksByIdsCall', { user_id: lin.uid, track_ids: [one[0]?.id, one[1]?.id] }, lin);
    expect(tracksOf(polled).map((track) => track.id)).toEqual([one[1]?.id]);
  });

  it('removes a deleted track’s files, and everything of the caller on the account wipe', async () => {
    // The two versions play different parts: the first is deleted by itself, the second is left
    // for the account wipe to remove.
    const [kept, other] = await generate(ada, songRequest(ada));
    const folder = (track: WireTrack | undefined) => join(platform.dataDir, 'media', track?.id ?? '');
    expect(existsSync(folder(kept))).toBe(true);
    await call('deleteTrackCall', { user_id: ada.uid, track_ids: [kept?.id], platform: 'android' });
    expect(existsSync(folder(kept))).toBe(false);
    const gone = await fetch(kept?.audio_url ?? '');
    expect(gone.status).toBe(404);
    await gone.text();

    // Grace's list is taken before and after the wipe, to show that it removes ada's tracks alone.
    const graceBefore = tracksOf(await call('getUserTracksPageCall', { user_id: grace.uid, page: 1, size: 30 }, grace));
    await call('deleteAllTracksForUser', { user_id: ada.uid, track_ids: null, platform: 'android' });
    // The wipe ends her sessions; signed in anew she finds nothing.
    ada = await platform.signIn('ada@example.com');
    expect(tracksOf(await call('getUserTracksPageCall', { user_id: ada.uid, page: 1, size: 30 }))).toEqual([]);
    // The wipe has to clear the files on disk as well as the records, which an empty page alone
    // would not show.
    expect(existsSync(folder(other))).toBe(false);
    const graceAfter = tracksOf(await call('getUserTracksPageCall', { user_id: grace.uid, page: 1, size: 30 }, grace));
    expect(graceAfter.map((track) => track.id)).toEqual(graceBefore.map((track) => track.id));
  });
});

describe('a data folder', () => {
  it('whose media folder is a file refuses to start, naming it', async () => {
    // The folder is prepared before the platform starts, with a plain file where the media folder
    // belongs, so the start must reject and not fail later on the first song.
    const dir = makeTempDir('media-file');
    try {
      writeFileSync(join(dir.path, 'media'), 'not a folder');
      await expect(startPlatform({ dataDir: dir.path })).rejects.toThrow(
        `${join(dir.path, 'media')} should be the folder of the songs' files, but it is a file`,
      );
    } finally {
      dir.remove();
    }
  });
});
