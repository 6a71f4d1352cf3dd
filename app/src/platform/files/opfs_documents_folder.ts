import { DocumentsFolder } from './documents_folder';
import { DOCUMENTS_PATH, documentFileName, documentMimeType } from './documents_path';

/** The documents folder of the browser build: a folder of the Origin Private File System. */
export class OpfsDocumentsFolder extends DocumentsFolder {
  private _folder: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly _storage: StorageManager = navigator.storage) {
    super();
  }

  getPath(): Promise<string> {
    return Promise.resolve(DOCUMENTS_PATH);
  }

  async write(path: string, data: ReadableStream<Uint8Array> | Blob): Promise<void> {
    const name = documentFileName(path);
    const handle = await (await this._directory()).getFileHandle(name, { create: true });
    // The writable goes to a side file that replaces the old one only when it closes cleanly.
    const writable = await handle.createWritable();
    if (data instanceof Blob) {
      try {
        await writable.write(data);
      } catch (error) {
        await writable.abort();
        throw error;
      }
      await writable.close();
    } else {
      await data.pipeTo(writable);
    }
  }

  async read(path: string): Promise<File> {
    const name = documentFileName(path);
    const file = await (await (await this._directory()).getFileHandle(name)).getFile();
    const type = documentMimeType(name, file.type);
    return new File([file], name, { type, lastModified: file.lastModified });
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    // The iteration methods of a folder handle are not in TypeScript's DOM library yet.
    const folder = (await this._directory()) as unknown as { keys(): AsyncIterable<string> };
    for await (const name of folder.keys()) names.push(name);
    return names.sort();
  }

  private _directory(): Promise<FileSystemDirectoryHandle> {
    this._folder ??= this._storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle('documents', { create: true }));
    return this._folder;
  }
}
