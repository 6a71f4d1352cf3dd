import { loadOnce } from '../../core/load_once';
import { DocumentSaver } from './document_saver';

/** The document saver whose implementation is fetched and built on first use. */
export class DeferredDocumentSaver extends DocumentSaver {
  private readonly _saver: () => Promise<DocumentSaver>;

  constructor(build: () => Promise<DocumentSaver>) {
    super();
    this._saver = loadOnce(build);
  }

  async saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    await (await this._saver()).saveFile(name, bytes, mimeType);
  }
}
