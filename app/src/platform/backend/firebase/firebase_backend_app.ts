import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { BackendApp, type BackendAppOptions } from '../backend_app';

export type FirebaseSdk = typeof import('./firebase_sdk');

/** The name the SDK gives the default application. */
const DEFAULT_APP_NAME = '[DEFAULT]';

/** The SDK's options for `options`; empty settings are left out rather than sent as "". */
export function toFirebaseOptions(options: BackendAppOptions, authDomain: string): FirebaseOptions {
  const given = (value: string) => (value === '' ? undefined : value);
  return {
    apiKey: given(options.apiKey),
    appId: given(options.appId),
    messagingSenderId: given(options.messagingSenderId),
    projectId: given(options.projectId),
    storageBucket: given(options.storageBucket),
    // The sign-in popup is served from the project's own domain unless the deployment names one.
    authDomain: given(authDomain) ?? (options.projectId === '' ? undefined : `${options.projectId}.firebaseapp.com`),
  };
}

/** The SDK's default application of the deployment's Firebase project. */
export class FirebaseBackendApp extends BackendApp {
  private _sdk: FirebaseSdk | null = null;
  private _app: FirebaseApp | null = null;
  private _initializing: Promise<void> | null = null;

  constructor(
    private readonly _defaultOptions: BackendAppOptions,
    private readonly _authDomain = '',
    private readonly _loadSdk: () => Promise<FirebaseSdk> = () => import('./firebase_sdk'),
  ) {
    super();
  }

  override get isInitialized(): boolean {
    return this._app !== null;
  }

  override initialize(options?: BackendAppOptions): Promise<void> {
    this._initializing ??= this._initialize(options ?? this._defaultOptions);
    return this._initializing;
  }

  private async _initialize(options: BackendAppOptions): Promise<void> {
    try {
      const sdk = await this._loadSdk();
      // An application somebody else initialised stays as it is: initialising it twice throws.
      this._app =
        sdk.getApps().find((app) => app.name === DEFAULT_APP_NAME) ??
        sdk.initializeApp(toFirebaseOptions(options, this._authDomain));
      this._sdk = sdk;
    } catch (error) {
      // A failed load (the network, mostly) may be tried again by the next start-up attempt.
      this._initializing = null;
      throw error;
    }
  }

  private _require<T>(value: T | null): T {
    if (value === null) throw new Error('The backend app is used before initializeFirebase has initialised it');
    return value;
  }

  /** The SDK's functions; reaching the backend before start-up initialised it is a bug. */
  get sdk(): FirebaseSdk {
    return this._require(this._sdk);
  }

  /** The SDK's default application. */
  get firebaseApp(): FirebaseApp {
    return this._require(this._app);
  }
}
