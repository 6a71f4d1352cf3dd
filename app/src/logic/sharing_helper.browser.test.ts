/*
 * Exercises sharing a song file, first through `shareFile` with its services taken from the
 * service locator, then on `WebShareSheet` alone with hand-made navigators. The folder and the
 * sheet are registered before the first test, because `shareFile` looks both up while it runs. The
 * first group records into the module-level `order` and `shared` arrays, which nothing resets. The
 * second group builds a sheet for each case and reads the outcome it returns.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../core/service_locator';
import { DocumentSaver } from '../platform/files/document_saver';
import { DocumentsFolder } from '../platform/files/documents_folder';
import { OpfsDocumentsFolder } from '../platform/files/opfs_documents_folder';
import { ShareSheet } from '../platform/files/share_sheet';
import { WebShareSheet, type ShareNavigator } from '../platform/files/web_share_sheet';
import { shareFile } from './sharing_helper';

/**
 * Keeps saved files in memory, so a test can tell that the sheet fell back to saving.
 */
class RecordingSaver extends DocumentSaver {
  readonly saved: { name: string; bytes: Uint8Array; mimeType: string }[] = [];

  saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    this.saved.push({ name, bytes, mimeType });
    return Promise.resolve();
  }
}

const BYTES = new Uint8Array([1, 2, 3, 4]);
const TEXT = 'Hey 👋 Listen to the song I composed using the Songlark app!\nhttps://example.test/store';
const folder = new OpfsDocumentsFolder();
const order: string[] = [];
const shared: ShareData[] = [];
const sharingNavigator: ShareNavigator = {
  // A share without files counts as 0 and is refused, as is one with two.
  canShare: (data) => (data.files?.length ?? 0) === 1,
  share: (data) => {
    order.push('share');
    shared.push(data);
    return Promise.resolve();
  },
};

beforeAll(() => {
  serviceLocator.registerLazySingleton(DocumentsFolder, () => folder);
  serviceLocator.registerLazySingleton(ShareSheet, () => new WebShareSheet(new RecordingSaver(), sharingNavigator));
});

describe('shareFile', () => {
  it('tells the native SDK to ignore the next start, then shares exactly the one file with the text', async () => {
    await folder.write('/documents/Night drive.mp3', new Blob([BYTES]));
    // Writes into the same `order` array as the navigator's `share`, which makes the sequence of
    // the two calls comparable.
    const host = {
      ignoreNextAppStart: vi.fn(() => {
        order.push('ignoreNextAppStart');
        return Promise.resolve();
      }),
    };
    // Deliberately not awaited: the file is still being read when the call returns, so `shared`
    // has to be empty right after it.
    const outcome = shareFile('/documents/Night drive.mp3', TEXT, host);
    // It returns before the sheet is open; the promise tells how the share ended.
    expect(shared).toHaveLength(0);
    await expect(outcome).resolves.toBe('shared');
    await expect.poll(() => shared.length).toBe(1);
    expect(order).toEqual(['ignoreNextAppStart', 'share']);
    const data = shared[0];
    expect(data?.text).toBe(TEXT);
    expect(data?.files).toHaveLength(1);
    const file = data?.files?.[0];
    expect(file?.name).toBe('Night drive.mp3');
    expect(file?.type).toBe('audio/mpeg');
    // Were the file absent, the empty buffer would fail against the four bytes instead of
    // throwing.
    expect(new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(BYTES);
  });
});

describe('WebShareSheet', () => {
  const file = new File([BYTES], 'Night drive.mp3', { type: 'audio/mpeg' });

  it('saves the file and copies the text where the browser cannot share files', async () => {
    const saver = new RecordingSaver();
    const writeText = vi.fn(() => Promise.resolve());
    const sheet = new WebShareSheet(saver, { canShare: () => false, share: vi.fn(), clipboard: { writeText } });
    expect(await sheet.share(file, TEXT)).toBe('savedAndCopied');
    expect(saver.saved).toEqual([{ name: 'Night drive.mp3', bytes: BYTES, mimeType: 'audio/mpeg' }]);
    expect(writeText).toHaveBeenCalledWith(TEXT);

    // With no share functions and a clipboard that refuses, saving is all that is left. The saver
    // is reused, so its contents are checked before this point.
    const noClipboard = new WebShareSheet(saver, {
      clipboard: { writeText: () => Promise.reject(new DOMException('', 'NotAllowedError')) },
    });
    expect(await noClipboard.share(file, TEXT)).toBe('saved');
  });

  it('saves and copies when the sheet may no longer open, long after the tap', async () => {
    const saver = new RecordingSaver();
    const sheet = new WebShareSheet(saver, {
      canShare: () => true,
      // Browsers reject with `NotAllowedError` when the user's tap is too long ago to open the
      // sheet, even though `canShare` agreed.
      share: () => Promise.reject(new DOMException('', 'NotAllowedError')),
      clipboard: { writeText: () => Promise.resolve() },
    });
    expect(await sheet.share(file, TEXT)).toBe('savedAndCopied');
    expect(saver.saved.map((saved) => saved.name)).toEqual(['Night drive.mp3']);
  });

  it('treats closing the sheet as a choice, not a failure', async () => {
    const sheet = new WebShareSheet(new RecordingSaver(), {
      canShare: () => true,
      // The Web Share API reports a closed sheet as `AbortError`, which must not lead to a save.
      share: () => Promise.reject(new DOMException('', 'AbortError')),
    });
    expect(await sheet.share(file, TEXT)).toBe('dismissed');
  });
});
