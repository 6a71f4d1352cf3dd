/*
 * Runs the document saver in a browser through both of its routes: writing to the file a save
 * dialog returned, and downloading through a link when there is no dialog or it may not open. The
 * picker is passed in as a mock, and link clicks are caught on the document. Listeners that a test
 * installs are queued as cleanups and removed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDocumentSaver, type SaveFilePicker } from './browser_document_saver';
import { DocumentSaveCancelledError } from './document_save_cancelled_error';

const BYTES = new Uint8Array([73, 68, 51, 4, 0, 1, 2, 3]);

/** Catches the download link's click so the browser starts no real download. */
function catchDownloads(): { name: string; href: string }[] {
  const downloads: { name: string; href: string }[] = [];
  const onClick = (event: MouseEvent) => {
    const link = event.target;
    // Clicks on anything but a link with a `download` name pass through untouched.
    if (link instanceof HTMLAnchorElement && link.download) {
      event.preventDefault();
      downloads.push({ name: link.download, href: link.href });
    }
  };
  document.addEventListener('click', onClick);
  cleanups.push(() => {
    document.removeEventListener('click', onClick);
  });
  return downloads;
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no cleanup runs a second time
  // after a later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

describe('BrowserDocumentSaver', () => {
  it('writes the file the save dialog chose, suggesting the name and the MP3 type', async () => {
    // The origin's private file system supplies a real file handle without any dialog or
    // permission prompt.
    const target = await (await navigator.storage.getDirectory()).getFileHandle('saved.mp3', { create: true });
    const picker = vi.fn<SaveFilePicker>().mockResolvedValue(target);
    await new BrowserDocumentSaver(picker).saveFile('Night drive.mp3', BYTES, 'audio/mpeg');
    expect(picker).toHaveBeenCalledWith({
      suggestedName: 'Night drive.mp3',
      types: [{ description: 'Audio', accept: { 'audio/mpeg': ['.mp3'] } }],
    });
    // Reads the file back through the handle, so the check covers the stored bytes and not just
    // the calls made.
    expect(new Uint8Array(await (await target.getFile()).arrayBuffer())).toEqual(BYTES);
  });

  it('fails when the user cancels the dialog, so nobody reports a download that did not happen', async () => {
    // `AbortError` is how the browser's picker reports a dismissed dialog. It must stay distinct
    // from the `SecurityError` below, which leads to a download instead.
    const picker = vi.fn<SaveFilePicker>().mockRejectedValue(new DOMException('closed', 'AbortError'));
    const downloads = catchDownloads();
    await expect(new BrowserDocumentSaver(picker).saveFile('a.mp3', BYTES, 'audio/mpeg')).rejects.toBeInstanceOf(
      DocumentSaveCancelledError,
    );
    // A cancelled save must not fall back to the download link.
    expect(downloads).toEqual([]);
  });

  it.each([
    ['without a save dialog', null],
    ['when the dialog may not open', vi.fn<SaveFilePicker>().mockRejectedValue(new DOMException('', 'SecurityError'))],
  ])('downloads the file %s', async (_case, picker) => {
    const downloads = catchDownloads();
    await new BrowserDocumentSaver(picker).saveFile('Night drive.mp3', BYTES, 'audio/mpeg');
    expect(downloads).toHaveLength(1);
    expect(downloads[0]?.name).toBe('Night drive.mp3');
    // The address is fetched after `saveFile` has resolved, so it must still be readable at that
    // point.
    const blob = await (await fetch(downloads[0]?.href ?? '')).blob();
    expect(blob.type).toBe('audio/mpeg');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(BYTES);
  });
});
