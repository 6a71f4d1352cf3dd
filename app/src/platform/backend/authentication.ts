import type { AuthUser, GoogleCredential, UserCredential } from './auth_user';

export type AuthStateListener = (user: AuthUser | null) => void;

/**
 * The authentication service of the default backend application. The signed-in user survives a
 * reload; ID tokens are refreshed before they expire. Failures reject with `AuthenticationError`.
 */
export abstract class Authentication {
  /** The signed-in user; null when nobody is, and until `authStateReady` has resolved. */
  abstract get currentUser(): AuthUser | null;
  /** Resolves once the user of the previous visit, if any, has been restored. */
  abstract authStateReady(): Promise<void>;
  /** Calls `listener` on every sign-in and sign-out; returns the unsubscribe. */
  abstract onAuthStateChanged(listener: AuthStateListener): () => void;
  abstract signInWithCredential(credential: GoogleCredential): Promise<UserCredential>;
  /** Links the credential to the current user, who keeps the same uid. */
  abstract linkWithCredential(credential: GoogleCredential): Promise<UserCredential>;
  /** Ends the session; completes even when the service is unreachable. */
  abstract signOut(): Promise<void>;
  /** A valid ID token of the current user (refreshed when it is about to expire), or null. */
  abstract getIdToken(forceRefresh?: boolean): Promise<string | null>;
}
