import { Directory } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../../host_channels/base64';
import { DocumentsFolder } from './documents_folder';
import { DOCUMENTS_PATH, documentFileName, documentMimeType } from './documents_path';
import { capacitorFilesystem, type FilesystemPlugin } from './filesystem_plugin';

/** The folder in the app's private storage. */
const FOLDER = 'documents';
/** A file being written; only a complete one takes the real name. */
const PARTIAL = '.partial';

/** The documents folder of the Android app: a folder of the app's own storage, through the filesystem plugin. */
export class CapacitorDocumentsFolder extends DocumentsFolder {
  constructor(private readonly _filesystem: FilesystemPlugin = capacitorFilesystem) {
    super();
  }

  getPath(): Promise<string> {
    return Promise.resolve(DOCUMENTS_PATH);
  }

  async write(path: string, data: ReadableStream<Uint8Array> | Blob): Promise<void> {
    const target = `${FOLDER}/${documentFileName(path)}`;
    const bytes = new Uint8Array(await new Response(data).arrayBuffer());
    const partial = target + PARTIAL;
    await this._filesystem.writeFile({
      path: partial,
      data: bytesToBase64(bytes),
      directory: Directory.Data,
      recursive: true,
    });
    // The old file goes only once the new one is complete.
    await this._filesystem.deleteFile({ path: target, directory: Directory.Data }).catch(() => undefined);
    await this._filesystem.rename({ from: partial, to: target, directory: Directory.Data });
  }

  async read(path: string): Promise<File> {
    const name = documentFileName(path);
    const { data } = await this._filesystem.readFile({ path: `${FOLDER}/${name}`, directory: Directory.Data });
    // On a device the plugin answers with base64; only its web version gives a Blob.
    const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: documentMimeType(name, '') });
  }

  async list(): Promise<string[]> {
    let files: { name: string; type: string }[];
    try {
      ({ files } = await this._filesystem.readdir({ path: FOLDER, directory: Directory.Data }));
    } catch {
      // Nothing was written yet, so the folder does not exist.
      return [];
    }
    return files
      .filter((file) => file.type === 'file' && !file.name.endsWith(PARTIAL))
      .map((file) => file.name)
      .sort();
  }
}
