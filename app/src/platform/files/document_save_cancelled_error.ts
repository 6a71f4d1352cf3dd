/** The user closed the save dialog without saving. */
export class DocumentSaveCancelledError extends Error {
  readonly code = 'cancelled';

  constructor() {
    super('Saving the file was cancelled');
    this.name = 'DocumentSaveCancelledError';
  }
}
