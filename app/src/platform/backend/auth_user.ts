/** The signed-in user, as the authentication service knows it. */
export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
  readonly displayName: string | null;
}

/** The result of a sign-in or a link. */
export interface UserCredential {
  readonly user: AuthUser;
  /** True when this sign-in created the user. */
  readonly isNewUser: boolean;
}

/** What Google's account picker hands over, to be exchanged for a session. */
export interface GoogleCredential {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}
