/*
 * Exercises the download functions with real fetches and the browser's origin private file system;
 * only the final hand-over to the user's files is replaced, by a saver that records its calls. The
 * functions find their collaborators through the shared `serviceLocator`, so these are registered
 * once before the first test. The folder and the saver are therefore shared by the tests and are
 * emptied before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../core/service_locator';
import { DocumentSaver } from '../platform/files/document_saver';
import { DocumentsFolder } from '../platform/files/documents_folder';
import { FetchFileDownloadClient } from '../platform/files/fetch_file_download_client';
import { FileDownloadClient } from '../platform/files/file_download_client';
import { OpfsDocumentsFolder } from '../platform/files/opfs_documents_folder';
import { LONG_TONE, MISSING_AUDIO, SHORT_TONES } from '../platform/audio/testing/audio_fixtures';
import { downloadAndSaveFileToFiles, downloadFile, downloadFileAsUint8List } from './file_downloader';

/**
 * Keeps what it was asked to save in call order, so a test can check name, bytes and type, or that
 * no call came.
 */
class RecordingSaver extends DocumentSaver {
  saved: { name: string; bytes: Uint8Array; mimeType: string }[] = [];

  saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    this.saved.push({ name, bytes, mimeType });
    return Promise.resolve();
  }
}

/**
 * The same instance serves the download client and the assertions, so the tests read where the
 * downloads were written.
 */
const folder = new OpfsDocumentsFolder();
const saver = new RecordingSaver();

beforeAll(() => {
  serviceLocator.registerLazySingleton(DocumentsFolder, () => folder);
  serviceLocator.registerLazySingleton(FileDownloadClient, () => new FetchFileDownloadClient(folder));
  serviceLocator.registerLazySingleton(DocumentSaver, () => saver);
});

beforeEach(async () => {
  // `create: true` matters on a first run, when the directory does not exist yet and the lookup
  // would otherwise reject.
  const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents', { create: true });
  for (const name of await folder.list()) await documents.removeEntry(name);
  saver.saved = [];
});

async function bytesOf(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

describe('downloadFile', () => {
  it('stores the audio in the documents folder, and a second download of the same name replaces it', async () => {
    const first = await downloadFile(SHORT_TONES[0], 'My song.mp3');
    expect(first).toEqual({ path: '/documents/My song.mp3', name: 'My song.mp3' });
    const second = await downloadFile(LONG_TONE, 'My song.mp3');
    // An equal path means the second download took the first one's place; the single listed name
    // and the longer tone's bytes confirm it.
    expect(second.path).toBe(first.path);

    expect(await folder.list()).toEqual(['My song.mp3']);
    const stored = await folder.read(second.path);
    expect(stored.type).toBe('audio/mpeg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(await bytesOf(LONG_TONE));
  });

  it('keeps the earlier copy when the download is refused', async () => {
    await downloadFile(SHORT_TONES[1], 'Kept.mp3');
    // `downloadFile` passes the client's error on unwrapped, and the 404 must not cost the file
    // already stored under that name.
    await expect(downloadFile(MISSING_AUDIO, 'Kept.mp3')).rejects.toThrow(/404/);
    const stored = await folder.read('/documents/Kept.mp3');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(await bytesOf(SHORT_TONES[1]));
  });

  it('keeps a title with path separators inside the documents folder', async () => {
    const file = await downloadFile(SHORT_TONES[0], '../AC/DC.mp3');
    // Both slashes become underscores and the dots stay, so `../AC/DC.mp3` ends up as one plain
    // name with no parent step in it.
    expect(file.path).toBe('/documents/.._AC_DC.mp3');
    expect(await folder.list()).toEqual(['.._AC_DC.mp3']);
    // Reading has its own check: a path that climbs out of the folder is rejected, whatever name
    // was used for saving.
    await expect(folder.read('/documents/../secret')).rejects.toThrow(/not a file of the documents folder/);
  });
});

describe('downloadFileAsUint8List', () => {
  it('gives the body of the response', async () => {
    expect(await downloadFileAsUint8List(SHORT_TONES[2])).toEqual(await bytesOf(SHORT_TONES[2]));
  });

  // The first case gets a response, so its status is in the text. The second never gets one, and
  // the reason is worded by the browser, so only the prefix is compared.
  it.each([
    [MISSING_AUDIO, 'Error downloading file: Failed to download file: 404'],
    ['http://127.0.0.1:9/unreachable.mp3', 'Error downloading file: '],
  ])('fails for %s with a text beginning "Error downloading file: "', async (url, text) => {
    // Turns the rejection into a value. If the download succeeded, `failure` would be a byte array
    // and the `Error` check would fail.
    const failure = await downloadFileAsUint8List(url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message.startsWith(text)).toBe(true);
  });
});

describe('downloadAndSaveFileToFiles', () => {
  it('hands the bytes to the saving service as an MP3 of the given name', async () => {
    await downloadAndSaveFileToFiles(LONG_TONE, 'Night drive.mp3');
    expect(saver.saved).toEqual([{ name: 'Night drive.mp3', bytes: await bytesOf(LONG_TONE), mimeType: 'audio/mpeg' }]);
  });

  it('saves nothing when the download fails', async () => {
    await expect(downloadAndSaveFileToFiles(MISSING_AUDIO, 'x.mp3')).rejects.toThrow(/^Error downloading file: /);
    // The bytes are fetched before the saver is called, so a failed fetch leaves no record.
    expect(saver.saved).toEqual([]);
  });
});
