/** Thrown when a message's bytes do not hold a well-formed value. */
export class MessageCorruptedError extends Error {
  override readonly name = 'MessageCorruptedError';
}
