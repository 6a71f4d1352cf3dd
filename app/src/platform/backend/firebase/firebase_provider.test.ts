/*
 * Runs the Firebase adapters against a fake SDK or fake plugins, checking what they pass in and
 * how they translate answers and errors into the app's own types. A typical case scripts one fake
 * function, builds the adapter over an initialised backend app, and then inspects both the result
 * and the recorded calls. The adapters create their SDK clients on first use, so assertions about
 * that creation come after an operation that triggers it. Where the SDK would call back later, the
 * test takes the callback from the recorded call and invokes it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationError } from '../authentication_error';
import { CallableFunctionError } from '../callable_function_error';
import { DocumentDatabaseError } from '../document_database_error';
import { FieldValue } from '../field_value';
import { GoogleSignInError } from '../google_sign_in_error';
import { RemoteConfigError } from '../remote_config_error';
import { Timestamp } from '../timestamp';
import { CrashlyticsCrashReporter, type CrashlyticsPlugins } from './crashlytics_crash_reporter';
import { FirebaseAuthentication } from './firebase_authentication';
import { FirebaseBackendApp, type FirebaseSdk } from './firebase_backend_app';
import { FirebaseCallableFunctions } from './firebase_callable_functions';
import { FirebaseDocumentDatabase } from './firebase_document_database';
import { FirebaseGoogleSignIn, PICKER_APP_NAME } from './firebase_google_sign_in';
import { FirebaseRemoteConfigClient } from './firebase_remote_config_client';
import { NativeGoogleSignIn, type AuthenticationPlugins } from './native_google_sign_in';
import {
  FakeSdkTimestamp,
  PROJECT_OPTIONS,
  appOver,
  fakeFirebaseSdk,
  fakeUser,
  sdkError,
  type FakeFirebaseSdk,
} from './testing/fake_firebase_sdk';

/**
 * Turns an expected rejection into a value to inspect. The throw sits in the first handler of a
 * two-argument `then`, so the second handler does not catch it: an unexpected success rejects and
 * fails the test instead of being returned as the error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the Firebase backend app', () => {
  it('initialises the default application once, with the deployment options and the project auth domain', async () => {
    const sdk = fakeFirebaseSdk();
    // The loader is injected so that the real SDK is not imported and its calls can be counted.
    const load = vi.fn(() => Promise.resolve(sdk as unknown as FirebaseSdk));
    const app = new FirebaseBackendApp(PROJECT_OPTIONS, '', load);
    expect(app.isInitialized).toBe(false);
    // Both calls start before the load settles and must share one pending promise. The later call
    // gets the same promise, already settled, so the loader and `initializeApp` still run once.
    await Promise.all([app.initialize(), app.initialize()]);
    await app.initialize();

    expect(app.isInitialized).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    // No auth domain was named, so it is derived from the project id: "songlark-prod" gives
    // "songlark-prod.firebaseapp.com". A setting left empty arrives as undefined.
    expect(sdk.initializeApp).toHaveBeenCalledWith({
      apiKey: 'api-key',
      appId: '1:123:web:abc',
      messagingSenderId: '123',
      projectId: 'songlark-prod',
      storageBucket: undefined,
      authDomain: 'songlark-prod.firebaseapp.com',
    });
  });

  it('takes the given options and auth domain, and keeps a default application that exists already', async () => {
    const sdk = fakeFirebaseSdk();
    const other = new FirebaseBackendApp(PROJECT_OPTIONS, 'login.songlark.example', () =>
      Promise.resolve(sdk as unknown as FirebaseSdk),
    );
    // Options passed to `initialize` replace the constructor's as a whole, while the auth domain
    // still comes from the constructor.
    await other.initialize({ ...PROJECT_OPTIONS, projectId: 'songlark-staging' });
    expect(sdk.initializeApp).toHaveBeenCalledWith(
      expect.objectContaining({ projectId: 'songlark-staging', authDomain: 'login.songlark.example' }),
    );

    // A second backend app over the same SDK finds the default application by name and adopts it.
    // The call count therefore stays at one, although the options of the two differ.
    const second = await appOver(sdk);
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(second.firebaseApp).toBe(sdk.apps[0]);
  });

  // The loader fails once and then succeeds. The retry works only because a failed attempt clears
  // the stored promise; otherwise the second `initialize` would return the first rejection again.
  it('refuses use before start-up initialised it, and can be initialised after a failed load', async () => {
    const sdk = fakeFirebaseSdk();
    const load = vi
      .fn<() => Promise<FirebaseSdk>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(sdk as unknown as FirebaseSdk);
    const app = new FirebaseBackendApp(PROJECT_OPTIONS, '', load);
    // The getter throws synchronously, so it is wrapped in a function for `toThrow` to catch.
    expect(() => app.firebaseApp).toThrow('used before initializeFirebase');
    await expect(app.initialize()).rejects.toThrow('Failed to fetch');
    expect(app.isInitialized).toBe(false);
    await app.initialize();
    expect(app.isInitialized).toBe(true);
  });
});

describe('callable functions over the SDK', () => {
  it('calls the named function in us-central1 with a 60-second time-out and returns its data', async () => {
    const sdk = fakeFirebaseSdk();
    const functions = new FirebaseCallableFunctions(await appOver(sdk));

    // The fake echoes its argument, which makes the payload visible in the result.
    expect(await functions.call('getUserTracksPageCall', { user_id: 'u1', page: 2 })).toEqual({
      echoed: { user_id: 'u1', page: 2 },
    });
    // A call without data sends null, not undefined, to the callable.
    expect(await functions.call('deleteAllTracksForUser')).toEqual({ echoed: null });
    expect(sdk.getFunctions).toHaveBeenCalledWith(sdk.apps[0], 'us-central1');
    expect(sdk.httpsCallable).toHaveBeenCalledWith({ kind: 'functions' }, 'getUserTracksPageCall', {
      timeout: 60_000,
    });
  });

  // A message survives only when it says more than the code. "UNAUTHENTICATED" is the code in
  // upper case and "deadline-exceeded" is the code itself, so both are dropped. The TypeError has
  // no code, so it becomes "internal" and its text is not passed on as a message for the user.
  it.each([
    [
      "the function's own error",
      sdkError('functions/resource-exhausted', 'Daily limit reached', { limit: 5 }),
      { code: 'resource-exhausted', functionMessage: 'Daily limit reached', details: { limit: 5 } },
    ],
    [
      'an error the function named by status only',
      sdkError('functions/unauthenticated', 'UNAUTHENTICATED'),
      { code: 'unauthenticated', functionMessage: undefined, details: undefined },
    ],
    [
      'the time-out',
      sdkError('functions/deadline-exceeded', 'deadline-exceeded'),
      { code: 'deadline-exceeded', functionMessage: undefined, details: undefined },
    ],
    [
      'an answer that is not the protocol',
      sdkError('functions/internal', 'Response is missing data field.'),
      { code: 'internal', functionMessage: 'Response is missing data field.', details: undefined },
    ],
    ['a failure outside the SDK', new TypeError('x is undefined'), { code: 'internal', functionMessage: undefined }],
  ])('maps %s onto CallableFunctionError', async (_case, thrown, expected) => {
    const sdk = fakeFirebaseSdk();
    // The failure comes from invoking the callable, not from creating it, as with a real round
    // trip.
    sdk.httpsCallable.mockReturnValue(vi.fn(() => Promise.reject(thrown)));
    const error = await failureOf(new FirebaseCallableFunctions(await appOver(sdk)).call('startGenerateSongsCall'));
    expect(error).toBeInstanceOf(CallableFunctionError);
    expect(error).toMatchObject(expected);
  });
});

describe('the document database over the SDK', () => {
  // The reference does not touch the SDK until it is used, so a test may still script `sdk.doc`
  // and the other functions after this returns.
  async function usersDocument(sdk: FakeFirebaseSdk, id = 'u1') {
    return new FirebaseDocumentDatabase(await appOver(sdk)).doc('users', id);
  }

  // Passing undefined stands for a missing document. `data` is a spy so that the options it is
  // read with can be checked.
  function sdkSnapshot(data: Record<string, unknown> | undefined) {
    return { id: 'u1', exists: () => data !== undefined, data: vi.fn(() => data) };
  }

  it('reads a document with its timestamps as local date-times, estimating pending server times', async () => {
    const sdk = fakeFirebaseSdk();
    // Timestamps are placed at the top level, in an array and in an object inside that array, to
    // show that decoding goes all the way down. The number 17 must stay a number although its
    // field is named like a time, and the byte array is expected to come back as null.
    const snapshot = sdkSnapshot({
      id: 'u1',
      created_at: 17,
      updatedAt: new FakeSdkTimestamp(1_750_000_000, 500_000_000),
      history: [new FakeSdkTimestamp(1, 0), { at: new FakeSdkTimestamp(2, 0) }],
      bytes: new Uint8Array([1]),
    });
    sdk.getDoc.mockResolvedValue(snapshot);

    const read = await (await usersDocument(sdk)).get();
    expect(sdk.doc).toHaveBeenCalledWith({ kind: 'firestore' }, 'users', 'u1');
    expect(snapshot.data).toHaveBeenCalledWith({ serverTimestamps: 'estimate' });
    expect(read).toEqual({
      id: 'u1',
      exists: true,
      data: {
        id: 'u1',
        created_at: 17,
        updatedAt: new Timestamp(1_750_000_000, 500_000_000),
        history: [new Timestamp(1, 0), { at: new Timestamp(2, 0) }],
        bytes: null,
      },
    });
    // 1,750,000,000 seconds are 1,750,000,000,000 ms, and 500,000,000 ns add 500 ms.
    expect((read.data?.updatedAt as Timestamp).toDate()).toEqual(new Date(1_750_000_000_500));

    // A missing document is a normal answer with null data, not a failure.
    sdk.getDoc.mockResolvedValue(sdkSnapshot(undefined));
    expect(await (await usersDocument(sdk)).get()).toEqual({ id: 'u1', exists: false, data: null });
  });

  it('merges a write, with the server-timestamp marker and timestamps in the SDK form', async () => {
    const sdk = fakeFirebaseSdk();
    const counter = new FirebaseDocumentDatabase(await appOver(sdk)).doc('generations_counter', 'u1');
    // Covers both conversions in one write: the marker becomes the SDK's own sentinel, and 1500 ms
    // becomes 1 second and 500,000,000 ns, even inside a nested object.
    await counter.set(
      {
        dailyGenerationsCounter: 2,
        updatedAt: FieldValue.serverTimestamp(),
        nested: { at: Timestamp.fromMillis(1500) },
      },
      { merge: true },
    );
    expect(sdk.setDoc).toHaveBeenCalledWith(
      { path: 'generations_counter/u1' },
      {
        dailyGenerationsCounter: 2,
        updatedAt: { kind: 'serverTimestamp' },
        nested: { at: new FakeSdkTimestamp(1, 500_000_000) },
      },
      { merge: true },
    );
  });

  it('fails reads and writes with the database code', async () => {
    const sdk = fakeFirebaseSdk();
    // These codes carry no service prefix. The code parser then finds no slash and keeps the whole
    // string, so prefixed and bare codes both work.
    sdk.getDoc.mockRejectedValue(sdkError('permission-denied', 'Missing or insufficient permissions.'));
    sdk.setDoc.mockRejectedValue(sdkError('unavailable', 'Failed to get document because the client is offline.'));
    const document = await usersDocument(sdk);
    expect(await failureOf(document.get())).toEqual(
      new DocumentDatabaseError('permission-denied', 'Missing or insufficient permissions.'),
    );
    expect(await failureOf(document.set({ a: 1 }, { merge: true }))).toMatchObject({ code: 'unavailable' });
  });

  it('passes every snapshot on until unsubscribed, and ends with one error when refused', async () => {
    const sdk = fakeFirebaseSdk();
    const unsubscribe = vi.fn();
    // The SDK's own unsubscribe function is what the caller receives, which the count at the end
    // of the test confirms.
    sdk.onSnapshot.mockReturnValue(unsubscribe);
    const onNext = vi.fn();
    const onError = vi.fn();
    const stop = (await usersDocument(sdk)).onSnapshot(onNext, onError);

    // The arguments the adapter gave the SDK are the reference, the snapshot callback and the
    // error callback. Calling them by hand plays the part of the database.
    const [reference, next, error] = sdk.onSnapshot.mock.calls[0] as [
      unknown,
      (snapshot: unknown) => void,
      (error: unknown) => void,
    ];
    expect(reference).toEqual({ path: 'users/u1' });
    next(sdkSnapshot({ id: 'u1', created_at: 3 }));
    // Deletion of a watched document arrives as an ordinary snapshot with `exists` false, and the
    // listener goes on.
    next(sdkSnapshot(undefined));
    error(sdkError('permission-denied', 'Missing or insufficient permissions.'));
    stop();

    expect(onNext.mock.calls).toEqual([
      [{ id: 'u1', exists: true, data: { id: 'u1', created_at: 3 } }],
      [{ id: 'u1', exists: false, data: null }],
    ]);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'permission-denied' }));
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('ends a listener on a path the database refuses with one error, after it returned', async () => {
    const sdk = fakeFirebaseSdk();
    // The SDK throws while the reference is being built, which happens inside `onSnapshot` because
    // references are made on first use. Since the error has an SDK code, it goes to the error
    // listener instead of being thrown at the caller.
    sdk.doc.mockImplementation(() => {
      throw sdkError('invalid-argument', 'Invalid document reference.');
    });
    const onError = vi.fn();
    const stop = (await usersDocument(sdk, '')).onSnapshot(vi.fn(), onError);
    // The error must not arrive before the caller holds the returned function.
    expect(onError).not.toHaveBeenCalled();
    // The adapter queued its microtask during `onSnapshot`, ahead of this continuation, so one
    // turn is enough for the error to be delivered.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'invalid-argument' }));
    expect(sdk.onSnapshot).not.toHaveBeenCalled();
    // No SDK listener was opened, yet the returned function must still be callable.
    stop();
  });
});

describe('authentication over the SDK', () => {
  // Does not create the authentication client yet; the first operation on the result does.
  async function authOver(sdk: FakeFirebaseSdk, native = false) {
    return new FirebaseAuthentication(await appOver(sdk), native);
  }

  it('keeps the session in IndexedDB in the packaged app and uses the web default in a browser', async () => {
    const sdk = fakeFirebaseSdk();
    // Waiting for the state is used here simply to make the lazy client come into being. Without
    // it neither SDK function would have been called.
    await (await authOver(sdk, true)).authStateReady();
    expect(sdk.initializeAuth).toHaveBeenCalledWith(sdk.apps[0], { persistence: sdk.indexedDBLocalPersistence });
    // Has to be checked before the browser variant runs, since both share this fake and the second
    // one does call `getAuth`.
    expect(sdk.getAuth).not.toHaveBeenCalled();
    await (await authOver(sdk, false)).authStateReady();
    expect(sdk.getAuth).toHaveBeenCalledWith(sdk.apps[0]);
  });

  it('signs in with a Google credential built from both tokens', async () => {
    const sdk = fakeFirebaseSdk();
    const ada = fakeUser('ada');
    sdk.signInWithCredential.mockResolvedValue({ user: ada });
    sdk.getAdditionalUserInfo.mockReturnValue({ isNewUser: true });
    const auth = await authOver(sdk);

    const result = await auth.signInWithCredential({ idToken: 'google-id', accessToken: 'google-access' });
    expect(sdk.GoogleAuthProvider.credential).toHaveBeenCalledWith('google-id', 'google-access');
    expect(sdk.signInWithCredential).toHaveBeenCalledWith(sdk.auth, {
      idToken: 'google-id',
      accessToken: 'google-access',
    });
    expect(result).toEqual({
      user: { uid: 'ada', isAnonymous: false, email: 'ada@example.com', displayName: 'ada' },
      isNewUser: true,
    });
    // With both tokens null the adapter refuses by itself, before reaching the SDK. The code is
    // still "invalid-credential" because its own errors pass through the translation unchanged.
    await expect(auth.signInWithCredential({ idToken: null, accessToken: null })).rejects.toMatchObject({
      code: 'invalid-credential',
    });
  });

  it('links to the current user, and refuses to link when nobody is signed in', async () => {
    const sdk = fakeFirebaseSdk();
    const auth = await authOver(sdk);
    // Nobody is signed in yet, so this case must come before the user is set on the fake below.
    await expect(auth.linkWithCredential({ idToken: 'g', accessToken: 'a' })).rejects.toMatchObject({
      code: 'no-current-user',
    });

    const ada = fakeUser('ada');
    // The adapter reads the current user from the client at each call, so setting it now is enough
    // for the same instance to link.
    sdk.auth.currentUser = ada;
    sdk.linkWithCredential.mockResolvedValue({ user: ada });
    expect((await auth.linkWithCredential({ idToken: 'g', accessToken: 'a' })).user.uid).toBe('ada');
    expect(sdk.linkWithCredential).toHaveBeenCalledWith(ada, { idToken: 'g', accessToken: 'a' });
  });

  // The first three codes are known and only lose their prefix. The next two are folded into a
  // known code that means the same to callers, and the last is one callers do not branch on, so it
  // becomes "internal". The SDK's message is kept in each case.
  it.each([
    ['auth/credential-already-in-use', 'credential-already-in-use'],
    ['auth/provider-already-linked', 'provider-already-linked'],
    ['auth/network-request-failed', 'network-request-failed'],
    ['auth/invalid-user-token', 'user-token-expired'],
    ['auth/user-mismatch', 'invalid-credential'],
    ['auth/too-many-requests', 'internal'],
  ])('maps %s to "%s"', async (sdkCode, code) => {
    const sdk = fakeFirebaseSdk();
    sdk.signInWithCredential.mockRejectedValue(sdkError(sdkCode, `Firebase: Error (${sdkCode}).`));
    // An ID token alone makes a valid credential, so the call gets as far as the scripted SDK
    // failure.
    const error = await failureOf((await authOver(sdk)).signInWithCredential({ idToken: 'g', accessToken: null }));
    expect(error).toEqual(new AuthenticationError(code, `Firebase: Error (${sdkCode}).`));
  });

  it('gives the ID token of the current user, refreshed on demand, and null for nobody', async () => {
    const sdk = fakeFirebaseSdk();
    const auth = await authOver(sdk);
    // Having no user is answered with null rather than an error.
    expect(await auth.getIdToken()).toBeNull();
    sdk.auth.currentUser = fakeUser('ada');
    expect(auth.currentUser?.uid).toBe('ada');
    expect(await auth.getIdToken()).toBe('token');
    // Only an explicit true reaches the SDK as a forced refresh; the default is false.
    expect(await auth.getIdToken(true)).toBe('fresh-token');
  });

  it('signs out even when the SDK fails to', async () => {
    const sdk = fakeFirebaseSdk();
    sdk.signOut.mockRejectedValue(sdkError('auth/network-request-failed'));
    // The rejection is swallowed, so callers need no error handling around signing out.
    await expect((await authOver(sdk)).signOut()).resolves.toBeUndefined();
    expect(sdk.signOut).toHaveBeenCalledWith(sdk.auth);
  });

  it('tells listeners of sign-ins and sign-outs, not of the state the SDK reports on subscription', async () => {
    const sdk = fakeFirebaseSdk();
    const unsubscribe = vi.fn();
    sdk.onAuthStateChanged.mockReturnValue(unsubscribe);
    const auth = await authOver(sdk);
    const listener = vi.fn();
    // Subscribing is the first use of the client, so the session does not count as restored yet
    // and the first report will be taken as the baseline.
    const stop = auth.onAuthStateChanged(listener);
    // The second argument is the adapter's wrapper around the listener, and calling it plays the
    // SDK's reports.
    const report = sdk.onAuthStateChanged.mock.calls[0]?.[1] as (user: unknown) => void;

    const ada = fakeUser('ada');
    // Traced by uid: the first "ada" sets the baseline, the second equals it, null differs and is
    // passed on, and "grace" differs from null and is passed on. The listener therefore hears null
    // and "grace".
    report(ada); // the user of the last visit, restored
    report(ada);
    report(null);
    report(fakeUser('grace'));
    stop();

    expect(listener.mock.calls.map(([user]) => (user as { uid: string } | null)?.uid ?? null)).toEqual([null, 'grace']);
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('Google sign-in', () => {
  it('picks the account in the popup of an application of its own, leaving the default user alone', async () => {
    const sdk = fakeFirebaseSdk();
    const ada = fakeUser('ada');
    sdk.signInWithPopup.mockResolvedValue({ user: ada });
    sdk.GoogleAuthProvider.credentialFromResult.mockReturnValue({ idToken: 'google-id', accessToken: 'google-access' });
    const signIn = new FirebaseGoogleSignIn(await appOver(sdk));

    // The id is that of the Google profile among the user's providers, "google-ada", not the
    // Firebase uid "ada".
    expect(await signIn.signIn()).toEqual({
      id: 'google-ada',
      email: 'ada@example.com',
      displayName: 'ada',
      authentication: { idToken: 'google-id', accessToken: 'google-access' },
    });
    // The last call is checked because building the backend app already initialised the default
    // application. The picker's application copies its options, so both belong to the same
    // project.
    expect(sdk.initializeApp).toHaveBeenLastCalledWith(sdk.apps[0]?.options, PICKER_APP_NAME);
    const [pickerApp] = sdk.initializeAuth.mock.calls[0] ?? [];
    expect(pickerApp?.name).toBe(PICKER_APP_NAME);
    // In-memory persistence keeps the picker's session from being stored. An explicitly
    // initialised client has to be given the popup resolver, or `signInWithPopup` could not open
    // one.
    expect(sdk.initializeAuth).toHaveBeenCalledWith(pickerApp, {
      persistence: sdk.inMemoryPersistence,
      popupRedirectResolver: sdk.browserPopupRedirectResolver,
    });
    // Handing over tokens must not sign anybody in on the default application; that step belongs
    // to the caller. The single sign-out ends the picker's own session.
    expect(sdk.signInWithCredential).not.toHaveBeenCalled();
    expect(sdk.signOut).toHaveBeenCalledTimes(1);
  });

  // Closing the popup, or replacing it with a newer one, is the user's choice and gives null. A
  // blocked popup keeps its own code so that callers can tell it apart, and the remaining failure
  // becomes "internal".
  it.each([
    ['auth/popup-closed-by-user', null],
    ['auth/cancelled-popup-request', null],
    ['auth/popup-blocked', new GoogleSignInError('popup-blocked', 'blocked')],
    ['auth/internal-error', new GoogleSignInError('internal', 'blocked')],
  ])('answers %s with %o', async (code, expected) => {
    const sdk = fakeFirebaseSdk();
    sdk.signInWithPopup.mockRejectedValue(sdkError(code, 'blocked'));
    const signIn = new FirebaseGoogleSignIn(await appOver(sdk));
    // Turns a rejection into a value, so one assertion covers both the null answers and the
    // errors.
    const answer = await signIn.signIn().catch((error: unknown) => error);
    expect(answer).toEqual(expected);
  });

  describe('on Android', () => {
    // A real token's claims are UTF-8, which is what a name beyond ASCII shows.
    const claims = Buffer.from(JSON.stringify({ sub: '1093', email: 'lin@example.com', name: 'Lin Ó' })).toString(
      'base64url',
    );
    // Has the three dot-separated parts of a JSON Web Token. Only the middle part is real; the
    // other two are placeholders.
    const idToken = `header.${claims}.signature`;

    // Builds the sign-in over a plugin whose picker answer the test chooses. The plugin is
    // returned as well, so that its calls can be inspected.
    function pluginAnswering(signInWithGoogle: AuthenticationPlugins['AuthenticationPlugin']['signInWithGoogle']) {
      const plugin = { signInWithGoogle: vi.fn(signInWithGoogle), signOut: vi.fn(() => Promise.resolve()) };
      return { plugin, signIn: new NativeGoogleSignIn(() => Promise.resolve({ AuthenticationPlugin: plugin })) };
    }

    it('hands over the tokens of the native picker without signing in natively', async () => {
      const { plugin, signIn } = pluginAnswering(() =>
        Promise.resolve({
          user: null,
          credential: { providerId: 'google.com', idToken, accessToken: 'access' },
          additionalUserInfo: null,
        }),
      );
      expect(await signIn.signIn()).toEqual({
        id: '1093',
        email: 'lin@example.com',
        displayName: 'Lin Ó',
        authentication: { idToken, accessToken: 'access' },
      });
      // The option keeps the plugin from signing in to Firebase on the native side, leaving the
      // session to the web view's SDK.
      expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
      // Unlike the popup variant, which has nothing to forget, disconnecting here must reach the
      // plugin.
      await signIn.disconnect();
      expect(plugin.signOut).toHaveBeenCalled();
    });

    it('answers a closed picker with null and a picker without tokens with an error', async () => {
      expect(
        await pluginAnswering(() => Promise.reject(new Error('Authorization canceled.'))).signIn.signIn(),
      ).toBeNull();
      // An answer without a credential is not a cancellation: the picker finished but gave nothing
      // to sign in with.
      const empty = pluginAnswering(() => Promise.resolve({ user: null, credential: null, additionalUserInfo: null }));
      await expect(empty.signIn.signIn()).rejects.toMatchObject({ code: 'internal' });
    });
  });
});

describe('remote configuration over the SDK', () => {
  it('installs settings and defaults, and fetches after loading the values of the last visit', async () => {
    const sdk = fakeFirebaseSdk();
    const client = new FirebaseRemoteConfigClient(await appOver(sdk));
    await client.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 10_800_000 });
    await client.setDefaults({ dailyLimitForSubscribedUser: 5, app_open_ai_model: 'gpt-4o' });
    expect(sdk.remoteConfig).toEqual({
      settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 10_800_000 },
      defaultConfig: { dailyLimitForSubscribedUser: 5, app_open_ai_model: 'gpt-4o' },
    });
    expect(await client.fetchAndActivate()).toBe(true);
    expect(sdk.ensureInitialized).toHaveBeenCalledWith(sdk.remoteConfig);
    // Call order numbers are shared by all mocks, so they can be compared across functions. Index
    // 2 is the third `ensureInitialized` call, after the two setters, and it must precede the
    // fetch. If no fetch was recorded, the fallback 0 makes the comparison fail.
    expect(sdk.ensureInitialized.mock.invocationCallOrder[2]).toBeLessThan(
      sdk.fetchAndActivate.mock.invocationCallOrder[0] ?? 0,
    );
  });

  // Time-outs and throttling keep codes of their own, while the network and status failures are
  // merged into "fetch-failed".
  it.each([
    ['remoteconfig/fetch-timeout', 'fetch-timeout'],
    ['remoteconfig/fetch-throttle', 'fetch-throttle'],
    ['remoteconfig/fetch-client-network', 'fetch-failed'],
    ['remoteconfig/fetch-status', 'fetch-failed'],
  ])('fails a fetch with %s as "%s"', async (sdkCode, code) => {
    const sdk = fakeFirebaseSdk();
    sdk.fetchAndActivate.mockRejectedValue(sdkError(sdkCode, 'Fetch failed'));
    const error = await failureOf(new FirebaseRemoteConfigClient(await appOver(sdk)).fetchAndActivate());
    expect(error).toEqual(new RemoteConfigError(code, 'Fetch failed'));
  });

  it('reads texts as they are and numbers as whole numbers, 0 for what is no number', async () => {
    const sdk = fakeFirebaseSdk();
    // "7.9" is read as 7, the fraction being cut off. "Infinity" does parse as a number in
    // JavaScript but is not finite, so it must give 0.
    const values: Record<string, string> = { limit: '7.9', model: 'gpt-4o', broken: 'Infinity' };
    sdk.getValue.mockImplementation((_config: unknown, key: string) => ({
      asString: () => values[key] ?? '',
      asNumber: () => Number(values[key] ?? 0),
    }));
    const client = new FirebaseRemoteConfigClient(await appOver(sdk));
    expect([client.getString('model'), client.getInt('limit'), client.getInt('broken')]).toEqual(['gpt-4o', 7, 0]);
  });
});

describe('Crashlytics crash reports', () => {
  // The parser returns a fixed frame whatever error it gets, which makes the expected stack
  // independent of the engine. The plugins come through a promise, as the reporter loads them when
  // an error is recorded.
  function crashlytics(recordException = vi.fn(() => Promise.resolve())) {
    const plugins: CrashlyticsPlugins = {
      FirebaseCrashlytics: { recordException },
      ErrorStackParser: { parse: () => [{ fileName: 'index.js', lineNumber: 12, functionName: 'play' }] },
    };
    return { recordException, reporter: new CrashlyticsCrashReporter(() => Promise.resolve(plugins), '1.0.0') };
  }

  it('records the error with its stack, and the fatal flag and hook as keys', async () => {
    const { recordException, reporter } = crashlytics();
    // The error has to be a real Error with a stack, because the reporter asks the parser for
    // nothing else.
    await reporter.recordError(new RangeError('bad index'), { fatal: true, reason: 'unhandledrejection' });
    expect(recordException).toHaveBeenCalledWith({
      message: 'RangeError: bad index',
      stacktrace: [{ fileName: 'index.js', lineNumber: 12, functionName: 'play' }],
      keysAndValues: [
        { key: 'fatal', value: true, type: 'boolean' },
        { key: 'reason', value: 'unhandledrejection', type: 'string' },
        { key: 'app_version', value: '1.0.0', type: 'string' },
      ],
    });
  });

  it('never rejects, whatever the plugin does', async () => {
    const { reporter } = crashlytics(vi.fn(() => Promise.reject(new Error('not implemented on web'))));
    // Covers two edge cases at once: a thrown string has no stack to parse, and the plugin's
    // rejection is swallowed. A rejection here could itself be caught by the global error hooks
    // and reported again.
    await expect(reporter.recordError('a text thrown', { fatal: false })).resolves.toBeUndefined();
  });
});
