/** A failure of the authentication service; callers branch on `code`. */
export class AuthenticationError extends Error {
  override readonly name = 'AuthenticationError';

  constructor(
    /**
     * "invalid-credential", "credential-already-in-use", "provider-already-linked",
     * "no-current-user", "user-token-expired", "network-request-failed" or "internal".
     */
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
