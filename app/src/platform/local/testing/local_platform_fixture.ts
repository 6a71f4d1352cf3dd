import type { CallableFunctions } from '../../backend/callable_functions';
import { inject } from 'vitest';
import { BackendApp } from '../../backend/backend_app';
import { DEFAULT_PROJECT_ID } from '../../deployment_settings';
import { IndexedDbSecureStore } from '../../storage/indexed_db_secure_store';
import { LocalAuthentication } from '../local_authentication';
import { LocalBackendApp } from '../local_backend_app';

/** Provided by the browser project's global setup, which runs the real server. */
export interface BrowserPlatform {
  readonly url: string;
  readonly googleIdTokens: Readonly<Record<'ada' | 'grace' | 'lin' | 'noor', string>>;
}

declare module 'vitest' {
  export interface ProvidedContext {
    songlarkPlatform: BrowserPlatform;
  }
}

export function browserPlatform(): BrowserPlatform {
  return inject('songlarkPlatform');
}

/** An initialised local backend app pointing at the test server. */
export async function initializedApp(url = browserPlatform().url): Promise<LocalBackendApp> {
  const app = new LocalBackendApp(url, {
    apiKey: '',
    appId: '',
    messagingSenderId: '',
    projectId: DEFAULT_PROJECT_ID,
    storageBucket: '',
  });
  await (app as BackendApp).initialize();
  return app;
}

/** A user signed in with the given local account, over a secure store of its own. */
export async function signedIn(
  app: LocalBackendApp,
  account: keyof BrowserPlatform['googleIdTokens'],
  storeName = `songlark-test-${crypto.randomUUID()}`,
): Promise<LocalAuthentication> {
  const auth = new LocalAuthentication(app, new IndexedDbSecureStore(storeName));
  await auth.signInWithCredential({ idToken: browserPlatform().googleIdTokens[account], accessToken: 'grant' });
  return auth;
}

/** Asks the server for a new song from a description, the way the generation screen does. */
export async function startSongFromDescription(
  functions: CallableFunctions,
  uid: string,
  prompt: string,
  instrumental = false,
): Promise<void> {
  await functions.call('startGenerateSongsCall', {
    user_id: uid,
    custom_mode: false,
    lyrics: '',
    prompt,
    title: '',
    style: '',
    make_instrumental: instrumental,
    platform: 'android',
    check_credits: false,
  });
}
