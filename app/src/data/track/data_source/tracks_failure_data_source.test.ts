/*
 * Runs the record of announced failures against an in-memory store, covering the cap, repeated
 * ids, a reload by a second instance and a failed read.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferenceStore } from '../../../platform/storage/testing/in_memory_preference_store';
import { TracksFailureDataSource } from './tracks_failure_data_source';

describe('TracksFailureDataSource', () => {
  it('remembers each failure once and keeps the newest 200 across a restart', async () => {
    const store = new InMemoryPreferenceStore();
    const failures = new TracksFailureDataSource(() => store);
    await failures.init();
    const ids = Array.from({ length: 201 }, (_, i) => `t${String(i)}`);
    failures.remember(ids.slice(0, 100));
    // With 201 ids, the repeated 't0' is filtered out, so the list grows from 100 to 201 and the
    // cut to 200 drops 't0' alone.
    failures.remember(['t0', ...ids.slice(100)]);
    // `remember` returns before its write has settled, so the store is polled.
    await vi.waitFor(() => {
      expect(store.values.get('announcedFailedTracks')).toEqual(ids.slice(1));
    });

    const restarted = new TracksFailureDataSource(() => store);
    await restarted.init();
    expect([restarted.isAnnounced('t0'), restarted.isAnnounced('t1'), restarted.isAnnounced('t200')]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('counts a store it cannot read as one that remembers nothing', async () => {
    const store = new InMemoryPreferenceStore(new Map([['announcedFailedTracks', ['a']]]));
    // The store does hold 'a', so the false below comes from the swallowed rejection.
    vi.spyOn(store, 'getStringList').mockRejectedValueOnce(new Error('storage unavailable'));
    const failures = new TracksFailureDataSource(() => store);
    await failures.init();
    expect(failures.isAnnounced('a')).toBe(false);
  });
});
