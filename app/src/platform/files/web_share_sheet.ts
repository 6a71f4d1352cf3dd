import type { DocumentSaver } from './document_saver';
import { ShareSheet, type ShareOutcome } from './share_sheet';

/** The parts of `navigator` that sharing uses. */
export interface ShareNavigator {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/**
 * The Web Share API with the file and the text. Where the browser cannot share files, the file is
 * saved instead and the text copied, so the user can send both themselves.
 */
export class WebShareSheet extends ShareSheet {
  constructor(
    private readonly _saver: DocumentSaver,
    private readonly _navigator: ShareNavigator = navigator,
  ) {
    super();
  }

  async share(file: File, text: string): Promise<ShareOutcome> {
    const data: ShareData = { files: [file], text };
    const nav = this._navigator;
    if (nav.share && nav.canShare?.(data)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // The sheet opens only soon after a tap; a slow download can outlast that, so save instead.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    await this._saver.saveFile(file.name, new Uint8Array(await file.arrayBuffer()), file.type || 'audio/mpeg');
    try {
      await nav.clipboard?.writeText(text);
      return nav.clipboard ? 'savedAndCopied' : 'saved';
    } catch {
      // The file is saved; a clipboard the page may not write to only loses the text.
      return 'saved';
    }
  }
}
