/*
 * Forwards every documents folder call to an implementation obtained through `loadOnce`, so
 * constructing this object builds nothing.
 */
import { loadOnce } from '../../core/load_once';
import { DocumentsFolder } from './documents_folder';

/** The documents folder whose implementation is fetched and built on first use. */
export class DeferredDocumentsFolder extends DocumentsFolder {
  private readonly _folder: () => Promise<DocumentsFolder>;

  constructor(build: () => Promise<DocumentsFolder>) {
    super();
    this._folder = loadOnce(build);
  }

  /**
   * Even the path comes from the real folder, so asking for it also triggers the build.
   */
  async getPath(): Promise<string> {
    return (await this._folder()).getPath();
  }

  async write(path: string, data: ReadableStream<Uint8Array> | Blob): Promise<void> {
    await (await this._folder()).write(path, data);
  }

  async read(path: string): Promise<File> {
    return (await this._folder()).read(path);
  }

  async list(): Promise<string[]> {
    return (await this._folder()).list();
  }
}
