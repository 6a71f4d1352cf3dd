/** The app's private documents folder. Paths are the folder's path, "/", and a plain file name. */
export abstract class DocumentsFolder {
  abstract getPath(): Promise<string>;
  /** Writes the file at `path`, replacing one of the same name; a failed write leaves the old one. */
  abstract write(path: string, data: ReadableStream<Uint8Array> | Blob): Promise<void>;
  abstract read(path: string): Promise<File>;
  /** The names of the files in the folder. */
  abstract list(): Promise<string[]>;
}
