/** The account chosen in Google's picker, with its tokens. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
  readonly authentication: { readonly idToken: string; readonly accessToken: string };
}

/** Google's interactive account picker, with the standard sign-in option and no extra scopes. */
export abstract class GoogleSignIn {
  /** Resolves with the chosen account, or null when the user cancels. */
  abstract signIn(): Promise<GoogleSignInAccount | null>;
  /** Forgets the account this client last signed in with. */
  abstract disconnect(): Promise<void>;
}
