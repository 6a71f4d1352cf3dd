/** A job that stops where it stands and stays unfinished, to be resumed on the next start. */
export class StalledGeneration extends Error {
  override readonly name = 'StalledGeneration';
}
