import { serviceLocator } from '../core/service_locator';
import { DocumentSaver } from '../platform/files/document_saver';
import { DocumentsFolder } from '../platform/files/documents_folder';
import { FileDownloadClient } from '../platform/files/file_download_client';
import { safeFileName } from '../platform/files/safe_file_name';

/** A downloaded file of the app's documents folder. */
export interface LocalFile {
  readonly path: string;
  readonly name: string;
}

/** Downloads `url` into the documents folder as `fileName`, replacing a file of that name. */
export async function downloadFile(url: string, fileName: string): Promise<LocalFile> {
  const name = safeFileName(fileName);
  const path = `${await serviceLocator.get(DocumentsFolder).getPath()}/${name}`;
  await serviceLocator.get(FileDownloadClient).downloadToFile(url, path);
  return { path, name };
}

/** The body of `url` as bytes; any failure, a status other than 200 included, becomes one error. */
export async function downloadFileAsUint8List(url: string): Promise<Uint8Array> {
  try {
    const response = await serviceLocator.get(FileDownloadClient).getBytes(url);
    if (response.status !== 200) throw new Error(`Failed to download file: ${response.status}`);
    return response.bytes;
  } catch (error) {
    throw new Error(`Error downloading file: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}

/** Downloads `url` and hands it to the user's files as an MP3 named `fileName`. */
export async function downloadAndSaveFileToFiles(url: string, fileName: string): Promise<void> {
  const bytes = await downloadFileAsUint8List(url);
  await serviceLocator.get(DocumentSaver).saveFile(safeFileName(fileName), bytes, 'audio/mpeg');
}
