/** The system clipboard. */
export abstract class Clipboard {
  abstract copyText(text: string): Promise<void>;
}
