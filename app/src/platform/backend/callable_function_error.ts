/** The codes that mean the backend could not be reached, as opposed to a refusal. */
const UNREACHABLE_CODES: ReadonlySet<string> = new Set(['unavailable', 'deadline-exceeded']);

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

  /** The call never got an answer from the backend: no network, a server down, or a timeout. */
  get isUnreachable(): boolean {
    return UNREACHABLE_CODES.has(this.code);
  }
}
