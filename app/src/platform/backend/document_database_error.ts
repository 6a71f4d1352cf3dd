/** A failure of a document read, write or listener; callers branch on `code`. */
export class DocumentDatabaseError extends Error {
  override readonly name = 'DocumentDatabaseError';

  constructor(
    /** Canonical code in text form: "permission-denied", "unauthenticated", "unavailable", … */
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
