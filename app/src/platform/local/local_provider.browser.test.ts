/*
 * Runs the local platform classes against the embedded server, from authentication to functions,
 * documents and remote configuration. The fixture gives an initialised app and a signed-in
 * LocalAuthentication, which tests pass to the class they check. Stores created here carry random
 * names so that sessions do not leak between tests, and a second instance on the same store plays
 * a page reload. Clocks and fetch are injected where a test must move time or count requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallableFunctionError } from '../backend/callable_function_error';
import type { DocumentSnapshot } from '../backend/document_data';
import { FieldValue } from '../backend/field_value';
import { Timestamp } from '../backend/timestamp';
import { IndexedDbSecureStore } from '../storage/indexed_db_secure_store';
import { LocalAuthentication } from './local_authentication';
import { LocalBackendApp } from './local_backend_app';
import { LocalCallableFunctions } from './local_callable_functions';
import { LocalDocumentDatabase } from './local_document_database';
import { LocalRemoteConfigClient } from './local_remote_config_client';
import { browserPlatform, initializedApp, signedIn } from './testing/local_platform_fixture';

/**
 * Turns a rejection into a value. A call that resolves gives undefined and fails the instance
 * check, so a missing error cannot go unnoticed.
 */
async function rejectionOf(promise: Promise<unknown>): Promise<CallableFunctionError> {
  const error: unknown = await promise.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(CallableFunctionError);
  return error as CallableFunctionError;
}

describe('callable functions against the embedded server', () => {
  it('sends the argument with the signed-in user token and returns the result data', async () => {
    const app = await initializedApp();
    const auth = await signedIn(app, 'ada');
    const functions = new LocalCallableFunctions(app, auth);
    const result = (await functions.call('echo', { user_id: 'u', n: 1 })) as { data: unknown; uid: string };
    // The uid was not in the argument, so finding it in the echo shows that the server identified
    // the caller from the token.
    expect(result).toEqual({ data: { user_id: 'u', n: 1 }, uid: auth.currentUser?.uid });
  });

  // Each row holds a label, the function name, its argument, the expected code and the expected
  // message.
  it.each([
    [
      'the function error',
      'fails',
      { code: 'resource-exhausted', message: 'Daily limit' },
      'resource-exhausted',
      'Daily limit',
    ],
    ['a crash of the function', 'crashes', null, 'internal', 'INTERNAL'],
    ['an unknown function', 'nope', null, 'not-found', 'There is no function "nope"'],
  ])('surfaces %s as a CallableFunctionError', async (_case, name, data, code, message) => {
    const app = await initializedApp();
    const functions = new LocalCallableFunctions(app, await signedIn(app, 'ada'));
    const error = await rejectionOf(functions.call(name, data));
    expect({ code: error.code, message: error.functionMessage }).toEqual({ code, message });
    if (name === 'fails') expect(error.details).toEqual({ field: 'prompt' });
  });

  it('fails as "unauthenticated" when nobody is signed in', async () => {
    const app = await initializedApp();
    // The random name gives an empty store, so getIdToken returns null. call does not refuse that
    // itself but passes the null on with the request.
    const auth = new LocalAuthentication(app, new IndexedDbSecureStore(`signed-out-${crypto.randomUUID()}`));
    const error = await rejectionOf(new LocalCallableFunctions(app, auth).call('echo', {}));
    expect(error.code).toBe('unauthenticated');
  });

  it('fails as "deadline-exceeded" past the time-out and as "unavailable" without a server', async () => {
    const app = await initializedApp();
    const auth = await signedIn(app, 'ada');
    // Undefined selects the default fetch, and 300 ms replaces the standard limit so that the slow
    // function overruns it. functionMessage stays undefined because toCallableError passes on the
    // code alone.
    const slow = await rejectionOf(new LocalCallableFunctions(app, auth, undefined, 300).call('slow', null));
    expect(slow).toMatchObject({ code: 'deadline-exceeded', functionMessage: undefined });

    // Only the functions use the unreachable address; auth stays bound to the working app, so the
    // failure comes from the call itself and not from a token request.
    const nowhere = await initializedApp('http://127.0.0.1:9');
    const down = await rejectionOf(new LocalCallableFunctions(nowhere, auth).call('echo', null));
    expect(down).toMatchObject({ code: 'unavailable', functionMessage: undefined });
  });

  it('refuses to reach the server before the backend app is initialised', async () => {
    // initialize is never called on this app, so reading projectId throws a plain Error before a
    // token is requested, and toCallableError turns it into 'internal'.
    const app = new LocalBackendApp(browserPlatform().url, {
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: 'songlark-local',
      storageBucket: '',
    });
    const auth = new LocalAuthentication(app, new IndexedDbSecureStore(`early-${crypto.randomUUID()}`));
    const error = await rejectionOf(new LocalCallableFunctions(app, auth).call('echo', null));
    expect(error.code).toBe('internal');
  });
});

describe('documents against the embedded server', () => {
  it('reads, merge-writes with a server timestamp, and pushes each change to a listener', async () => {
    const app = await initializedApp();
    const auth = await signedIn(app, 'grace');
    const uid = auth.currentUser?.uid ?? '';
    const counter = new LocalDocumentDatabase(app, auth).doc('generations_counter', uid);
    const seen: DocumentSnapshot[] = [];
    // A no-op until someone waits, as the first snapshot may come before until is called.
    let delivered: () => void = () => undefined;
    const unsubscribe = counter.onSnapshot((snapshot) => {
      seen.push(snapshot);
      delivered();
    });
    // Snapshots arrive over the network on the listener's own schedule: wait for them, not for a time.
    const until = async (holds: () => boolean) => {
      // The condition is checked again after each snapshot. Nothing is awaited between the check
      // and setting delivered, so no wake-up is lost.
      while (!holds()) {
        await new Promise<void>((resolve) => {
          delivered = resolve;
        });
      }
    };
    await until(() => seen.length > 0);
    const before = Date.now();

    await counter.set(
      { generationsCount: 1, dailyGenerationsCounter: 1, updatedAt: FieldValue.serverTimestamp() },
      { merge: true },
    );
    await counter.set({ dailyGenerationsCounter: 2 }, { merge: true });

    // Waits by content rather than by count, so intermediate snapshots do not matter.
    await until(() => seen.at(-1)?.data?.dailyGenerationsCounter === 2);
    unsubscribe();
    const read = await counter.get();
    // generationsCount was left out of the second write; finding it still 1 proves the merge.
    expect(read).toMatchObject({ id: uid, exists: true, data: { generationsCount: 1, dailyGenerationsCounter: 2 } });
    const updatedAt = read.data?.updatedAt;
    expect(updatedAt).toBeInstanceOf(Timestamp);
    const millis = (updatedAt as Timestamp).toDate().getTime();
    // Two seconds on either side leave room for a small difference between the server's time and
    // the browser's.
    expect(millis).toBeGreaterThanOrEqual(before - 2000);
    expect(millis).toBeLessThanOrEqual(Date.now() + 2000);
    // The read above covers decoding in get; this covers it in the stream.
    expect(seen.some((snapshot) => snapshot.data?.updatedAt instanceof Timestamp)).toBe(true);
  });

  it("ends a listener on another user's record with one permission-denied error", async () => {
    const app = await initializedApp();
    const ada = await signedIn(app, 'ada');
    const grace = await signedIn(app, 'grace');
    const onNext = vi.fn();
    const onError = vi.fn<(error: unknown) => void>();
    const failure = new Promise<unknown>((resolve) => {
      onError.mockImplementation(resolve);
    });
    // Opened with one user's token on the other's record. The refusal arrives as an HTTP error,
    // which ends the listener instead of being retried.
    new LocalDocumentDatabase(app, ada).doc('users', grace.currentUser?.uid ?? '').onSnapshot(onNext, onError);
    expect(await failure).toMatchObject({ code: 'permission-denied' });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onNext).not.toHaveBeenCalled();
  });
});

describe('authentication against the embedded server', () => {
  it('keeps the signed-in user across a reload and signs out for good', async () => {
    const app = await initializedApp();
    const storeName = `reload-${crypto.randomUUID()}`;
    const first = await signedIn(app, 'lin', storeName);
    const uid = first.currentUser?.uid;

    // A second instance on the same store stands for the reloaded page; currentUser is meaningful
    // only once the restore has finished.
    const afterReload = new LocalAuthentication(app, new IndexedDbSecureStore(storeName));
    await afterReload.authStateReady();
    expect(afterReload.currentUser).toEqual({ uid, isAnonymous: false, email: 'lin@example.com', displayName: 'lin' });
    // A restored uid alone would not show that the stored token is still accepted by the server.
    expect(await new LocalCallableFunctions(app, afterReload).call('echo', null)).toMatchObject({ uid });

    const changes = vi.fn();
    afterReload.onAuthStateChanged(changes);
    await afterReload.signOut();
    expect(changes).toHaveBeenCalledWith(null);
    // A third instance reads the store again, proving that sign-out erased the session there and
    // not just in memory.
    const next = new LocalAuthentication(app, new IndexedDbSecureStore(storeName));
    await next.authStateReady();
    expect(next.currentUser).toBeNull();
  });

  it('refreshes the ID token before it expires, keeping the uid', async () => {
    const app = await initializedApp();
    const storeName = `refresh-${crypto.randomUUID()}`;
    await signedIn(app, 'ada', storeName);
    // The injected clock reads this variable, so the test can age the token without waiting.
    let now = Date.now();
    const fetchSpy = vi.fn<typeof fetch>((input, init) => fetch(input, init));
    const auth = new LocalAuthentication(app, new IndexedDbSecureStore(storeName), fetchSpy, () => now);
    const early = await auth.getIdToken();
    // The token still has more than five minutes left, so the restored one is returned without a
    // request.
    expect(fetchSpy).not.toHaveBeenCalled();

    // A second later the new token carries another issue time, so it differs from the old one.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // With the five-minute margin, moving 56 minutes ahead triggers a refresh for a token that
    // expires within 61 minutes of the starting time.
    now += 56 * 60_000;
    // Both calls find the same ageing session and await the one _refreshing promise, hence a
    // single request and equal tokens.
    const [late, concurrent] = await Promise.all([auth.getIdToken(), auth.getIdToken()]);
    expect(late).not.toBe(early);
    expect(concurrent).toBe(late);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy.mock.calls[0]?.[0] as string).toMatch(/\/auth\/refresh$/);
    expect(await new LocalCallableFunctions(app, auth).call('echo', null)).toMatchObject({
      uid: auth.currentUser?.uid,
    });
  });

  it('links a Google account to the current user and reports one taken by another user', async () => {
    const app = await initializedApp();
    const ada = await signedIn(app, 'ada');
    const linked = await ada.linkWithCredential({ idToken: browserPlatform().googleIdTokens.ada, accessToken: null });
    expect(linked.user.uid).toBe(ada.currentUser?.uid);
    await expect(
      ada.linkWithCredential({ idToken: browserPlatform().googleIdTokens.grace, accessToken: null }),
    ).rejects.toMatchObject({ code: 'credential-already-in-use' });
  });
});

describe('remote configuration against the embedded server', () => {
  function countingFetch() {
    return vi.fn<typeof fetch>((input, init) => fetch(input, init));
  }

  it('serves a fetch within the minimum interval from the cache, which survives a reload', async () => {
    const app = await initializedApp();
    const storage = new Map<string, string>();
    // Backed by a map that outlives each client, which lets the second client see the first one's
    // values.
    const store = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    };
    let now = 1_000_000;
    const fetchSpy = countingFetch();
    const open = () => new LocalRemoteConfigClient(app, store, fetchSpy, () => now);

    const client = open();
    await client.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3 * 3600_000 });
    await client.setDefaults({ dailyLimitForSubscribedUser: 5, fallback: 'on' });
    expect(client.getInt('dailyLimitForSubscribedUser')).toBe(5);
    expect(await client.fetchAndActivate()).toBe(true);
    expect(client.getString('app_open_ai_model')).toBe('gpt-4o,gpt-4o-mini');
    // Unset in the template, the proxy's keys name this server's own endpoints.
    expect(client.getString('api_proxy_url_proxy')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api-proxy\/proxy$/);
    expect(client.getInt('api_proxy_cloud_id')).toBeGreaterThan(0);
    expect(client.getString('fallback')).toBe('on');

    const reloaded = open();
    // This client was given no defaults, so the 5 comes from what the first one stored.
    expect(reloaded.getInt('dailyLimitForSubscribedUser')).toBe(5);
    await reloaded.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3 * 3600_000 });
    // The interval is 10,800,000 ms. At an age of 10,799,999 the cache still answers, with nothing
    // new to activate; one more millisecond makes the age equal to the interval, and the next call
    // fetches.
    now += 3 * 3600_000 - 1;
    expect(await reloaded.fetchAndActivate()).toBe(false);
    expect(fetchSpy).toHaveBeenCalledTimes(1);

    now += 1;
    await reloaded.fetchAndActivate();
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('answers calls made while a fetch is under way from that one fetch', async () => {
    const fetchSpy = countingFetch();
    // This store forgets everything, so a cached fetch cannot stand in for the shared one.
    const client = new LocalRemoteConfigClient(
      await initializedApp(),
      { getItem: () => null, setItem: () => undefined },
      fetchSpy,
    );
    const [first, second] = await Promise.all([client.fetchAndActivate(), client.fetchAndActivate()]);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(first).toBe(true);
    // The second caller's values were activated by the first: nothing new for it.
    expect(second).toBe(false);
    expect(client.getString('app_open_ai_model')).toBe('gpt-4o,gpt-4o-mini');
  });

  it('fails a fetch without a server, leaving the defaults active', async () => {
    const client = new LocalRemoteConfigClient(await initializedApp('http://127.0.0.1:9'), {
      getItem: () => null,
      setItem: () => undefined,
    });
    await client.setDefaults({ dailyLimitForSubscribedUser: 5 });
    // A failed fetch rejects but must not disturb the values in use, so the default of 5 is still
    // read afterwards.
    await expect(client.fetchAndActivate()).rejects.toMatchObject({ code: 'fetch-failed' });
    expect(client.getInt('dailyLimitForSubscribedUser')).toBe(5);
    expect(client.getString('proxy_config_open_ai')).toBe('');
  });
});
