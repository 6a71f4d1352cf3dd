/** A list changed its length while it was being walked through. */
export class ConcurrentModificationError extends Error {
  constructor(message = 'The list was modified while it was being searched') {
    super(message);
    this.name = 'ConcurrentModificationError';
  }
}
