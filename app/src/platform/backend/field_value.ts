/** A marker in a write that the document database replaces with a value of its own. */
export class FieldValue {
  private static readonly _serverTimestamp = new FieldValue('serverTimestamp');

  private constructor(readonly kind: 'serverTimestamp') {}

  /** Stands for the server's time of the write; reads come back as a `Timestamp`. */
  static serverTimestamp(): FieldValue {
    return FieldValue._serverTimestamp;
  }
}
