import { v4 as uuidv4 } from 'uuid';
import { debugLog } from '../../../core/debug_log';
import { serviceLocator } from '../../../core/service_locator';
import { KestrinWrapper } from '../../../host_channels/kestrin_wrapper';
import type { GoogleCredential, UserCredential } from '../../../platform/backend/auth_user';
import type { Authentication } from '../../../platform/backend/authentication';
import { GoogleSignIn } from '../../../platform/backend/google_sign_in';
import { GoogleSignInError } from '../../../platform/backend/google_sign_in_error';
import { PreferenceStore } from '../../../platform/storage/preference_store';
import type { SecureStore } from '../../../platform/storage/secure_store';

/** Credentials an earlier build kept; this one never writes them and wipes them at sign-out. */
const LEGACY_CREDENTIAL_KEYS = ['userEmail', 'userPassword'] as const;

/**
 * The authentication service and Google's account picker. Resolved lazily, so building this
 * source reaches neither the host SDK nor the preference store.
 */
export interface AuthFirebaseCollaborators {
  readonly googleSignIn?: () => GoogleSignIn;
  readonly kestrinWrapper?: () => KestrinWrapper;
  readonly preferenceStore?: () => PreferenceStore;
}

export class AuthFirebaseDataSource {
  private readonly _googleSignIn: () => GoogleSignIn;
  private readonly _kestrinWrapper: () => KestrinWrapper;
  private readonly _preferenceStore: () => PreferenceStore;

  constructor(
    private readonly _auth: Authentication,
    private readonly _secureStore: SecureStore,
    collaborators: AuthFirebaseCollaborators = {},
  ) {
    this._googleSignIn = collaborators.googleSignIn ?? (() => serviceLocator.get(GoogleSignIn));
    this._kestrinWrapper = collaborators.kestrinWrapper ?? (() => serviceLocator.get(KestrinWrapper));
    this._preferenceStore = collaborators.preferenceStore ?? (() => serviceLocator.get(PreferenceStore));
  }

  /**
   * Picks a Google account and signs in with it. Someone already signed in keeps their uid: the
   * account is linked to them, and only when that is refused is it a plain sign-in.
   */
  async signInWithGoogle(): Promise<UserCredential> {
    // Coming back from the picker looks like an app start to the host SDK; it must not show an
    // advertisement for it.
    const kestrinWrapper = this._kestrinWrapper();
    void kestrinWrapper.ignoreNextAppStart();
    void kestrinWrapper.skipNextTransitionInterstitial();

    const account = await this._googleSignIn().signIn();
    if (!account) throw new GoogleSignInError('sign-in-cancelled', 'The account picker was closed without a choice');
    const credential: GoogleCredential = {
      accessToken: account.authentication.accessToken,
      idToken: account.authentication.idToken,
    };
    if (!this._auth.currentUser) return this._auth.signInWithCredential(credential);
    try {
      return await this._auth.linkWithCredential(credential);
    } catch {
      return this._auth.signInWithCredential(credential);
    }
  }

  /** The signed-in user's uid; with nobody signed in, a fresh random id on every call. */
  getCurrentUserId(): string {
    return this._auth.currentUser?.uid ?? uuidv4();
  }

  isSignedIn(): boolean {
    return this._auth.currentUser !== null;
  }

  get isAnonymous(): boolean {
    return this._auth.currentUser?.isAnonymous ?? true;
  }

  /** Never fails; a step that fails skips the ones after it. */
  async signOut(): Promise<void> {
    try {
      await this.clearCredentials();
      await this._auth.signOut();
      await this._googleSignIn().disconnect();
    } catch {
      // Signing out must always let the user leave; what is left behind is forgotten next time.
    }
  }

  /** Never fails. */
  async clearCredentials(): Promise<void> {
    try {
      for (const key of LEGACY_CREDENTIAL_KEYS) await this._secureStore.write(key, null);
      const preferences = this._preferenceStore();
      for (const key of LEGACY_CREDENTIAL_KEYS) await preferences.remove(key);
    } catch (error) {
      debugLog(`GGG -> Error clearing credentials: ${String(error)}`);
    }
  }
}
