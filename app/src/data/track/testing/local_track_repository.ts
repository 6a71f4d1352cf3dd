import { LocalCallableFunctions } from '../../../platform/local/local_callable_functions';
import { initializedApp, signedIn, type BrowserPlatform } from '../../../platform/local/testing/local_platform_fixture';
import { LocalStoragePreferenceStore } from '../../../platform/storage/local_storage_preference_store';
import { TracksFailureDataSource } from '../data_source/tracks_failure_data_source';
import { TracksFavoriteDataSource } from '../data_source/tracks_favorite_data_source';
import { TracksLastSeenDataSource } from '../data_source/tracks_last_seen_data_source';
import { TracksNetworkDataSource } from '../data_source/tracks_network_data_source';
import { TrackRepository } from '../repository/track_repository';

/**
 * The track repository as the app builds it, talking to the embedded server as `account`, over
 * the browser's preference store; with the account's user id and the functions it calls.
 */
export async function signedInTrackRepository(account: keyof BrowserPlatform['googleIdTokens']): Promise<{
  uid: string;
  functions: LocalCallableFunctions;
  repository: TrackRepository;
}> {
  const app = await initializedApp();
  const auth = await signedIn(app, account);
  const functions = new LocalCallableFunctions(app, auth);
  const store = () => new LocalStoragePreferenceStore();
  const repository = new TrackRepository(
    new TracksNetworkDataSource(functions),
    new TracksFavoriteDataSource(store),
    new TracksLastSeenDataSource(store),
    new TracksFailureDataSource(store),
  );
  return { uid: auth.currentUser?.uid ?? '', functions, repository };
}
