/** A request the music engine cannot carry out as asked; `code` says why. */
export class MusicEngineError extends Error {
  readonly code: 'invalid-request' | 'worker-failed';

  constructor(code: 'invalid-request' | 'worker-failed', message: string) {
    super(message);
    this.name = 'MusicEngineError';
    this.code = code;
  }
}
