/**
 * The code of an error the SDK threw, without the service's prefix ("functions/not-found" gives
 * "not-found"); null for an error that did not come from the SDK.
 */
export function firebaseErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error) || typeof error.code !== 'string') {
    return null;
  }
  const { code } = error;
  return code.slice(code.indexOf('/') + 1);
}

/** The message of an error, whatever was thrown. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
