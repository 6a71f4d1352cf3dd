import { DocumentSaveCancelledError } from './document_save_cancelled_error';
import { DocumentSaver } from './document_saver';

/** The browser's save dialog (File System Access), where the browser has one. */
export type SaveFilePicker = (options: {
  suggestedName: string;
  types?: { description: string; accept: Record<string, string[]> }[];
}) => Promise<FileSystemFileHandle>;

const EXTENSIONS: Readonly<Record<string, string>> = { 'audio/mpeg': '.mp3' };

/** Saves through the save dialog, or as a download of the page where there is no dialog to use. */
export class BrowserDocumentSaver extends DocumentSaver {
  constructor(
    private readonly _picker: SaveFilePicker | null = defaultPicker(),
    private readonly _document: Document = document,
  ) {
    super();
  }

  async saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
    if (this._picker) {
      const handle = await this._pick(name, mimeType);
      if (handle) {
        const writable = await handle.createWritable();
        await writable.write(blob);
        await writable.close();
        return;
      }
    }
    this._download(name, blob);
  }

  /** The chosen file, or null when the dialog may not open here (no recent tap: the download serves). */
  private async _pick(name: string, mimeType: string): Promise<FileSystemFileHandle | null> {
    const extension = EXTENSIONS[mimeType] ?? /\.[a-z0-9]{1,16}$/i.exec(name)?.[0];
    try {
      return await (this._picker as SaveFilePicker)({
        suggestedName: name,
        types: extension ? [{ description: 'Audio', accept: { [mimeType]: [extension] } }] : undefined,
      });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') throw new DocumentSaveCancelledError();
      if (error instanceof DOMException && (error.name === 'SecurityError' || error.name === 'NotAllowedError')) {
        return null;
      }
      throw error;
    }
  }

  private _download(name: string, blob: Blob): void {
    const url = URL.createObjectURL(blob);
    const link = this._document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this._document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the object URL after the click returns; give it time before letting go.
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, 60_000);
  }
}

function defaultPicker(): SaveFilePicker | null {
  const picker = (window as Window & { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
  return picker ? picker.bind(window) : null;
}
