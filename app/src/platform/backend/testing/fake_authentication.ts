/*
 * Keeps one signed-in user in memory and answers authentication calls from it without any network.
 * Sign-in and sign-out go through one setter, which tells the listeners when the uid changes,
 * before the returned promise is handed back. Sign-in, link and sign-out calls are also logged in
 * order, so a test can check what was asked for.
 */
import type { AuthUser, GoogleCredential, UserCredential } from '../auth_user';
import { Authentication, type AuthStateListener } from '../authentication';
import { AuthenticationError } from '../authentication_error';

/**
 * An authentication service for tests: a Google ID token "google:<uid>" signs in as <uid>.
 * `refuseLinks` makes every link fail, as when the account belongs to another user.
 */
export class FakeAuthentication extends Authentication {
  readonly calls: string[] = [];
  refuseLinks = false;
  private _user: AuthUser | null = null;
  private readonly _listeners = new Set<AuthStateListener>();

  constructor(uid?: string) {
    super();
    // Set directly rather than through the setter, as no listener can exist yet.
    if (uid !== undefined) this._user = FakeAuthentication.user(uid);
  }

  static user(uid: string): AuthUser {
    return { uid, isAnonymous: false, email: `${uid}@example.com`, displayName: uid };
  }

  override get currentUser(): AuthUser | null {
    return this._user;
  }

  override authStateReady(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Subscribing does not call the listener with the current user; it hears only later changes.
   */
  override onAuthStateChanged(listener: AuthStateListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  override signInWithCredential(credential: GoogleCredential): Promise<UserCredential> {
    this.calls.push(`signIn ${credential.idToken ?? ''}`);
    const user = FakeAuthentication.user(this._uidOf(credential));
    this._setUser(user);
    return Promise.resolve({ user, isNewUser: false });
  }

  override linkWithCredential(credential: GoogleCredential): Promise<UserCredential> {
    this.calls.push(`link ${credential.idToken ?? ''}`);
    const user = this._user;
    // Linking needs a signed-in user, so a signed-out one gets the same error as a refused link.
    if (this.refuseLinks || !user) {
      return Promise.reject(new AuthenticationError('credential-already-in-use', 'Linked to another user'));
    }
    return Promise.resolve({ user, isNewUser: false });
  }

  override signOut(): Promise<void> {
    this.calls.push('signOut');
    this._setUser(null);
    return Promise.resolve();
  }

  override getIdToken(): Promise<string | null> {
    return Promise.resolve(this._user && `id-token-of-${this._user.uid}`);
  }

  private _setUser(user: AuthUser | null): void {
    // Compared by uid, so signing in again as "ann" while "ann" is signed in notifies nobody.
    const changed = this._user?.uid !== user?.uid;
    this._user = user;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    if (changed) for (const listener of [...this._listeners]) listener(user);
  }

  private _uidOf(credential: GoogleCredential): string {
    return (credential.idToken ?? '').replace(/^google:/, '');
  }
}
