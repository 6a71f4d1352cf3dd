/** The current item's audio could not be loaded or decoded. */
export class AudioLoadError extends Error {
  constructor(
    readonly uri: string,
    /** The `MediaError` code, when the browser gave one. */
    readonly code: number | null,
    message: string,
  ) {
    super(message);
    this.name = 'AudioLoadError';
  }
}
