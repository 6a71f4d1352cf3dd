/*
 * Runs a `TrackRepository` with its data sources over fake backend functions and an in-memory
 * preference store, and judges it by the calls made, the list shown, the notifications and the
 * texts sent. A test fills `records` and `pages`, loads a page, then changes the records to play
 * the backend's progress and moves a fake clock to the next poll or the end of an undo time. Two
 * contexts built on one preferences map stand for the same device before and after a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallableFunctionError } from '../../../platform/backend/callable_function_error';
import { TracksFavoriteDataSource } from '../data_source/tracks_favorite_data_source';
import { TracksFailureDataSource } from '../data_source/tracks_failure_data_source';
import { TracksLastSeenDataSource } from '../data_source/tracks_last_seen_data_source';
import { TracksNetworkDataSource } from '../data_source/tracks_network_data_source';
import type { Track } from '../model/track';
import { TrackStatus } from '../model/track_status';
import { FakeCallableFunctions } from '../../../platform/backend/testing/fake_callable_functions';
import {
  InMemoryPreferenceStore,
  type StoredPreference,
} from '../../../platform/storage/testing/in_memory_preference_store';
import { trackRecord } from '../testing/track_records';
import { TrackRepository } from './track_repository';

type JsonRecord = Record<string, unknown>;

const USER = 'user-1';

/** A record for `id`, created `minute` minutes after a fixed start, so the order is easy to read. */
function record(id: string, minute: number, overrides: JsonRecord = {}): JsonRecord {
  // The overrides are spread last, so they win over the defaults. Times are in seconds: minute 50
  // gives 1_700_003_000, which the mapper multiplies by 1000 for its `Date`. A higher minute is a
  // newer track and stands earlier in the list.
  return trackRecord({ id, title: `Song ${id}`, created_at: 1_700_000_000 + minute * 60, ...overrides });
}

/**
 * The backend's track functions over an in-memory table: `pages` lists the ids of each page,
 * `records` holds every track's current record; `listen` subscribes `errors` to the failure texts.
 */
function setUp(preferences = new Map<string, StoredPreference>(), listen = true) {
  const functions = new FakeCallableFunctions();
  const records = new Map<string, JsonRecord>();
  const pages: string[][] = [];
  const put = (...list: JsonRecord[]) => {
    // A record replaces the earlier one with the same id as a whole, so putting a track again is
    // how a test lets it finish or fail before the next poll.
    for (const item of list) records.set(item.id as string, item);
  };
  functions.on('getUserTracksPageCall', (data) => {
    const { page } = data as { page: number };
    // Pages count from 1, and one past the end answers with an empty list. Both tables are read at
    // call time, so changes made after `setUp` show in the next reply. An id without a record is
    // left out.
    return (pages[page - 1] ?? []).flatMap((id) => records.get(id) ?? []);
  });
  functions.on('getUserTracksByIdsCall', (data) => {
    const { track_ids } = data as { track_ids: string[] };
    // The reply follows the order of the ids asked for, and the order of reasons in a failure text
    // depends on that. Ids missing from `records` are skipped, as for a track the backend no
    // longer has.
    return track_ids.flatMap((id) => records.get(id) ?? []);
  });
  functions.on('deleteTrackCall', () => null);

  // Each data source makes its own store object, but all of them work on the one `preferences`
  // map. Handing that map to a second `setUp` therefore carries over what was stored and nothing
  // that was only in memory.
  const repository = new TrackRepository(
    new TracksNetworkDataSource(functions),
    new TracksFavoriteDataSource(() => new InMemoryPreferenceStore(preferences)),
    new TracksLastSeenDataSource(() => new InMemoryPreferenceStore(preferences)),
    new TracksFailureDataSource(() => new InMemoryPreferenceStore(preferences)),
  );
  const notified = vi.fn();
  repository.addListener(notified);
  const errors: string[] = [];
  // Without this subscription nobody observes the error stream, and `GenerationFailures.announce`
  // then holds failures back instead of marking them as told.
  if (listen) repository.errorStream.subscribe((text) => errors.push(text));
  return { functions, records, pages, put, repository, notified, errors, preferences };
}

const ids = (tracks: readonly Track[]) => tracks.map((track) => track.id);
/**
 * Moves the clock by nothing, which still lets pending promise callbacks run. Tests need it after
 * a load because `getTracks` does not wait for the first poll's reply, and after actions whose
 * backend call or stored write goes on in the background.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fake clock must be in place before a repository starts its poll interval or an undo timer,
  // or those would run on real time.
  vi.useFakeTimers();
});
afterEach(() => {
  // The poll interval is never stopped by the code that starts it; going back to real timers
  // discards what is left of it, so it cannot tick into the next test.
  vi.useRealTimers();
});

describe('TrackRepository pages', () => {
  it('replaces the list with page 1, appends and re-sorts later pages, and drops them on a page-1 reload', async () => {
    const { pages, put, repository, notified } = setUp();
    put(record('a', 50), record('b', 40), record('c', 45), record('d', 10));
    pages.push(['a', 'b'], ['c', 'd']);

    expect(ids(await repository.getTracks(USER))).toEqual(['a', 'b']);
    expect(ids(await repository.getTracks(USER, 1))).toEqual(['a', 'b']);

    const afterPage2 = await repository.getTracks(USER, 2);
    // Page 2 brings `c` (minute 45), which is newer than `b` (minute 40) from page 1. Plain
    // appending would give a, b, c, d; sorting the whole list by time gives a, c, b, d.
    expect(ids(afterPage2)).toEqual(['a', 'c', 'b', 'd']);
    expect(repository.tracks).toBe(afterPage2);

    expect(ids(await repository.getTracks(USER))).toEqual(['a', 'b']);
    // Four loads, one notification each. No track is running, so polling adds none.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('leaves the list and the poll alone when a page fails to load', async () => {
    const { functions, pages, put, records, repository } = setUp();
    put(record('a', 1, { status: 'running' }));
    pages.push(['a']);
    await repository.getTracks(USER);
    // The first poll has to finish before the list is remembered: it builds a new list even when
    // the records are unchanged, and the identity check below would then fail for the wrong
    // reason.
    await settle();
    const before = repository.tracks;

    // One record with text where a boolean belongs makes the whole page fail, including the valid
    // `a` beside it. The list is not filled with the readable part.
    records.set('bad', trackRecord({ id: 'bad', is_concat_song: 'no' }));
    pages[0] = ['a', 'bad'];
    await expect(repository.getTracks(USER)).rejects.toThrow(TypeError);
    functions.on('getUserTracksPageCall', () => {
      throw new CallableFunctionError('internal');
    });
    await expect(repository.getTracks(USER)).rejects.toBeInstanceOf(CallableFunctionError);

    expect(repository.tracks).toBe(before);
    const polls = functions.callsTo('getUserTracksByIdsCall').length;
    await vi.advanceTimersByTimeAsync(4000);
    // Exactly one more call in 4 seconds: the interval from the successful load still runs, and
    // the failed loads have added no second one.
    expect(functions.callsTo('getUserTracksByIdsCall')).toHaveLength(polls + 1);
  });
});

describe('TrackRepository polling of running tracks', () => {
  it('makes no call and sends no notification while nothing runs', async () => {
    const { functions, pages, put, repository, notified } = setUp();
    put(record('a', 1), record('b', 2, { status: 'error' }), record('c', 3, { status: 'unknown' }));
    pages.push(['a', 'b', 'c']);
    await repository.getTracks(USER);
    notified.mockClear();

    // Twenty seconds span five ticks. The timer runs even with nothing to poll, so it is the lack
    // of running tracks that keeps the backend from being asked.
    await vi.advanceTimersByTimeAsync(20_000);

    expect(functions.callsTo('getUserTracksByIdsCall')).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('polls the running tracks at once and every 4 seconds until they finish', async () => {
    const { functions, pages, put, repository } = setUp();
    put(
      record('done', 9),
      record('q', 8, { status: 'queued' }),
      record('s', 7, { status: 'submitted' }),
      record('r', 6, { status: 'running' }),
      record('st', 5, { status: 'streaming' }),
    );
    pages.push(['done', 'q', 's', 'r', 'st']);

    await repository.getTracks(USER);
    // The poll of the load itself has already gone out, without a tick. It asks for the four
    // unfinished tracks in list order and leaves `done` out; a streaming track counts as
    // unfinished although it may be playable.
    expect(functions.callsTo('getUserTracksByIdsCall')).toEqual([
      { user_id: USER, track_ids: ['q', 's', 'r', 'st'], platform: 'android' },
    ]);

    // Only `q` finishes here. `s` merely moves from submitted to running, so it must stay in the
    // next poll together with `r` and `st`.
    put(record('q', 8), record('s', 7, { status: 'running' }));
    await vi.advanceTimersByTimeAsync(3999);
    expect(functions.callsTo('getUserTracksByIdsCall')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(functions.callsTo('getUserTracksByIdsCall')).toHaveLength(2);
    expect(repository.tracks.find((track) => track.id === 'q')?.status).toBe(TrackStatus.complete);

    put(record('s', 7), record('r', 6), record('st', 5));
    await vi.advanceTimersByTimeAsync(4000);
    // `q` was complete after the second poll, so the third one no longer asks for it.
    expect(functions.callsTo('getUserTracksByIdsCall').at(-1)).toMatchObject({ track_ids: ['s', 'r', 'st'] });
    expect(ids(repository.tracks)).toEqual(['done', 'q', 's', 'r', 'st']);
    expect(repository.tracks.every((track) => track.status === TrackStatus.complete)).toBe(true);

    // Three more ticks pass without a call, since every listed track is complete by now. The total
    // stays at the three polls made before.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(functions.callsTo('getUserTracksByIdsCall')).toHaveLength(3);
  });

  it('restarts the 4-second rhythm on every page load', async () => {
    const { functions, pages, put, repository } = setUp();
    put(record('r', 1, { status: 'running' }));
    pages.push(['r']);
    await repository.getTracks(USER);
    await vi.advanceTimersByTimeAsync(3000);
    await repository.getTracks(USER);
    expect(functions.callsTo('getUserTracksByIdsCall')).toHaveLength(2);

    // The second load came at 3000 ms and polled at once, so the next tick is due at 7000 ms. This
    // step ends at 6999; had the first interval survived, its tick at 4000 would already have
    // added a third call.
    await vi.advanceTimersByTimeAsync(3999);
    expect(functions.callsTo('getUserTracksByIdsCall')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(functions.callsTo('getUserTracksByIdsCall')).toHaveLength(3);
  });

  it('drops a running track that the backend no longer returns', async () => {
    const { pages, put, records, repository } = setUp();
    put(record('a', 2, { status: 'running' }), record('b', 1, { status: 'running' }));
    pages.push(['a', 'b']);
    await repository.getTracks(USER);

    // The reply now holds only `a`. `replacePolled` takes both polled tracks out of the list and
    // puts back just those that came in the reply, so `b` disappears without an error text.
    records.delete('b');
    await vi.advanceTimersByTimeAsync(4000);
    expect(ids(repository.tracks)).toEqual(['a']);
  });

  it('keeps the list as it was when a poll cannot reach the backend, says so, and recovers on the next tick', async () => {
    const { functions, pages, put, repository, notified, errors } = setUp();
    put(record('a', 1, { status: 'running' }));
    pages.push(['a']);
    await repository.getTracks(USER);
    await settle();
    const before = repository.tracks;
    notified.mockClear();

    functions.on('getUserTracksByIdsCall', () => {
      throw new CallableFunctionError('unavailable', 'Service unavailable');
    });
    // Covers two failing ticks, at 4000 and 8000 ms. A failed poll must not end the rhythm, or the
    // recovery below would never be seen.
    await vi.advanceTimersByTimeAsync(8000);
    expect(repository.tracks).toBe(before);
    expect(repository.isBackendUnreachable).toBe(true);
    // Once for the news that the backend is out of reach, not on every failed tick.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);

    notified.mockClear();
    functions.on('getUserTracksByIdsCall', () => [record('a', 1)]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(repository.tracks[0]?.status).toBe(TrackStatus.complete);
    expect(repository.isBackendUnreachable).toBe(false);
    // The tick that succeeds ends the unreachable state and also brings a new record; listeners
    // are notified twice in it.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('TrackRepository generation failures', () => {
  // Each row gives a label, the raw reasons of the failed tracks and the one text expected for
  // them. Only a non-empty "reason" value is taken, so `x` becomes the unknown-error text. In the
  // line-break row the raw text holds a backslash followed by a letter, which
  // `readableErrorMessage` turns into a real break.
  it.each([
    ['one reason', ['{"error": {"reason": "Lyrics are too long"}}'], 'Lyrics are too long'],
    ['the same reason twice as one line', ['{"reason":"Busy"}', '{"reason" : "Busy"}'], 'Busy'],
    [
      'two reasons in reply order',
      ['{"reason":"Second"}', 'x', '{"reason":"First"}'],
      'Second\nUnknown error occurred\nFirst',
    ],
    ['only the first reason of a text', ['{"reason":"Outer","inner":{"reason":"Inner"}}'], 'Outer'],
    ['a text without a reason', ['Internal error'], 'Unknown error occurred'],
    ['an empty reason', [''], 'Unknown error occurred'],
    ['a missing reason', [null], 'Unknown error occurred'],
    [
      'an escaped line break as a real one',
      ['{"reason":"Too long.\\nTry a shorter text.\\r"}'],
      'Too long.\nTry a shorter text.\r',
    ],
  ])('drops failed tracks and reports %s', async (_, reasons, expected) => {
    const { pages, put, repository, errors } = setUp();
    // Minutes count down from 10, so `t0` is the newest and is polled first. That keeps the order
    // of the expected text equal to the order of the row's reasons. `ok` stays running and shows
    // that only failed tracks leave.
    const running = reasons.map((__, i) => record(`t${i}`, 10 - i, { status: 'running' }));
    put(record('ok', 1, { status: 'running' }), ...running);
    pages.push(['ok', ...running.map((item) => item.id as string)]);
    await repository.getTracks(USER);
    expect(errors).toEqual([]);

    put(...reasons.map((reason, i) => record(`t${i}`, 10 - i, { status: 'error', error_reason: reason })));
    await vi.advanceTimersByTimeAsync(4000);

    // One poll sends one text however many tracks failed in it: equal reasons are joined in a set,
    // the others stand on lines of their own.
    expect(errors).toEqual([expected]);
    expect(ids(repository.tracks)).toEqual(['ok']);
  });

  it('tells of a song that failed unpolled on the page load that finds it, once, also across restarts', async () => {
    const { pages, put, repository, errors, preferences } = setUp();
    put(record('a', 1, { status: 'running' }), record('old', 0, { status: 'error', error_reason: '{"reason":"Old"}' }));
    pages.push(['a', 'old']);
    await repository.getTracks(USER);
    await settle();
    // A song failed long ago is told of on the first load, and no row waits for it.
    expect(errors).toEqual(['Old']);
    expect(ids(repository.tracks)).toEqual(['a']);

    // The app was away while the running song failed; the next load is the first to hear of it.
    put(record('a', 1, { status: 'error', error_reason: '{"reason":"Blocked"}' }));
    await repository.getTracks(USER);
    // The second load meets the same failed record but stays silent, because its id was remembered
    // when the first one told of it.
    await repository.getTracks(USER);
    expect(errors).toEqual(['Old', 'Blocked']);
    expect(repository.tracks).toEqual([]);

    // A new repository on the same stored preferences: the ids already told of are read back from
    // there, so neither failure is told again, and the failed tracks still get no row.
    const restarted = setUp(preferences);
    restarted.pages.push(['a', 'old']);
    restarted.put(record('a', 1, { status: 'error' }), record('old', 0, { status: 'error' }));
    await restarted.repository.getTracks(USER);
    await settle();
    expect(restarted.errors).toEqual([]);
    expect(restarted.repository.tracks).toEqual([]);
  });

  it('does not tell again on a page load of a failure the poll told of', async () => {
    const { pages, put, repository, errors } = setUp();
    put(record('a', 1, { status: 'running' }));
    pages.push(['a']);
    await repository.getTracks(USER);
    put(record('a', 1, { status: 'error', error_reason: '{"reason":"Blocked"}' }));
    await vi.advanceTimersByTimeAsync(4000);
    // The page load finds the record that the poll has just reported. Both ways go through the
    // same remembered ids, so the user hears of it once.
    await repository.getTracks(USER);
    expect(errors).toEqual(['Blocked']);
  });

  it('keeps a failure to tell while nobody listens, and tells it on the next load', async () => {
    // With `false` nothing subscribes to the error stream. The failed track is kept out of the
    // list all the same; only the telling waits.
    const { pages, put, repository } = setUp(new Map(), false);
    put(record('a', 1, { status: 'error', error_reason: '{"reason":"Blocked"}' }));
    pages.push(['a']);
    await repository.getTracks(USER);
    expect(repository.tracks).toEqual([]);

    const errors: string[] = [];
    // Subscribing alone brings no text, as the stream keeps none. The next load finds the failure
    // still not remembered and sends it.
    repository.errorStream.subscribe((text) => errors.push(text));
    await repository.getTracks(USER);
    expect(errors).toEqual(['Blocked']);
  });

  it('does not replay an earlier failure to a late listener', async () => {
    const { pages, put, repository, errors } = setUp();
    put(record('a', 1, { status: 'running' }));
    pages.push(['a']);
    await repository.getTracks(USER);
    put(record('a', 1, { status: 'error', error_reason: '{"reason":"Blocked"}' }));
    await vi.advanceTimersByTimeAsync(4000);
    expect(errors).toEqual(['Blocked']);

    const late = vi.fn();
    // This listener comes after the text was sent. The two ticks that follow have nothing to poll,
    // since the failed track has left the list.
    repository.errorStream.subscribe(late);
    await vi.advanceTimersByTimeAsync(8000);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('TrackRepository track actions', () => {
  async function loaded() {
    const context = setUp();
    context.put(record('a', 2), record('b', 1));
    context.pages.push(['a', 'b']);
    await context.repository.getTracks(USER);
    // Forgets the notification of the load, so the tests below count only what their own action
    // causes.
    context.notified.mockClear();
    return context;
  }

  it('renames after the backend agreed, and keeps the old title when it refuses', async () => {
    const { functions, repository, notified } = await loaded();
    const track = repository.tracks[0] as Track;

    functions.on('updateTrackTitleCall', () => null);
    await repository.updateTrackTitle(track, 'Morning Run');
    // The rename changes the listed object itself, so a view that already holds this track sees
    // the new title after the notification.
    expect(track.title).toBe('Morning Run');
    expect(notified).toHaveBeenCalledTimes(1);

    const refusal = new CallableFunctionError('invalid-argument', 'Title too long');
    functions.on('updateTrackTitleCall', () => {
      throw refusal;
    });
    // `toBe` asks for the very same error object: the caller gets the backend's refusal unwrapped,
    // with its code and message.
    await expect(repository.updateTrackTitle(track, 'x'.repeat(500))).rejects.toBe(refusal);
    expect(track.title).toBe('Morning Run');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('removes a deleted track at once and keeps it removed when the backend fails', async () => {
    const { functions, repository, notified } = await loaded();
    functions.on('deleteTrackCall', () => {
      throw new CallableFunctionError('unavailable');
    });

    repository.deleteTrack(USER, repository.tracks[0] as Track);
    // Checked before anything is awaited, so the row must leave during the call itself and not
    // after the backend's answer.
    expect(ids(repository.tracks)).toEqual(['b']);
    expect(notified).toHaveBeenCalledTimes(1);
    // Lets the failing backend call run to its end. `deleteTrack` hands the caller no error, and
    // the track must not return to the list once the failure is known.
    await settle();

    expect(functions.callsTo('deleteTrackCall')).toEqual([{ user_id: USER, track_ids: ['a'], platform: 'android' }]);
    expect(ids(repository.tracks)).toEqual(['b']);
  });

  it('passes concatenation and stem-split failures on to the caller', async () => {
    const { functions, repository } = await loaded();
    const track = repository.tracks[0] as Track;
    functions.on('startConcatCall', () => null);
    await repository.concatTrack(track);
    expect(functions.callsTo('startConcatCall')).toEqual([{ clip_id: 'a', is_infill: false }]);

    const refusal = new CallableFunctionError('failed-precondition', 'Still generating');
    functions.on('startGenerateSongsCall', () => {
      throw refusal;
    });
    await expect(repository.splitByStems(track)).rejects.toBe(refusal);
    expect(functions.callsTo('startGenerateSongsCall')).toEqual([{ songId: 'a', isStems: true }]);
  });
});

describe('TrackRepository without a backend', () => {
  it('shows the first page it last received while unreachable, and only to the same user', async () => {
    const first = setUp();
    first.put(record('a', 2, { status: 'running' }), record('b', 1), record('c', 0));
    first.pages.push(['a', 'b', 'c']);
    await first.repository.getTracks(USER);
    // The copy follows the poll's records and the deletes.
    first.put(record('a', 2));
    await vi.advanceTimersByTimeAsync(4000);
    // Deletes `c`, the oldest. The kept page now has to differ from what the page load returned in
    // two ways: `a` is complete instead of running, and `c` is gone.
    first.repository.deleteTrack(USER, first.repository.tracks[2] as Track);
    await settle();

    // A new start with the same stored preferences and no backend.
    const offline = setUp(first.preferences);
    offline.functions.on('getUserTracksPageCall', () => {
      throw new CallableFunctionError('unavailable');
    });
    // Code `unavailable` on page 1 makes the repository fall back on the kept copy. The statuses
    // below show it is the updated copy, since the page load itself had `a` still running.
    expect(ids(await offline.repository.getTracks(USER))).toEqual(['a', 'b']);
    expect(offline.repository.tracks.map((track) => track.status)).toEqual([
      TrackStatus.complete,
      TrackStatus.complete,
    ]);
    // Only the first page is kept, so a later one has nothing to fall back on and the error
    // reaches the caller.
    await expect(offline.repository.getTracks(USER, 2)).rejects.toThrow();
    // The kept page belongs to `USER`; for another user there is no copy to show, so the load
    // fails.
    await expect(offline.repository.getTracks('someone-else')).rejects.toThrow();

    // A refusal is not a missing network: it reaches the caller.
    offline.functions.on('getUserTracksPageCall', () => {
      throw new CallableFunctionError('permission-denied');
    });
    await expect(offline.repository.getTracks(USER)).rejects.toThrow();
  });
});

describe('TrackRepository deletes that can be taken back', () => {
  async function loaded() {
    const context = setUp();
    context.put(record('a', 3), record('b', 2), record('c', 1));
    context.pages.push(['a', 'b', 'c']);
    await context.repository.getTracks(USER);
    context.notified.mockClear();
    return context;
  }
  // Reduces each call to its ids, one inner list per call: `[['a'], ['b']]` means two calls of one
  // track, not one call of two.
  const deleteCalls = (functions: FakeCallableFunctions) =>
    functions.callsTo('deleteTrackCall').map((data) => (data as { track_ids: string[] }).track_ids);

  it('hides the track at once and asks the backend only once the time has passed', async () => {
    const { functions, repository, notified } = await loaded();
    repository.deleteTrackLater(USER, repository.tracks[1] as Track, 5000);
    expect(ids(repository.tracks)).toEqual(['a', 'c']);
    expect(notified).toHaveBeenCalledTimes(1);

    // One millisecond short of the undo time nothing may have been sent; the next step reaches
    // 5000 and the timer fires.
    await vi.advanceTimersByTimeAsync(4999);
    expect(deleteCalls(functions)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(deleteCalls(functions)).toEqual([['b']]);
    // `a` has no waiting delete, so there is nothing to take back and the answer is false.
    expect(repository.restoreTrack(repository.tracks[0] as Track)).toBe(false);
  });

  it('puts a restored track back where it stood, also after other changes, and never deletes it', async () => {
    const { functions, records, pages, put, repository } = await loaded();
    const [a, b] = repository.tracks as [Track, Track];
    // `b` leaves from index 1. `a` goes after it from index 0, so the indexes refer to lists of
    // different length.
    repository.deleteTrackLater(USER, b, 5000);
    repository.deleteTrackLater(USER, a, 5000);

    // A reload meanwhile still leaves the waiting tracks out, and a new song arrives on top.
    put(record('new', 9));
    pages[0] = ['new', 'a', 'b', 'c'];
    expect(ids(await repository.getTracks(USER))).toEqual(['new', 'c']);

    expect(repository.restoreTrack(b)).toBe(true);
    // `b` is put in at its old index 1 of `new`, `c`, then the list is sorted by time: minutes 9,
    // 2 and 1. `a` is still waiting and stays hidden.
    expect(ids(repository.tracks)).toEqual(['new', 'b', 'c']);
    // The object that was removed comes back, not a second one built from the reload's record.
    expect(repository.tracks[1]).toBe(b);
    await vi.advanceTimersByTimeAsync(6000);
    // Six seconds pass both undo times, but restoring `b` cleared its timer, so only `a` is sent.
    expect(deleteCalls(functions)).toEqual([['a']]);
    expect(records.has('b')).toBe(true);
  });

  it('sends every waiting delete at once when asked, and each only once', async () => {
    const { functions, repository } = await loaded();
    const [a, b] = repository.tracks as [Track, Track];
    repository.deleteTrackLater(USER, a, 5000);
    repository.deleteTrackLater(USER, b, 5000);

    // Takes the deletes out of waiting in the order they were added and sends them now, with their
    // timers cleared.
    repository.sendPendingDeletes();
    await settle();
    expect(deleteCalls(functions)).toEqual([['a'], ['b']]);
    await vi.advanceTimersByTimeAsync(6000);
    // Neither the old timers nor a second request finds anything left to send, so the count stays
    // at two.
    repository.sendPendingDeletes();
    expect(deleteCalls(functions)).toHaveLength(2);
    // A delete that has been sent can no longer be taken back.
    expect(repository.restoreTrack(a)).toBe(false);
    expect(ids(repository.tracks)).toEqual(['c']);
  });
});

describe('TrackRepository favourites', () => {
  it('keeps favourites across a restart and forgets an unmarked one', async () => {
    const first = setUp();
    first.put(record('a', 2), record('b', 1));
    first.pages.push(['a', 'b']);
    await first.repository.getTracks(USER);
    const [a, b] = first.repository.tracks as [Track, Track];

    first.repository.markFavorite(a);
    first.repository.markFavorite(b);
    expect(a.isFavorite).toBe(true);
    // One notification for the load and one for each of the two marks.
    expect(first.notified).toHaveBeenCalledTimes(3);
    first.repository.unmarkFavorite(b);
    expect(b.isFavorite).toBe(false);
    await settle();
    // The write goes on in the background, hence the settling before the store is read. Only the
    // ids still marked remain.
    expect(first.preferences.get('favoriteTracks')).toEqual(['a']);

    const restarted = setUp(first.preferences);
    restarted.put(record('a', 2), record('b', 1));
    restarted.pages.push(['a', 'b']);
    const tracks = await restarted.repository.getTracks(USER);
    expect(tracks.map((track) => [track.id, track.isFavorite])).toEqual([
      ['a', true],
      ['b', false],
    ]);
  });

  it('marks favourites on tracks that a poll brings in', async () => {
    // The favourite is stored before the repository exists. The mapper builds each track with
    // `isFavorite` false, so the new object from the poll has to be marked again from the stored
    // ids.
    const { pages, put, repository } = setUp(new Map([['favoriteTracks', ['a']]]));
    put(record('a', 1, { status: 'running' }));
    pages.push(['a']);
    await repository.getTracks(USER);
    put(record('a', 1));
    await vi.advanceTimersByTimeAsync(4000);

    expect(repository.tracks[0]).toMatchObject({ status: TrackStatus.complete, isFavorite: true });
  });
});

describe('TrackRepository overlapping updates', () => {
  /** Holds every poll reply until the test releases it, as a slow backend would. */
  function slowPolls(context: ReturnType<typeof setUp>) {
    const waiting: (() => void)[] = [];
    context.functions.on('getUserTracksByIdsCall', (data) => {
      const { track_ids } = data as { track_ids: string[] };
      return new Promise((resolve) => {
        waiting.push(() => {
          // The records are looked up on release, not when the call comes in, so a test can decide
          // the content of a reply after the poll went out.
          resolve(track_ids.flatMap((id) => context.records.get(id) ?? []));
        });
      });
    });
    return waiting;
  }

  it('never lists a track twice when a slow poll overlaps a page load', async () => {
    const context = setUp();
    const { functions, pages, put, repository } = context;
    put(record('a', 2, { status: 'running' }), record('b', 1));
    pages.push(['a', 'b']);
    const waiting = slowPolls(context);

    await repository.getTracks(USER);
    // Two ticks pass while the first reply is held back, and both skip their turn.
    await vi.advanceTimersByTimeAsync(8000);
    // The ticks wait for the reply still under way instead of asking again.
    expect(functions.callsTo('getUserTracksByIdsCall')).toHaveLength(1);

    // A page load polls at once without looking at the reply under way, so two replies for `a` are
    // now open together.
    await repository.getTracks(USER);
    expect(functions.callsTo('getUserTracksByIdsCall')).toHaveLength(2);

    put(record('a', 2));
    // `splice(0)` empties the list while handing out its entries, so each held reply is released
    // once.
    for (const release of waiting.splice(0)) release();
    await settle();

    // The load put a new object for `a` in the list. The older reply belongs to the object before
    // it and is ignored; the newer one replaces the listed object, so `a` stands there once.
    expect(ids(repository.tracks)).toEqual(['a', 'b']);
    expect(repository.tracks[0]?.status).toBe(TrackStatus.complete);
    await vi.advanceTimersByTimeAsync(4000);
    expect(functions.callsTo('getUserTracksByIdsCall')).toHaveLength(2);
  });

  it('does not bring back a track deleted while its poll was under way', async () => {
    const context = setUp();
    const { pages, put, repository } = context;
    put(record('a', 2, { status: 'running' }), record('b', 1, { status: 'running' }));
    pages.push(['a', 'b']);
    const waiting = slowPolls(context);

    await repository.getTracks(USER);
    // The fake delete leaves `records` untouched, so the held reply will still contain `a`. Only
    // tracks that are listed when the reply arrives may take its records, which leaves `b` alone.
    repository.deleteTrack(USER, repository.tracks[0] as Track);
    for (const release of waiting.splice(0)) release();
    await settle();

    expect(ids(repository.tracks)).toEqual(['b']);
  });

  it('adds a track once when the reply repeats it', async () => {
    const { functions, pages, put, repository } = setUp();
    put(record('a', 1, { status: 'running' }));
    pages.push(['a']);
    // `TrackList.replacePolled` compares the fresh tracks with the list but not with each other,
    // so a repeated record has to be reduced to one before it gets there.
    functions.on('getUserTracksByIdsCall', () => [record('a', 1), record('a', 1)]);

    await repository.getTracks(USER);
    await settle();
    expect(ids(repository.tracks)).toEqual(['a']);
  });
});

describe('TrackRepository after a sign-out', () => {
  it('forgets the list, the waiting deletes, the kept page, the failures told of and the favourites', async () => {
    const { functions, pages, put, repository, preferences, errors } = setUp();
    // One track for each thing to forget: `a` becomes the favourite, `b` the waiting delete and
    // `gone` the failure already told of.
    put(record('a', 3), record('b', 2), record('gone', 1, { status: 'error', error_reason: '{"reason":"no"}' }));
    pages.push(['a', 'b', 'gone']);
    await repository.getTracks(USER);
    repository.markFavorite(repository.tracks[0] as Track);
    repository.deleteTrackLater(USER, repository.tracks[1] as Track, 5000);
    await settle();
    expect(errors).toHaveLength(1);
    expect([...preferences.keys()].sort()).toEqual(['announcedFailedTracks', 'favoriteTracks', 'lastSeenTracks']);

    await repository.forgetUser();
    expect(repository.tracks).toEqual([]);
    // The stored entries are removed altogether, not left behind as empty lists.
    expect([...preferences.keys()]).toEqual([]);
    // Passes the 5-second undo time of `b`. Signing out drops a waiting delete unsent, so the
    // backend must not be asked.
    await vi.advanceTimersByTimeAsync(6000);
    expect(functions.callsTo('deleteTrackCall')).toEqual([]);

    // The next user starts from nothing: no favourite of the last one, their failures told afresh.
    await repository.getTracks('user-2');
    // The fake serves the same pages to any user, so `a` and `b` appear again. Two entries show
    // that `b` is no longer hidden by its waiting delete, and false for `a` that the old mark is
    // gone.
    expect(repository.tracks.map((track) => track.isFavorite)).toEqual([false, false]);
    expect(errors).toHaveLength(2);
  });

  it('drops a page that was asked for before the sign-out', async () => {
    const { functions, repository, preferences } = setUp();
    // Does nothing until the fake function has been called, which puts the real release in its
    // place.
    let answer: () => void = () => undefined;
    functions.on(
      'getUserTracksPageCall',
      () =>
        new Promise((resolve) => {
          answer = () => {
            resolve([record('a', 1)]);
          };
        }),
    );
    const loading = repository.getTracks(USER);
    // Lets the request reach the fake, so that `answer` is set and the sign-out falls between
    // question and reply.
    await settle();
    await repository.forgetUser();
    answer();
    // The load ends without an error, yet its page reaches neither the list nor the store, where
    // it would have outlived the sign-out.
    await loading;
    expect(repository.tracks).toEqual([]);
    expect(preferences.has('lastSeenTracks')).toBe(false);
  });
});
