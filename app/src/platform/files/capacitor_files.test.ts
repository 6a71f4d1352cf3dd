/*
 * Checks the Capacitor documents folder, share sheet and document saver against an in-memory
 * filesystem, with no device or plugin involved. Each case passes a fresh FakeFilesystem to the
 * class under test, calls its public methods, then looks at the returned values or at the stored
 * bytes. Share cases also pass a scripted share plugin that records what it was given. Because
 * stored keys begin with the directory, the expectations prove both where a file landed and under
 * which name.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../host_channels/base64';
import { CapacitorDocumentSaver } from './capacitor_document_saver';
import { CapacitorDocumentsFolder } from './capacitor_documents_folder';
import { CapacitorShareSheet, type SharePlugin } from './capacitor_share_sheet';
import { DocumentSaveCancelledError } from './document_save_cancelled_error';
import type { FilesystemPlugin } from './filesystem_plugin';

/** The plugin's storage in memory: the bytes of each file by directory and path. */
class FakeFilesystem implements FilesystemPlugin {
  /**
   * Keys join directory and path, as in "DATA/documents/song.mp3", so equal paths in different
   * directories stay apart.
   */
  readonly files = new Map<string, number[]>();
  /**
   * While this is not null, every write rejects with it and stores nothing; the other calls keep
   * working.
   */
  failWrites: unknown = null;

  writeFile(options: { path: string; data: string; directory: Directory }) {
    if (this.failWrites !== null) return Promise.reject(this.failWrites as Error);
    // Decoding the base64 here lets the tests compare plain byte values, and it fails a caller
    // that passes text in another encoding.
    this.files.set(`${options.directory}/${options.path}`, [...base64ToBytes(options.data)]);
    return Promise.resolve({ uri: `file:///${options.directory}/${options.path}` });
  }

  readFile(options: { path: string; directory: Directory }) {
    const bytes = this.files.get(`${options.directory}/${options.path}`);
    if (!bytes) return Promise.reject(new Error('File does not exist'));
    return Promise.resolve({ data: bytesToBase64(new Uint8Array(bytes)) });
  }

  /**
   * An empty folder cannot be told from a missing one here: both reject, which is the case that
   * CapacitorDocumentsFolder.list turns into an empty list.
   */
  readdir(options: { path: string; directory: Directory }) {
    const prefix = `${options.directory}/${options.path}/`;
    const names = [...this.files.keys()].filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
    if (names.length === 0) return Promise.reject(new Error('Directory does not exist'));
    return Promise.resolve({ files: names.map((name) => ({ name, type: 'file' })) });
  }

  /**
   * Rejects for a missing file, so the first write of a document passes only because the folder
   * ignores a failed delete of the target.
   */
  deleteFile(options: { path: string; directory: Directory }) {
    return this.files.delete(`${options.directory}/${options.path}`)
      ? Promise.resolve()
      : Promise.reject(new Error('File does not exist'));
  }

  rename(options: { from: string; to: string; directory: Directory }) {
    const bytes = this.files.get(`${options.directory}/${options.from}`);
    if (!bytes) return Promise.reject(new Error('File does not exist'));
    this.files.delete(`${options.directory}/${options.from}`);
    this.files.set(`${options.directory}/${options.to}`, bytes);
    return Promise.resolve();
  }
}

/**
 * Builds a share plugin that records the options before it answers: null resolves the call, an
 * error rejects it.
 */
function shareAnswering(outcome: Error | null) {
  const shared: { text: string; files: string[] }[] = [];
  const plugin: SharePlugin = {
    share(options) {
      shared.push(options);
      return outcome ? Promise.reject(outcome) : Promise.resolve({});
    },
  };
  return { plugin, shared };
}

/**
 * The slash in the name is deliberate: the stored name must come out as "AC_DC.mp3", not as a file
 * "DC.mp3" inside a folder "AC".
 */
const song = new File([new Uint8Array([1, 2, 3])], 'AC/DC.mp3', { type: 'audio/mpeg' });

describe('CapacitorDocumentsFolder', () => {
  it('writes, lists and reads files of the app’s own storage', async () => {
    const filesystem = new FakeFilesystem();
    const folder = new CapacitorDocumentsFolder(filesystem);
    await expect(folder.list()).resolves.toEqual([]);
    const path = `${await folder.getPath()}/song.mp3`;
    await folder.write(path, new Blob([new Uint8Array([1, 2])]));
    // The second write covers replacement and the stream form of the data; a Response body is
    // typed as nullable, hence the empty Blob.
    await folder.write(path, new Response(new Uint8Array([3, 4, 5])).body ?? new Blob([]));
    // A single key shows that the ".partial" file was renamed over the target and not left beside
    // it.
    expect([...filesystem.files.keys()]).toEqual(['DATA/documents/song.mp3']);
    await expect(folder.list()).resolves.toEqual(['song.mp3']);
    const file = await folder.read(path);
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      'song.mp3',
      'audio/mpeg',
      [3, 4, 5],
    ]);
  });

  it('keeps the old file when writing the new one fails, and refuses paths outside the folder', async () => {
    const filesystem = new FakeFilesystem();
    const folder = new CapacitorDocumentsFolder(filesystem);
    await folder.write('/documents/song.mp3', new Blob([new Uint8Array([1])]));
    // The failure hits the write of the partial file, so the delete and rename after it never run
    // and byte 1 survives.
    filesystem.failWrites = new Error('No space left');
    await expect(folder.write('/documents/song.mp3', new Blob([new Uint8Array([2])]))).rejects.toThrow('No space left');
    expect(filesystem.files.get('DATA/documents/song.mp3')).toEqual([1]);
    // After the "/documents/" prefix the name is "../secrets"; its slash gets it refused before
    // the filesystem is asked.
    await expect(folder.read('/documents/../secrets')).rejects.toThrow('is not a file of the documents folder');
  });
});

describe('CapacitorShareSheet', () => {
  it('shares the file from the cache with the text', async () => {
    const filesystem = new FakeFilesystem();
    const { plugin, shared } = shareAnswering(null);
    await expect(new CapacitorShareSheet(filesystem, plugin).share(song, 'Listen')).resolves.toBe('shared');
    expect(Object.fromEntries(filesystem.files)).toEqual({ 'CACHE/shared/AC_DC.mp3': [1, 2, 3] });
    expect(shared).toEqual([{ text: 'Listen', files: ['file:///CACHE/shared/AC_DC.mp3'] }]);
  });

  it('reports a closed sheet as dismissed and passes other failures on', async () => {
    // The sheet compares the whole message, so this text must match its constant exactly.
    const cancelled = shareAnswering(new Error('Share canceled'));
    await expect(new CapacitorShareSheet(new FakeFilesystem(), cancelled.plugin).share(song, '')).resolves.toBe(
      'dismissed',
    );
    const failing = shareAnswering(new Error('No app can share'));
    await expect(new CapacitorShareSheet(new FakeFilesystem(), failing.plugin).share(song, '')).rejects.toThrow(
      'No app can share',
    );
  });
});

describe('CapacitorDocumentSaver', () => {
  it('saves into the public Documents folder under a plain file name', async () => {
    const filesystem = new FakeFilesystem();
    await new CapacitorDocumentSaver(filesystem).saveFile('AC/DC.mp3', new Uint8Array([9]));
    expect(Object.fromEntries(filesystem.files)).toEqual({ 'DOCUMENTS/AC_DC.mp3': [9] });
  });

  it('treats a refused storage permission like a closed save dialog, and passes other failures on', async () => {
    const refused = new FakeFilesystem();
    // The code decides the outcome, not the message; the error without a code below must come
    // through unchanged.
    refused.failWrites = Object.assign(new Error('user denied permission request'), { code: 'OS-PLUG-FILE-0007' });
    await expect(new CapacitorDocumentSaver(refused).saveFile('a.mp3', new Uint8Array([9]))).rejects.toBeInstanceOf(
      DocumentSaveCancelledError,
    );
    const full = new FakeFilesystem();
    full.failWrites = new Error('No space left');
    await expect(new CapacitorDocumentSaver(full).saveFile('a.mp3', new Uint8Array([9]))).rejects.toThrow(
      'No space left',
    );
  });
});
