import { vi } from 'vitest';
import type { BackendAppOptions } from '../../backend_app';
import { FirebaseBackendApp, type FirebaseSdk } from '../firebase_backend_app';

/** Stands in for the SDK's Timestamp, which the provider tells apart with `instanceof`. */
export class FakeSdkTimestamp {
  /**
   * The argument order matters: `encodeValue` calls this with seconds first, then nanoseconds.
   */
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}

/** An error as the SDK throws them: a message and a code, with the service's prefix for most. */
export function sdkError(code: string, message = code, details?: unknown): Error {
  // The fields are added to a real Error, so `instanceof Error` and the stack still work. Without
  // a message, the code serves as both.
  return Object.assign(new Error(message), { code, details });
}

export interface FakeApp {
  readonly name: string;
  readonly options: unknown;
}

export interface FakeUser {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  displayName: string | null;
  providerData: { providerId: string; uid: string; email: string | null; displayName: string | null }[];
  getIdToken: (forceRefresh?: boolean) => Promise<string>;
}

export function fakeUser(uid: string, email = `${uid}@example.com`): FakeUser {
  return {
    uid,
    isAnonymous: false,
    email,
    displayName: uid,
    providerData: [{ providerId: 'google.com', uid: `google-${uid}`, email, displayName: uid }],
    getIdToken: vi.fn((forceRefresh?: boolean) => Promise.resolve(forceRefresh ? 'fresh-token' : 'token')),
  };
}

/** Every function of the SDK the provider calls, as spies with plain answers. */
export function fakeFirebaseSdk() {
  // `getApps` returns this very array, so an app added by `initializeApp` is seen by later calls.
  const apps: FakeApp[] = [];
  // `getAuth` and `initializeAuth` both return this object, so a `currentUser` set by a test is
  // seen whichever way the auth was obtained.
  const auth = { currentUser: null as FakeUser | null, authStateReady: vi.fn(() => Promise.resolve()) };
  // The remote config client assigns its settings and defaults onto this object, where a test can
  // read them.
  const remoteConfig: { settings: unknown; defaultConfig: unknown } = { settings: {}, defaultConfig: {} };
  const sdk = {
    apps,
    auth,
    remoteConfig,
    getApps: vi.fn(() => apps),
    initializeApp: vi.fn((options: unknown, name?: string) => {
      // `[DEFAULT]` is the name the SDK itself gives an app created without one.
      const app: FakeApp = { name: name ?? '[DEFAULT]', options };
      apps.push(app);
      return app;
    }),
    getFunctions: vi.fn(() => ({ kind: 'functions' })),
    httpsCallable: vi.fn((_functions: unknown, _name: string, _options: unknown) =>
      vi.fn((data: unknown) => Promise.resolve({ data: { echoed: data } })),
    ),
    getFirestore: vi.fn(() => ({ kind: 'firestore' })),
    doc: vi.fn((_firestore: unknown, collection: string, id: string) => ({ path: `${collection}/${id}` })),
    getDoc: vi.fn(),
    setDoc: vi.fn(() => Promise.resolve()),
    onSnapshot: vi.fn(),
    serverTimestamp: vi.fn(() => ({ kind: 'serverTimestamp' })),
    Timestamp: FakeSdkTimestamp,
    getAuth: vi.fn(() => auth),
    initializeAuth: vi.fn((_app: FakeApp, _deps: unknown) => auth),
    indexedDBLocalPersistence: { kind: 'indexedDB' },
    inMemoryPersistence: { kind: 'inMemory' },
    browserPopupRedirectResolver: { kind: 'popupResolver' },
    GoogleAuthProvider: Object.assign(
      class {
        readonly providerId = 'google.com';
      },
      {
        credential: vi.fn((idToken?: string | null, accessToken?: string | null) => ({ idToken, accessToken })),
        credentialFromResult: vi.fn(),
      },
    ),
    signInWithCredential: vi.fn(),
    linkWithCredential: vi.fn(),
    signInWithPopup: vi.fn(),
    signOut: vi.fn(() => Promise.resolve()),
    onAuthStateChanged: vi.fn(),
    getAdditionalUserInfo: vi.fn(() => ({ isNewUser: false })),
    getRemoteConfig: vi.fn(() => remoteConfig),
    ensureInitialized: vi.fn(() => Promise.resolve()),
    fetchAndActivate: vi.fn(() => Promise.resolve(true)),
    getValue: vi.fn(),
  };
  // Spies created without an answer, such as `getDoc` and `getValue`, return undefined until the
  // test gives them one; `getString` would fail on that.
  return sdk;
}

/**
 * Derived from the function, so the members keep their mock types and a new spy needs no second
 * declaration.
 */
export type FakeFirebaseSdk = ReturnType<typeof fakeFirebaseSdk>;

export const PROJECT_OPTIONS: BackendAppOptions = {
  apiKey: 'api-key',
  appId: '1:123:web:abc',
  messagingSenderId: '123',
  projectId: 'songlark-prod',
  storageBucket: '',
};

/** A backend app over `sdk`, initialised unless told otherwise. */
export async function appOver(sdk: FakeFirebaseSdk, initialize = true): Promise<FirebaseBackendApp> {
  // The cast goes through `unknown` because the fake has only part of the SDK's shape.
  const app = new FirebaseBackendApp(PROJECT_OPTIONS, '', () => Promise.resolve(sdk as unknown as FirebaseSdk));
  if (initialize) await app.initialize();
  return app;
}
