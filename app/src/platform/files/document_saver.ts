/** Hands a file to the user's own files: a save dialog where there is one, a download otherwise. */
export abstract class DocumentSaver {
  /** Completes once the file has been handed over; fails when the user cancels the dialog. */
  abstract saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}
