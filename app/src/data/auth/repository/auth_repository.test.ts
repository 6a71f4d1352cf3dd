/*
 * Runs `AuthRepository` over its real data sources, with fakes beneath them for authentication,
 * callable functions, the document database, storage and the host SDK. Each test builds its own
 * repository through `setUp` and checks the effects at those edges: the calls the backend got, the
 * number of watchers on a document, and how often the listener was told. The sign-in tests lean on
 * order: registration comes first, and the watch and the sign-in notification follow only when it
 * succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallableFunctionError } from '../../../platform/backend/callable_function_error';
import { GoogleSignIn, type GoogleSignInAccount } from '../../../platform/backend/google_sign_in';
import { FakeCallableFunctions } from '../../../platform/backend/testing/fake_callable_functions';
import { InMemoryPreferenceStore } from '../../../platform/storage/testing/in_memory_preference_store';
import { AuthFirebaseDataSource } from '../data_source/auth_firebase_data_source';
import { AuthNetworkDataSource } from '../data_source/auth_network_data_source';
import { UserFirestoreDataSource } from '../data_source/user_firestore_data_source';
import { FakeAuthentication } from '../../../platform/backend/testing/fake_authentication';
import { MemoryDocumentDatabase } from '../../../platform/backend/testing/memory_document_database';
import { MemorySecureStore } from '../../../platform/storage/testing/memory_secure_store';
import { recordingHost } from '../testing/recording_host';
import { AuthRepository } from './auth_repository';

/**
 * Resolves at once with one fixed account, so no test here takes the null branch that the return
 * type allows.
 */
class PickingGoogleSignIn extends GoogleSignIn {
  override signIn(): Promise<GoogleSignInAccount | null> {
    return Promise.resolve({
      id: 'ada',
      email: 'ada@example.com',
      displayName: 'Ada',
      authentication: { idToken: 'google:ada', accessToken: 'access' },
    });
  }

  override disconnect(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * With `signedInAs` a test starts with a user already present and can skip the sign-in; without it
 * the test has to go through `signInWithGoogle`.
 */
function setUp(options: { buildNumber?: string; signedInAs?: string } = {}) {
  const auth = new FakeAuthentication(options.signedInAs);
  const functions = new FakeCallableFunctions().on('createUserAccountCall', () => null);
  const database = new MemoryDocumentDatabase();
  // The host answers just these two methods; a step that called another one would find no handler
  // registered by `recordingHost`.
  const host = recordingHost(['ignoreNextAppStart', 'skipNextTransitionInterstitial']);
  const repository = new AuthRepository(
    new AuthFirebaseDataSource(auth, new MemorySecureStore(), {
      googleSignIn: () => new PickingGoogleSignIn(),
      kestrinWrapper: () => host.kestrinWrapper,
      preferenceStore: () => new InMemoryPreferenceStore(),
    }),
    new AuthNetworkDataSource(functions),
    new UserFirestoreDataSource(database),
    () => ({
      appName: 'Songlark',
      packageName: 'com.norvane.songlark',
      version: '1.4.0',
      buildNumber: options.buildNumber ?? '17',
    }),
  );
  const notified = vi.fn();
  repository.addListener(notified);
  return { auth, functions, database, repository, notified };
}

describe('AuthRepository', () => {
  it('signs in, registers the account, watches its record and tells its listeners', async () => {
    const { functions, database, repository, notified } = setUp();

    expect(await repository.signInWithGoogle()).toBe('ada');

    expect(functions.calls).toEqual([
      { name: 'createUserAccountCall', data: { id: 'ada', platform: 'android', version: '1.4.0', versionCode: 17 } },
    ]);
    expect(database.listenerCount('users/ada')).toBe(1);
    expect(repository.isSignedIn()).toBe(true);
    expect(repository.isAnonymous).toBe(false);
    // Once for the record's first (missing) state, once for the sign-in.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // Text that does not parse as an integer becomes 0 through the repository's `?? 0`, so "1.2" is
  // not cut down to 1, while blanks around "42" do no harm.
  it.each([
    ['1.2', 0],
    ['abc', 0],
    ['', 0],
    [' 42 ', 42],
  ])('sends the build number %j as the version code %i', async (buildNumber, versionCode) => {
    const { functions, repository } = setUp({ buildNumber });
    await repository.signInWithGoogle();
    expect(functions.callsTo('createUserAccountCall')).toEqual([expect.objectContaining({ versionCode })]);
  });

  it('fails sign-in when the account cannot be registered, leaving the user signed in', async () => {
    const { functions, database, repository } = setUp();
    const failure = new CallableFunctionError('unavailable', 'Try later');
    // The test relies on this handler taking over from the one `setUp` registered under the same
    // name.
    functions.on('createUserAccountCall', () => {
      throw failure;
    });

    await expect(repository.signInWithGoogle()).rejects.toBe(failure);
    expect(repository.isSignedIn()).toBe(true);
    // Registration is awaited before `subscribeUser`, so its rejection leaves the record
    // unwatched.
    expect(database.listenerCount('users/ada')).toBe(0);
  });

  it('notifies on every event of the user record, a missing one included, and stops after sign-out', async () => {
    const { database, repository, notified } = setUp({ signedInAs: 'ada' });
    repository.subscribeUser();
    // The second call replaces the first watch instead of adding one, which keeps the count at 1.
    repository.subscribeUser();
    expect(database.listenerCount('users/ada')).toBe(1);
    // The watch reports its first state after `subscribeUser` has returned. Waiting for a timer
    // turn before clearing the mock keeps that event out of the counts below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    notified.mockClear();

    database.put('users/ada', { id: 'ada', created_at: 1 });
    database.put('users/ada', null);
    expect(notified).toHaveBeenCalledTimes(2);

    await repository.signOut();
    // Two record events and the sign-out itself make 3.
    expect(notified).toHaveBeenCalledTimes(3);
    database.put('users/ada', { id: 'ada', created_at: 2 });
    // Sign-out ended the repository's subscription, so the later write adds nothing to the 3.
    expect(notified).toHaveBeenCalledTimes(3);
    expect(repository.isSignedIn()).toBe(false);
  });

  it('asks the backend to wipe every track of the current user', async () => {
    const { functions, repository } = setUp({ signedInAs: 'ada' });
    functions.on('deleteAllTracksForUser', () => null);

    await repository.deleteAllTracksForUser();

    // The null has to be present as a value: `toEqual` would overlook an undefined key, but not a
    // missing null.
    expect(functions.callsTo('deleteAllTracksForUser')).toEqual([
      { user_id: 'ada', track_ids: null, platform: 'android' },
    ]);
  });
});
