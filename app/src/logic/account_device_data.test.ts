import { describe, expect, it, vi } from 'vitest';
import { TracksFavoriteDataSource } from '../data/track/data_source/tracks_favorite_data_source';
import { TracksFailureDataSource } from '../data/track/data_source/tracks_failure_data_source';
import { TracksLastSeenDataSource } from '../data/track/data_source/tracks_last_seen_data_source';
import { TracksNetworkDataSource } from '../data/track/data_source/tracks_network_data_source';
import { TrackRepository } from '../data/track/repository/track_repository';
import { FakeAuthentication } from '../platform/backend/testing/fake_authentication';
import { FakeCallableFunctions } from '../platform/backend/testing/fake_callable_functions';
import { MemorySecureStore } from '../platform/storage/testing/memory_secure_store';
import { InMemoryPreferenceStore } from '../platform/storage/testing/in_memory_preference_store';
import { AccountDeviceData } from './account_device_data';
import { OfflineMedia } from './offline_media';

/**
 * Notes the ids in call order, null meaning nobody is signed in, and skips the real clean-up by
 * not calling super.
 */
class RecordingOfflineMedia extends OfflineMedia {
  readonly keptFor: (string | null)[] = [];

  override keepFor(userId: string | null): Promise<void> {
    this.keptFor.push(userId);
    return Promise.resolve();
  }
}

function setUp(signedIn: string | null) {
  const auth = new FakeAuthentication(signedIn ?? undefined);
  const store = () => new InMemoryPreferenceStore();
  const repository = new TrackRepository(
    new TracksNetworkDataSource(new FakeCallableFunctions()),
    new TracksFavoriteDataSource(store),
    new TracksLastSeenDataSource(store),
    new TracksFailureDataSource(store),
  );
  // The spy still calls through, so the real forgetUser runs against the in-memory stores.
  const forgetUser = vi.spyOn(repository, 'forgetUser');
  const media = new RecordingOfflineMedia();
  // Three entries that sign-out must wipe, and a session entry that it must leave alone.
  const secrets = new MemorySecureStore(
    new Map([
      ['proxy_api_token', 'token'],
      ['proxy_token_timestamp', '1'],
      ['generationsCount', '4'],
      ['songlark.auth.session', 'kept by the authentication service'],
    ]),
  );
  const data = new AccountDeviceData(
    () => auth,
    () => repository,
    () => media,
    () => secrets,
  );
  return { auth, data, forgetUser, media, secrets };
}

describe('AccountDeviceData', () => {
  it('keeps songs for the user a previous visit left signed in, and forgets nobody at start', async () => {
    const { data, forgetUser, media, secrets } = setUp('ada');
    await data.initialize();
    // One entry exactly: following the same user twice at start would show up here as a second
    // 'ada'.
    expect(media.keptFor).toEqual(['ada']);
    expect(forgetUser).not.toHaveBeenCalled();
    // No user was followed before 'ada', so nobody has left and all four entries stay.
    expect(secrets.values.size).toBe(4);
  });

  it('forgets everything of a user who signs out, and keeps songs for the next one only', async () => {
    const { auth, data, forgetUser, media, secrets } = setUp('ada');
    await data.initialize();
    await auth.signOut();
    await data.settled();
    expect(media.keptFor).toEqual(['ada', null]);
    expect(forgetUser).toHaveBeenCalledTimes(1);
    expect([...secrets.values.keys()]).toEqual(['songlark.auth.session']);

    await auth.signInWithCredential({ idToken: 'google:bo', accessToken: null });
    await data.settled();
    expect(media.keptFor).toEqual(['ada', null, 'bo']);
    // Still one call: the user before 'bo' was null, and a change from nobody to somebody forgets
    // nothing.
    expect(forgetUser).toHaveBeenCalledTimes(1);
  });
});
