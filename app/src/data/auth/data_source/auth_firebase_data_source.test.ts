/*
 * Checks the sign-in and sign-out flows against in-memory stores and a fake authentication
 * service, mostly by comparing recorded call lists. The picker and the host SDK write to one
 * shared list, which makes their relative order visible, while the authentication fake keeps its
 * own. One sign-out test uses the local authentication class instead, with a fetch that always
 * fails, to cover an unreachable service.
 */
import { describe, expect, it, vi } from 'vitest';
import { GoogleSignIn, type GoogleSignInAccount } from '../../../platform/backend/google_sign_in';
import { LocalAuthentication, SESSION_KEY } from '../../../platform/local/local_authentication';
import { LocalBackendApp } from '../../../platform/local/local_backend_app';
import { InMemoryPreferenceStore } from '../../../platform/storage/testing/in_memory_preference_store';
import { FakeAuthentication } from '../../../platform/backend/testing/fake_authentication';
import { MemorySecureStore } from '../../../platform/storage/testing/memory_secure_store';
import { recordingHost } from '../testing/recording_host';
import { AuthFirebaseDataSource } from './auth_firebase_data_source';

/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A picker that hands over `account` (null: the user cancelled), recording what happened around it. */
class FakeGoogleSignIn extends GoogleSignIn {
  constructor(
    private readonly _account: GoogleSignInAccount | null,
    readonly calls: string[],
  ) {
    super();
  }

  override signIn(): Promise<GoogleSignInAccount | null> {
    this.calls.push('picker');
    return Promise.resolve(this._account);
  }

  override disconnect(): Promise<void> {
    this.calls.push('disconnect');
    return Promise.resolve();
  }
}

/**
 * Builds an account whose tokens derive from the uid, so a recorded call such as "signIn
 * google:ada" shows which account's id token was passed on.
 */
function account(uid: string): GoogleSignInAccount {
  return {
    id: uid,
    email: `${uid}@example.com`,
    displayName: uid,
    authentication: { idToken: `google:${uid}`, accessToken: `access-${uid}` },
  };
}

/**
 * Builds the data source with fresh fakes for one test. The options choose who is signed in at the
 * start and what the picker returns; a ready-made auth takes precedence over signedInAs.
 */
function setUp(options: { signedInAs?: string; picks?: GoogleSignInAccount | null; auth?: FakeAuthentication } = {}) {
  const calls: string[] = [];
  const auth = options.auth ?? new FakeAuthentication(options.signedInAs);
  // Only an omitted choice falls back to ada; null must pass through, since it stands for a
  // cancelled picker, so a ?? default would not do here.
  const googleSignIn = new FakeGoogleSignIn(options.picks === undefined ? account('ada') : options.picks, calls);
  const host = recordingHost(['ignoreNextAppStart', 'skipNextTransitionInterstitial'], calls);
  const secureStore = new MemorySecureStore();
  const preferences = new InMemoryPreferenceStore();
  const dataSource = new AuthFirebaseDataSource(auth, secureStore, {
    googleSignIn: () => googleSignIn,
    kestrinWrapper: () => host.kestrinWrapper,
    preferenceStore: () => preferences,
  });
  return { auth, calls, secureStore, preferences, dataSource };
}

describe('AuthFirebaseDataSource', () => {
  it('with nobody signed in reports an anonymous user with a fresh random id on every call', () => {
    const { dataSource } = setUp();
    const first = dataSource.getCurrentUserId();
    const second = dataSource.getCurrentUserId();
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    // No id is remembered while nobody is signed in, so a caller that needs a stable one has to
    // keep the first result.
    expect(first).not.toBe(second);
    expect(dataSource.isAnonymous).toBe(true);
    expect(dataSource.isSignedIn()).toBe(false);
  });

  it('tells the host SDK before opening the picker, then signs in with the chosen account', async () => {
    const { auth, calls, dataSource } = setUp();

    const credential = await dataSource.signInWithGoogle();

    // The host calls must come before the picker, because returning from it looks like an app
    // start to the host SDK and could bring up an advertisement.
    expect(calls).toEqual(['ignoreNextAppStart', 'skipNextTransitionInterstitial', 'picker']);
    expect(auth.calls).toEqual(['signIn google:ada']);
    expect(credential.user.uid).toBe('ada');
    expect(dataSource.getCurrentUserId()).toBe('ada');
    expect(dataSource.isSignedIn()).toBe(true);
    expect(dataSource.isAnonymous).toBe(false);
  });

  it.each([
    {
      name: 'links the account to the user already signed in',
      refuseLinks: false,
      calls: ['link google:ada'],
      uid: 'u0',
    },
    {
      name: 'signs in instead when the link is refused',
      refuseLinks: true,
      calls: ['link google:ada', 'signIn google:ada'],
      uid: 'ada',
    },
  ])('with someone signed in, $name', async ({ refuseLinks, calls, uid }) => {
    // Starts with u0 signed in, so linking is tried first. An accepted link keeps u0 as the uid; a
    // refused one falls back to a plain sign-in, and the uid becomes ada.
    const auth = new FakeAuthentication('u0');
    auth.refuseLinks = refuseLinks;
    const { dataSource } = setUp({ auth });

    expect((await dataSource.signInWithGoogle()).user.uid).toBe(uid);
    expect(auth.calls).toEqual(calls);
  });

  it('fails when the picker is cancelled, and signs nobody in', async () => {
    const { auth, dataSource } = setUp({ picks: null });

    await expect(dataSource.signInWithGoogle()).rejects.toMatchObject({ code: 'sign-in-cancelled' });
    // The cancellation is raised before a credential is built, so the authentication service sees
    // no call at all.
    expect(auth.calls).toEqual([]);
    expect(dataSource.isSignedIn()).toBe(false);
  });

  it('signs out by wiping the legacy credentials from both stores, ending the session and the picker', async () => {
    const { auth, calls, secureStore, preferences, dataSource } = setUp({ signedInAs: 'ada' });
    for (const key of ['userEmail', 'userPassword']) {
      await secureStore.write(key, 'secret');
      await preferences.setString(key, 'secret');
    }
    // An unrelated entry that must survive, showing that sign-out removes the two legacy keys and
    // does not empty the whole store.
    await secureStore.write('proxy_api_token', 'kept');

    await dataSource.signOut();

    // Writing null to the secure store removes the key itself, so only the unrelated one is left.
    expect([...secureStore.values.keys()]).toEqual(['proxy_api_token']);
    expect(preferences.values.size).toBe(0);
    expect(auth.calls).toEqual(['signOut']);
    expect(calls).toEqual(['disconnect']);
    expect(dataSource.isSignedIn()).toBe(false);
  });

  it('completes sign-out when the sign-in service cannot be reached', async () => {
    const secureStore = new MemorySecureStore();
    // A stored session that expires an hour from now (3,600,000 ms), so it is still valid when
    // authentication restores it.
    const session = { uid: 'ada', idToken: 'id', refreshToken: 'refresh', expiresAtMillis: Date.now() + 3_600_000 };
    await secureStore.write(SESSION_KEY, JSON.stringify(session));
    const app = new LocalBackendApp('http://127.0.0.1:9', {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: 'songlark-local',
      storageBucket: '',
    });
    await app.initialize();
    // Takes the place of fetch and rejects every request the way a browser does when the network
    // fails.
    const unreachable = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    const auth = new LocalAuthentication(app, secureStore, unreachable);
    // The session is restored asynchronously; the signed-in check below relies on this wait.
    await auth.authStateReady();
    const dataSource = new AuthFirebaseDataSource(auth, secureStore, {
      googleSignIn: () => new FakeGoogleSignIn(null, []),
      preferenceStore: () => new InMemoryPreferenceStore(),
    });
    expect(dataSource.isSignedIn()).toBe(true);

    await expect(dataSource.signOut()).resolves.toBeUndefined();

    expect(unreachable).toHaveBeenCalled();
    expect(dataSource.isSignedIn()).toBe(false);
    // The stored session must go as well, or the user would be signed in again at the next start.
    expect(await secureStore.read(SESSION_KEY)).toBeNull();
  });

  it('never fails sign-out: a failing step skips the steps after it', async () => {
    const { auth, calls, dataSource } = setUp({ signedInAs: 'ada' });
    // Credentials are cleared before this step and the picker is disconnected after it, so a
    // rejection here leaves the disconnect out while signOut still resolves.
    vi.spyOn(auth, 'signOut').mockRejectedValue(new Error('boom'));

    await expect(dataSource.signOut()).resolves.toBeUndefined();
    expect(calls).not.toContain('disconnect');
  });

  it('logs and swallows a failure to clear the credentials', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { secureStore, dataSource } = setUp();
    // The first secure-store write already rejects, which ends the clearing before the preference
    // store is touched; the error is logged and not passed on.
    vi.spyOn(secureStore, 'write').mockRejectedValue(new Error('store locked'));

    await expect(dataSource.clearCredentials()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('GGG -> Error clearing credentials: Error: store locked');
    log.mockRestore();
  });
});
