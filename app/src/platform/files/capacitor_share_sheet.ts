import { Directory } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from '../../host_channels/base64';
import { capacitorFilesystem, type FilesystemPlugin } from './filesystem_plugin';
import { safeFileName } from './safe_file_name';
import { ShareSheet, type ShareOutcome } from './share_sheet';

/** The call of the Capacitor share plugin that sharing makes. */
export interface SharePlugin {
  share(options: { text: string; files: string[] }): Promise<unknown>;
}

/** What the share plugin rejects with when the user closes the sheet. */
const CANCELLED = 'Share canceled';

/**
 * Android's share sheet: the file is written to the app's cache, where the sheet can hand it to
 * the app the user picks, and shared with the text.
 */
export class CapacitorShareSheet extends ShareSheet {
  constructor(
    private readonly _filesystem: FilesystemPlugin = capacitorFilesystem,
    private readonly _share: SharePlugin = Share,
  ) {
    super();
  }

  async share(file: File, text: string): Promise<ShareOutcome> {
    const { uri } = await this._filesystem.writeFile({
      path: `shared/${safeFileName(file.name)}`,
      data: bytesToBase64(new Uint8Array(await file.arrayBuffer())),
      directory: Directory.Cache,
      recursive: true,
    });
    try {
      await this._share.share({ text, files: [uri] });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return 'dismissed';
      throw error;
    }
  }
}
