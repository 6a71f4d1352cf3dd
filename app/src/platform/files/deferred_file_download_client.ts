/*
 * Stands in for a download client until one is needed: both methods await the loaded client, then
 * pass their arguments on unchanged, and its failures reach the caller.
 */
import { loadOnce } from '../../core/load_once';
import { FileDownloadClient, type BytesResponse } from './file_download_client';

/** The download client whose implementation is fetched and built on first use. */
export class DeferredFileDownloadClient extends FileDownloadClient {
  private readonly _client: () => Promise<FileDownloadClient>;

  constructor(build: () => Promise<FileDownloadClient>) {
    super();
    this._client = loadOnce(build);
  }

  async downloadToFile(url: string, path: string): Promise<void> {
    await (await this._client()).downloadToFile(url, path);
  }

  async getBytes(url: string): Promise<BytesResponse> {
    return (await this._client()).getBytes(url);
  }
}
