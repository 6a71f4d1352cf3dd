/*
 * Adapts the SDK's authentication client to the app's own interface, so that callers see plain
 * user objects and a short list of error codes. Operations go through one client made on first
 * use, so the backend app must be initialised by then. Credentials are converted on the way in,
 * users and errors on the way out. Linking and reading a token first wait for the stored session,
 * because the current user is null until it is restored.
 */
import type { Auth, User, UserCredential as SdkUserCredential } from 'firebase/auth';
import type { AuthUser, GoogleCredential, UserCredential } from '../auth_user';
import { Authentication, type AuthStateListener } from '../authentication';
import { AuthenticationError } from '../authentication_error';
import type { FirebaseBackendApp, FirebaseSdk } from './firebase_backend_app';
import { errorMessage, firebaseErrorCode } from './firebase_error_code';

/** The SDK's codes that callers branch on; the others are "internal" to them. */
const KNOWN_CODES = new Set([
  'invalid-credential',
  'credential-already-in-use',
  'provider-already-linked',
  'no-current-user',
  'user-token-expired',
  'network-request-failed',
]);
/** Codes that mean the same to callers as one of the known ones. */
const SAME_AS: Readonly<Record<string, string>> = {
  'invalid-user-token': 'user-token-expired',
  'user-disabled': 'user-token-expired',
  'user-mismatch': 'invalid-credential',
  'invalid-idp-response': 'invalid-credential',
};

/**
 * An error made in this module passes unchanged, so its code survives the catch blocks below. For
 * SDK errors, "auth/user-mismatch" loses its prefix, is looked up in SAME_AS and becomes
 * "invalid-credential"; "auth/too-many-requests" is in neither table and becomes "internal", with
 * its message kept.
 */
function toAuthenticationError(error: unknown): AuthenticationError {
  if (error instanceof AuthenticationError) return error;
  const code = firebaseErrorCode(error) ?? 'internal';
  const known = KNOWN_CODES.has(code) ? code : SAME_AS[code];
  return new AuthenticationError(known ?? 'internal', errorMessage(error));
}

function toUser(user: User): AuthUser {
  return { uid: user.uid, isAnonymous: user.isAnonymous, email: user.email, displayName: user.displayName };
}

function toUserCredential(sdk: FirebaseSdk, result: SdkUserCredential): UserCredential {
  return { user: toUser(result.user), isNewUser: sdk.getAdditionalUserInfo(result)?.isNewUser === true };
}

/**
 * One token is enough. With neither, this throws before the SDK is called, so callers must invoke
 * it inside their try block.
 */
function toSdkCredential(sdk: FirebaseSdk, credential: GoogleCredential) {
  if (!credential.idToken && !credential.accessToken) {
    throw new AuthenticationError('invalid-credential', 'The credential has no token');
  }
  return sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
}

/** Firebase Authentication of the default application; the SDK keeps the user between visits. */
export class FirebaseAuthentication extends Authentication {
  private _auth: Auth | null = null;
  private _ready = false;

  constructor(
    private readonly _app: FirebaseBackendApp,
    /** In the packaged app there is no popup: sign-in happens natively and only the session lives here. */
    private readonly _native: boolean,
  ) {
    super();
  }

  /**
   * Made lazily because the constructor may run before the backend app is initialised, and kept
   * because the authentication of an application is set up once.
   */
  private get _client(): Auth {
    if (this._auth === null) {
      const { sdk, firebaseApp } = this._app;
      this._auth = this._native
        ? sdk.initializeAuth(firebaseApp, { persistence: sdk.indexedDBLocalPersistence })
        : sdk.getAuth(firebaseApp);
      // Records that the stored session has been restored. The flag turns true in a later
      // microtask at the earliest, so a listener added by the very call that makes the client
      // still sees false.
      void this._auth.authStateReady().then(() => {
        this._ready = true;
      });
    }
    return this._auth;
  }

  override get currentUser(): AuthUser | null {
    const user = this._client.currentUser;
    return user && toUser(user);
  }

  override authStateReady(): Promise<void> {
    return this._client.authStateReady();
  }

  override onAuthStateChanged(listener: AuthStateListener): () => void {
    const auth = this._client;
    // The SDK reports the state at once when a listener is added; only changes are news here.
    let known: string | null | undefined = this._ready ? (auth.currentUser?.uid ?? null) : undefined;
    // While the session is still being restored, `known` is undefined and the first report only
    // sets the baseline. Afterwards it starts as the current uid, so a sign-in that happens before
    // the first report still counts as a change. Comparing uids also drops repeated reports of the
    // same user.
    return this._app.sdk.onAuthStateChanged(auth, (user) => {
      const uid = user?.uid ?? null;
      const first = known === undefined;
      const changed = uid !== known;
      known = uid;
      if (!first && changed) listener(user && toUser(user));
    });
  }

  override async signInWithCredential(credential: GoogleCredential): Promise<UserCredential> {
    try {
      const { sdk } = this._app;
      return toUserCredential(sdk, await sdk.signInWithCredential(this._client, toSdkCredential(sdk, credential)));
    } catch (error) {
      throw toAuthenticationError(error);
    }
  }

  override async linkWithCredential(credential: GoogleCredential): Promise<UserCredential> {
    try {
      // Without this wait, a returning user whose session is still loading would be taken for
      // nobody.
      await this.authStateReady();
      const user = this._client.currentUser;
      if (user === null) throw new AuthenticationError('no-current-user', 'Nobody is signed in to link to');
      const { sdk } = this._app;
      return toUserCredential(sdk, await sdk.linkWithCredential(user, toSdkCredential(sdk, credential)));
    } catch (error) {
      throw toAuthenticationError(error);
    }
  }

  override async signOut(): Promise<void> {
    // Read outside the try block, so using the client before start-up still throws instead of
    // being swallowed.
    const auth = this._client;
    try {
      await this._app.sdk.signOut(auth);
    } catch {
      // The SDK forgets the session locally whether or not the service answers.
    }
  }

  override async getIdToken(forceRefresh = false): Promise<string | null> {
    try {
      await this.authStateReady();
      const user = this._client.currentUser;
      return user === null ? null : await user.getIdToken(forceRefresh);
    } catch (error) {
      throw toAuthenticationError(error);
    }
  }
}
