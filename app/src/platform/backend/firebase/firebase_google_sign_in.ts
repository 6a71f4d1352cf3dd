import type { Auth } from 'firebase/auth';
import { GoogleSignIn, type GoogleSignInAccount } from '../google_sign_in';
import { GoogleSignInError } from '../google_sign_in_error';
import type { FirebaseBackendApp } from './firebase_backend_app';
import { errorMessage, firebaseErrorCode } from './firebase_error_code';

/** A second application of the same project, whose only job is to show the account picker. */
export const PICKER_APP_NAME = 'songlark-google-picker';
const CANCEL_CODES = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

/**
 * Google's account picker in the SDK's popup. The popup signs in on an application of its own
 * that keeps nothing, so the user of the default application changes only when the caller
 * signs in or links with the tokens it hands over.
 */
export class FirebaseGoogleSignIn extends GoogleSignIn {
  private _auth: Auth | null = null;

  constructor(private readonly _app: FirebaseBackendApp) {
    super();
  }

  private get _pickerAuth(): Auth {
    if (this._auth === null) {
      const { sdk, firebaseApp } = this._app;
      const app =
        sdk.getApps().find((candidate) => candidate.name === PICKER_APP_NAME) ??
        sdk.initializeApp(firebaseApp.options, PICKER_APP_NAME);
      this._auth = sdk.initializeAuth(app, {
        persistence: sdk.inMemoryPersistence,
        popupRedirectResolver: sdk.browserPopupRedirectResolver,
      });
    }
    return this._auth;
  }

  override async signIn(): Promise<GoogleSignInAccount | null> {
    const auth = this._pickerAuth;
    const { sdk } = this._app;
    let result;
    try {
      result = await sdk.signInWithPopup(auth, new sdk.GoogleAuthProvider());
    } catch (error) {
      const code = firebaseErrorCode(error);
      if (code !== null && CANCEL_CODES.has(code)) return null;
      throw new GoogleSignInError(code === 'popup-blocked' ? 'popup-blocked' : 'internal', errorMessage(error));
    }
    try {
      const credential = sdk.GoogleAuthProvider.credentialFromResult(result);
      const google = result.user.providerData.find((profile) => profile.providerId === 'google.com');
      const idToken = credential?.idToken;
      const accessToken = credential?.accessToken;
      const email = google?.email ?? result.user.email;
      if (!idToken || !accessToken || !email) {
        throw new GoogleSignInError('internal', 'The account picker gave no tokens');
      }
      return {
        id: google?.uid ?? result.user.uid,
        email,
        displayName: google?.displayName ?? result.user.displayName ?? email,
        authentication: { idToken, accessToken },
      };
    } finally {
      // The picker's own session has served its purpose.
      await sdk.signOut(auth).catch(() => undefined);
    }
  }

  override disconnect(): Promise<void> {
    // The popup keeps no account between sign-ins, so there is nothing to forget.
    return Promise.resolve();
  }
}
