/** How a share ended: handed to the system sheet, dismissed there, or saved with the text copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'saved' | 'savedAndCopied';

/** The system's share sheet, with one file and a text. */
export abstract class ShareSheet {
  abstract share(file: File, text: string): Promise<ShareOutcome>;
}
