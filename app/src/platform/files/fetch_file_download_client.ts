/*
 * Fetches a URL and either streams the body into the injected documents folder or returns it in
 * memory with its status.
 */
import type { DocumentsFolder } from './documents_folder';
import { FileDownloadClient, type BytesResponse } from './file_download_client';

/** Downloads with `fetch`; files land in the documents folder. */
export class FetchFileDownloadClient extends FileDownloadClient {
  /**
   * The default wraps `fetch` in an arrow function because browsers reject a call whose `this` is
   * another object, as `this._fetch(url)` would make it.
   */
  constructor(
    private readonly _folder: DocumentsFolder,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {
    super();
  }

  async downloadToFile(url: string, path: string): Promise<void> {
    const response = await this._fetch(url);
    if (!response.ok) {
      // Drops the unread body so the connection is not held.
      await response.body?.cancel();
      throw new Error(`The download of ${url} was answered with status ${response.status}`);
    }
    await this._folder.write(path, response.body ?? new Blob([]));
  }

  async getBytes(url: string): Promise<BytesResponse> {
    const response = await this._fetch(url);
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  }
}
