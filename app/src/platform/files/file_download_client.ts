export interface BytesResponse {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** HTTP downloads: straight into a file of the documents folder, or into memory. */
export abstract class FileDownloadClient {
  /** Downloads `url` into `path`; fails on a status outside 200–299 and leaves any old file there. */
  abstract downloadToFile(url: string, path: string): Promise<void>;
  /** The response to a GET of `url`, whatever its status. */
  abstract getBytes(url: string): Promise<BytesResponse>;
}
