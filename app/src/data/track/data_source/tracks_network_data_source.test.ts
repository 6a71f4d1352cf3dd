/*
 * Pins what the data source sends to each backend function and what it makes of the replies. A
 * test scripts answers by function name on a fake, calls the data source, then compares the
 * returned records or the recorded payloads. Paging is the one part with memory: a read may carry
 * the cursor left by the read before it, so the order of reads in the paging test is part of what
 * it checks.
 */
import { describe, expect, it } from 'vitest';
import { CallableFunctionError } from '../../../platform/backend/callable_function_error';
import { TracksPaginationRequest } from '../model/tracks_pagination_request';
import { TracksRequest } from '../model/tracks_request';
import { FakeCallableFunctions } from '../../../platform/backend/testing/fake_callable_functions';
import { trackRecord } from '../testing/track_records';
import { TracksNetworkDataSource } from './tracks_network_data_source';

/**
 * A fresh pair for each test: the data source remembers the page it got last, so a shared one
 * could carry a cursor from one test into the next.
 */
function setUp() {
  const functions = new FakeCallableFunctions();
  return { functions, dataSource: new TracksNetworkDataSource(functions) };
}

describe('TracksNetworkDataSource', () => {
  it('reads a page as the list of records in the backend order', async () => {
    const { functions, dataSource } = setUp();
    functions.on('getUserTracksPageCall', () => [trackRecord({ id: 'b' }), trackRecord({ id: 'a' })]);

    const page = await dataSource.getTracksPagination(
      new TracksPaginationRequest({ userId: 'user-1', page: 3, size: 30 }),
    );

    // The ids come back as "b", "a", so any sorting in the data source would fail here.
    expect(page.map((response) => response.id)).toEqual(['b', 'a']);
    // Nothing was read before, so page 3 goes out by number with an explicit null cursor.
    expect(functions.calls).toEqual([
      {
        name: 'getUserTracksPageCall',
        data: { user_id: 'user-1', page: 3, size: 30, platform: 'android', cursor: null },
      },
    ]);
  });

  it('asks for the page after the one it got last after that page’s last track, and any other page by number', async () => {
    const { functions, dataSource } = setUp();
    // An older backend, here the one of "old", sends no cursors.
    const pages: Record<string, unknown[]> = {
      'ada 1': [trackRecord({ id: 'a', cursor: 'after-a' }), trackRecord({ id: 'b', cursor: 'after-b' })],
      'ada 2': [trackRecord({ id: 'c', cursor: 'after-c' })],
      'old 1': [trackRecord({ id: 'd' })],
    };
    // Pages missing from the table, such as "ada 3" or "lin 5", answer with an empty list, which
    // is a valid reply and not a failure.
    functions.on('getUserTracksPageCall', (data) => {
      const { user_id: userId, page } = data as { user_id: string; page: number };
      return pages[`${userId} ${page.toString()}`] ?? [];
    });
    const cursorsSent: unknown[] = [];
    const read = async (userId: string, page: number) => {
      await dataSource.getTracksPagination(new TracksPaginationRequest({ userId, page, size: 30 }));
      // The last recorded call is the one just awaited, so each read adds exactly one cursor to
      // the list.
      cursorsSent.push((functions.callsTo('getUserTracksPageCall').at(-1) as { cursor: unknown }).cursor);
    };

    // In order, past an empty page 3, which ends where page 2 ended.
    for (const page of [1, 2, 3, 4]) await read('ada', page);
    // Another user, a page out of order, and a backend without cursors.
    await read('lin', 5);
    // The page remembered now is page 5 of "lin", so "ada" starts again by number.
    await read('ada', 1);
    // Page 1 was the last one got, and 3 does not follow 1, so the cursor "after-b" must not be
    // used.
    await read('ada', 3);
    await read('old', 1);
    await read('old', 2);

    // Page 2 continues after "b" and page 3 after "c". Page 3 is empty and has no last track, so
    // the cursor it was asked with is kept and page 4 sends "after-c" again. The five nulls are
    // the reads of "lin" 5, "ada" 1, "ada" 3, "old" 1 and "old" 2; the last one does follow its
    // page 1, but that page gave no cursor.
    expect(cursorsSent).toEqual([null, 'after-b', 'after-c', 'after-c', null, null, null, null, null]);
  });

  it('reads tracks by id, and an empty reply as an empty list', async () => {
    const { functions, dataSource } = setUp();
    functions.on('getUserTracksByIdsCall', () => []);

    expect(await dataSource.getTracksById(new TracksRequest({ userId: 'user-1', trackIds: ['a'] }))).toEqual([]);
    expect(functions.callsTo('getUserTracksByIdsCall')).toEqual([
      { user_id: 'user-1', track_ids: ['a'], platform: 'android' },
    ]);
  });

  it.each([
    ['an object', { tracks: [] }],
    ['null', null],
    ['a list with one malformed record', [trackRecord({ id: 'a' }), trackRecord({ deleted: undefined })]],
  ])('fails the whole reply with a type error when it is %s', async (_, reply) => {
    const { functions, dataSource } = setUp();
    // Both functions get the same bad reply because both methods must refuse it alike. In the
    // third case the first record is valid, yet no part of the list is returned.
    functions.on('getUserTracksPageCall', () => reply);
    functions.on('getUserTracksByIdsCall', () => reply);

    await expect(
      dataSource.getTracksPagination(new TracksPaginationRequest({ userId: 'u', page: 1, size: 30 })),
    ).rejects.toThrow(TypeError);
    await expect(dataSource.getTracksById(new TracksRequest({ userId: 'u', trackIds: ['a'] }))).rejects.toThrow(
      TypeError,
    );
  });

  it('sends the track actions to their functions, rename, concatenate and split without a platform', async () => {
    const { functions, dataSource } = setUp();
    for (const name of ['updateTrackTitleCall', 'deleteTrackCall', 'startConcatCall', 'startGenerateSongsCall']) {
      functions.on(name, () => ({ ok: true }));
    }

    await dataSource.updateTrackTitle('a', 'New title');
    await dataSource.deleteTracks(new TracksRequest({ userId: 'user-1', trackIds: ['a'] }));
    await dataSource.concatTrack('a');
    await dataSource.splitByStems('a');

    // The functions name the track differently: "track_id", "track_ids", "clip_id" and "songId".
    // Comparing the whole call list pins these keys, the order, and that no other call was made.
    expect(functions.calls).toEqual([
      { name: 'updateTrackTitleCall', data: { track_id: 'a', title: 'New title' } },
      { name: 'deleteTrackCall', data: { user_id: 'user-1', track_ids: ['a'], platform: 'android' } },
      { name: 'startConcatCall', data: { clip_id: 'a', is_infill: false } },
      { name: 'startGenerateSongsCall', data: { songId: 'a', isStems: true } },
    ]);
  });

  it('passes the backend failure on as it came', async () => {
    const { functions, dataSource } = setUp();
    const failure = new CallableFunctionError('permission-denied', 'Not your track');
    functions.on('updateTrackTitleCall', () => {
      throw failure;
    });

    // `toBe` asks for the very same error object, so wrapping or copying the failure would break
    // this.
    await expect(dataSource.updateTrackTitle('a', 'x')).rejects.toBe(failure);
  });
});
