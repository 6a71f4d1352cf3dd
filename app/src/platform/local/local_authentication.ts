/*
 * Holds one signed-in session in memory, mirrors it to the secure store, and trades Google
 * credentials and refresh tokens for new sessions at the server. The constructor starts the
 * restore, and sign-in, linking, sign-out and token reads wait for it. Later changes go through
 * _setSession, which replaces the session, stores it and tells the listeners when the user
 * differs. A refresh compares session objects by reference to notice that it has been overtaken.
 */
import {
  GOOGLE_PROVIDER_ID,
  readPayload,
  sessionResponseSchema,
  type GoogleCredentialRequest,
  type SessionFailureReason,
} from '@songlark/contract';
import type { AuthUser, GoogleCredential, UserCredential } from '../backend/auth_user';
import { Authentication, type AuthStateListener } from '../backend/authentication';
import { AuthenticationError } from '../backend/authentication_error';
import type { SecureStore } from '../storage/secure_store';
import type { LocalBackendApp } from './local_backend_app';
import { ServerUnreachableError, requestServer, serverErrorOf, type ServerAnswer } from './server_request';

/** Where the session rests between visits: the secure store, so the refresh token is never in clear. */
export const SESSION_KEY = 'songlark.auth.session';
/** A token this close to its expiry is refreshed before it is used. */
const REFRESH_MARGIN_MILLIS = 5 * 60_000;
const REQUEST_TIMEOUT_MILLIS = 30_000;

/**
 * Treated as immutable: a change puts a new object in place, which is what makes the reference
 * checks in _refresh work.
 */
interface Session {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresAtMillis: number;
}

/**
 * Reasons the server may give for a refusal, by the code callers see; _failure reports a reason
 * not listed here as 'internal'.
 */
const REASON_CODES: Readonly<Record<string, string>> = {
  INVALID_CREDENTIAL: 'invalid-credential',
  CREDENTIAL_ALREADY_IN_USE: 'credential-already-in-use',
  PROVIDER_ALREADY_LINKED: 'provider-already-linked',
  TOKEN_EXPIRED: 'user-token-expired',
} satisfies Partial<Record<SessionFailureReason, string>>;

function toUser(session: Session): AuthUser {
  return { uid: session.uid, isAnonymous: false, email: session.email, displayName: session.displayName };
}

/** Reads a session from the server's answer or from the store; null for anything malformed. */
function parseSession(value: unknown, nowMillis: number): (Session & { isNewUser: boolean }) | null {
  const reading = readPayload(sessionResponseSchema, value);
  if (!reading.ok) return null;
  const { expiresIn, ...session } = reading.value;
  // A stored session keeps the time its ID token expires at, as the server's answer cannot.
  const stored = (value as { expiresAtMillis?: unknown }).expiresAtMillis;
  // The lifetime comes in seconds: 3600 gives nowMillis + 3,600,000. A stored time wins, since
  // counting from now again would make an old token look fresh.
  return { ...session, expiresAtMillis: typeof stored === 'number' ? stored : nowMillis + expiresIn * 1000 };
}

/** Sessions of the embedded server's local Google sign-in. */
export class LocalAuthentication extends Authentication {
  private _session: Session | null = null;
  private readonly _listeners = new Set<AuthStateListener>();
  private readonly _ready: Promise<void>;
  /**
   * The refresh under way, shared by callers that need a token meanwhile; null when there is none.
   */
  private _refreshing: Promise<Session> | null = null;

  constructor(
    private readonly _app: LocalBackendApp,
    private readonly _store: SecureStore,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _now: () => number = () => Date.now(),
  ) {
    super();
    // Started once the fields above are set, as the restore reads the store and the clock. It
    // catches its own errors, so waiting on it does not fail.
    this._ready = this._restore();
  }

  /**
   * Sets the session directly, not through _setSession: nothing is written back and no listener is
   * called. The restored user is read from currentUser once authStateReady completes.
   */
  private async _restore(): Promise<void> {
    try {
      const stored = await this._store.read(SESSION_KEY);
      this._session = stored === null ? null : parseSession(JSON.parse(stored), this._now());
    } catch {
      // An unreadable session is as good as none: the user signs in again.
      this._session = null;
    }
  }

  override get currentUser(): AuthUser | null {
    return this._session && toUser(this._session);
  }

  override authStateReady(): Promise<void> {
    return this._ready;
  }

  /**
   * The listener is not called on registration; it hears of user changes from then on, until the
   * returned function is called.
   */
  override onAuthStateChanged(listener: AuthStateListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private async _setSession(session: Session | null): Promise<void> {
    // Must be compared before the assignment below. A refresh keeps the uid, so it stays silent,
    // as does going from no session to none.
    const changedUser = this._session?.uid !== session?.uid;
    this._session = session;
    // A refresh still running belongs to the session just replaced; forgetting it lets the next
    // getIdToken start one for the new session.
    this._refreshing = null;
    try {
      await this._store.write(SESSION_KEY, session && JSON.stringify(session));
    } catch {
      // The session still holds for this visit; only the next one will ask to sign in again.
      console.warn('[AUTH] the session could not be stored');
    }
    if (!changedUser) return;
    const user = session && toUser(session);
    // Loops over a copy, so listeners added or removed by a listener do not alter this round.
    for (const listener of [...this._listeners]) listener(user);
  }

  private async _post(path: string, body: unknown, idToken?: string): Promise<ServerAnswer> {
    try {
      return await requestServer(this._fetch, this._app.url(path), {
        body,
        idToken,
        timeoutMillis: REQUEST_TIMEOUT_MILLIS,
      });
    } catch (error) {
      if (error instanceof ServerUnreachableError) {
        throw new AuthenticationError('network-request-failed', 'The sign-in service cannot be reached');
      }
      throw error;
    }
  }

  /**
   * A reason of TOKEN_EXPIRED, for example, becomes 'user-token-expired', the code on which
   * _refresh ends the session. Details have no guaranteed shape, hence the stepwise checks.
   */
  private _failure(answer: ServerAnswer): AuthenticationError {
    const error = serverErrorOf(answer.body);
    const details = error?.details;
    const reason = typeof details === 'object' && details !== null && 'reason' in details ? String(details.reason) : '';
    return new AuthenticationError(REASON_CODES[reason] ?? 'internal', error?.message ?? `HTTP ${answer.status}`);
  }

  private async _exchange(path: string, credential: GoogleCredential, idToken?: string): Promise<UserCredential> {
    if (!credential.idToken) throw new AuthenticationError('invalid-credential', 'The credential has no ID token');
    const answer = await this._post(
      path,
      {
        providerId: GOOGLE_PROVIDER_ID,
        idToken: credential.idToken,
        accessToken: credential.accessToken ?? undefined,
      } satisfies GoogleCredentialRequest,
      idToken,
    );
    // A successful status with a body that is no valid session is treated as a failure too.
    const session = answer.ok ? parseSession(answer.body, this._now()) : null;
    if (!session) throw this._failure(answer);
    // Whether the user is new describes this one exchange, so it goes to the caller and is not
    // stored.
    const { isNewUser, ...kept } = session;
    await this._setSession(kept);
    return { user: toUser(kept), isNewUser };
  }

  override async signInWithCredential(credential: GoogleCredential): Promise<UserCredential> {
    await this._ready;
    return this._exchange('/auth/sign-in-with-idp', credential);
  }

  override async linkWithCredential(credential: GoogleCredential): Promise<UserCredential> {
    await this._ready;
    // May refresh first, so linking can fail here before the Google credential is sent.
    const idToken = await this.getIdToken();
    if (idToken === null) throw new AuthenticationError('no-current-user', 'Nobody is signed in to link to');
    return this._exchange('/auth/link-with-idp', credential, idToken);
  }

  override async signOut(): Promise<void> {
    await this._ready;
    const session = this._session;
    if (!session) return;
    // Clears the session before the request, so listeners hear of the sign-out even if the server
    // cannot be reached. The local variable still has the refresh token to send.
    await this._setSession(null);
    try {
      // Ending the session at the server is a courtesy: signed out here is signed out.
      await this._post('/auth/sign-out', { refreshToken: session.refreshToken });
    } catch {
      // Unreachable server: the refresh token is forgotten all the same.
    }
  }

  override async getIdToken(forceRefresh = false): Promise<string | null> {
    await this._ready;
    const session = this._session;
    if (!session) return null;
    // With the margin of five minutes, a token with six minutes left is returned as it is, and one
    // with exactly five is refreshed.
    if (!forceRefresh && session.expiresAtMillis - this._now() > REFRESH_MARGIN_MILLIS) return session.idToken;
    // Concurrent callers, forced or not, wait for the same request instead of each spending the
    // refresh token; if it fails, it fails for them all.
    this._refreshing ??= this._refresh(session);
    return (await this._refreshing).idToken;
  }

  private async _refresh(session: Session): Promise<Session> {
    try {
      const answer = await this._post('/auth/refresh', { refreshToken: session.refreshToken });
      const fresh = answer.ok ? parseSession(answer.body, this._now()) : null;
      if (!fresh) {
        const failure = this._failure(answer);
        // A refused refresh token means the session is over; a sign-out meanwhile wins anyway.
        if (failure.code === 'user-token-expired' && this._session === session) await this._setSession(null);
        throw failure;
      }
      const { isNewUser: _isNewUser, ...kept } = fresh;
      // A session replaced or cleared during the request must stay so; storing the answer now
      // would undo a sign-out.
      if (this._session !== session) throw new AuthenticationError('no-current-user', 'The user signed out');
      await this._setSession(kept);
      return kept;
    } finally {
      // After a failure that leaves the session in place, this lets the next call try again. If
      // the session has changed, the field may already hold a newer refresh and is left alone.
      if (this._session === session) this._refreshing = null;
    }
  }
}
