/** The account picker could not be shown ("popup-blocked") or answered nonsense ("internal"). */
export class GoogleSignInError extends Error {
  override readonly name = 'GoogleSignInError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
