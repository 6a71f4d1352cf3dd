import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { GoogleSignIn, type GoogleSignInAccount } from '../google_sign_in';
import { GoogleSignInError } from '../google_sign_in_error';
import { errorMessage } from './firebase_error_code';

export interface AuthenticationPlugins {
  readonly AuthenticationPlugin: Pick<FirebaseAuthenticationPlugin, 'signInWithGoogle' | 'signOut'>;
}

/** The claims of a Google ID token that name the account; only shown, never trusted. */
function accountClaims(idToken: string): { sub?: unknown; email?: unknown; name?: unknown } {
  try {
    const payload = idToken.split('.')[1] ?? '';
    const json = atob(payload.replaceAll('-', '+').replaceAll('_', '/'));
    const bytes = Uint8Array.from(json, (char) => char.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof claims === 'object' && claims !== null ? claims : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Google's native account picker on Android, through the authentication plugin. The plugin is
 * configured to skip its own sign-in: it hands over Google's tokens, and the SDK signs in with
 * them, so that the session lives in one place for every platform.
 */
export class NativeGoogleSignIn extends GoogleSignIn {
  constructor(private readonly _plugins: () => Promise<AuthenticationPlugins>) {
    super();
  }

  override async signIn(): Promise<GoogleSignInAccount | null> {
    const { AuthenticationPlugin } = await this._plugins();
    let result;
    try {
      result = await AuthenticationPlugin.signInWithGoogle({ skipNativeAuth: true });
    } catch (error) {
      // The plugin tells a closed picker only by its message.
      if (/cancel/i.test(errorMessage(error))) return null;
      throw new GoogleSignInError('internal', errorMessage(error));
    }
    const idToken = text(result.credential?.idToken);
    const accessToken = text(result.credential?.accessToken);
    if (!idToken || !accessToken) throw new GoogleSignInError('internal', 'The account picker gave no tokens');
    const claims = accountClaims(idToken);
    const email = text(result.user?.email) ?? text(claims.email);
    const id = text(claims.sub) ?? text(result.user?.uid);
    if (!email || !id) throw new GoogleSignInError('internal', 'The account picker gave no account');
    return {
      id,
      email,
      displayName: text(result.user?.displayName) ?? text(claims.name) ?? email,
      authentication: { idToken, accessToken },
    };
  }

  override async disconnect(): Promise<void> {
    try {
      // Also forgets the account in Google's native client, so the next sign-in asks again.
      await (await this._plugins()).AuthenticationPlugin.signOut();
    } catch {
      // Nothing is left to forget.
    }
  }
}
