import { Directory } from '@capacitor/filesystem';
import { bytesToBase64 } from '../../host_channels/base64';
import { capacitorFilesystem, type FilesystemPlugin } from './filesystem_plugin';
import { DocumentSaveCancelledError } from './document_save_cancelled_error';
import { DocumentSaver } from './document_saver';
import { safeFileName } from './safe_file_name';

/** The plugin's code for a storage permission the user refused. */
const PERMISSION_DENIED = 'OS-PLUG-FILE-0007';

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}

/**
 * Saves into the device's public Documents folder, where the user's file apps find it. Older
 * Android versions ask for the storage permission first (the plugin does); refusing it is like
 * closing a save dialog.
 */
export class CapacitorDocumentSaver extends DocumentSaver {
  constructor(private readonly _filesystem: FilesystemPlugin = capacitorFilesystem) {
    super();
  }

  async saveFile(name: string, bytes: Uint8Array): Promise<void> {
    try {
      await this._filesystem.writeFile({
        path: safeFileName(name),
        data: bytesToBase64(bytes),
        directory: Directory.Documents,
        recursive: true,
      });
    } catch (error) {
      if (hasCode(error, PERMISSION_DENIED)) throw new DocumentSaveCancelledError();
      throw error;
    }
  }
}
