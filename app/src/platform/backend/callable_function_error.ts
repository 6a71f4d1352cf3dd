/**
 * The one error a callable-function call fails with. Only the callable-functions client throws
 * it, so callers can tell a backend failure apart from every other.
 */
export class CallableFunctionError extends Error {
  override readonly name = 'CallableFunctionError';

  constructor(
    /** Canonical code in text form, such as "invalid-argument", "unavailable", "deadline-exceeded". */
    readonly code: string,
    /** The function's own message, when it gave one. */
    readonly functionMessage?: string,
    readonly details?: unknown,
  ) {
    super(functionMessage ?? code);
  }
}
