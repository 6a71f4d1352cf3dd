import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { base64ToBytes } from '../../host_channels/base64';
import { CapacitorDocumentSaver } from './capacitor_document_saver';
import { CapacitorShareSheet, type SharePlugin } from './capacitor_share_sheet';
import { DocumentSaveCancelledError } from './document_save_cancelled_error';
import type { FilesystemPlugin } from './filesystem_plugin';

interface Written {
  path: string;
  bytes: number[];
  directory: Directory;
}

class FakeFilesystem implements FilesystemPlugin {
  readonly written: Written[] = [];

  constructor(private readonly _failure: unknown = null) {}

  writeFile(options: { path: string; data: string; directory: Directory }) {
    if (this._failure !== null) return Promise.reject(this._failure as Error);
    this.written.push({ path: options.path, bytes: [...base64ToBytes(options.data)], directory: options.directory });
    return Promise.resolve({ uri: `file:///${options.directory}/${options.path}` });
  }
}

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

const song = new File([new Uint8Array([1, 2, 3])], 'AC/DC.mp3', { type: 'audio/mpeg' });

describe('CapacitorShareSheet', () => {
  it('shares the file from the cache with the text', async () => {
    const filesystem = new FakeFilesystem();
    const { plugin, shared } = shareAnswering(null);
    await expect(new CapacitorShareSheet(filesystem, plugin).share(song, 'Listen')).resolves.toBe('shared');
    expect(filesystem.written).toEqual([{ path: 'shared/AC_DC.mp3', bytes: [1, 2, 3], directory: Directory.Cache }]);
    expect(shared).toEqual([{ text: 'Listen', files: ['file:///CACHE/shared/AC_DC.mp3'] }]);
  });

  it('reports a closed sheet as dismissed and passes other failures on', async () => {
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
    expect(filesystem.written).toEqual([{ path: 'AC_DC.mp3', bytes: [9], directory: Directory.Documents }]);
  });

  it('treats a refused storage permission like a closed save dialog, and passes other failures on', async () => {
    const refused = new FakeFilesystem(
      Object.assign(new Error('user denied permission request'), { code: 'OS-PLUG-FILE-0007' }),
    );
    await expect(new CapacitorDocumentSaver(refused).saveFile('a.mp3', new Uint8Array([9]))).rejects.toBeInstanceOf(
      DocumentSaveCancelledError,
    );
    const full = new FakeFilesystem(new Error('No space left'));
    await expect(new CapacitorDocumentSaver(full).saveFile('a.mp3', new Uint8Array([9]))).rejects.toThrow(
      'No space left',
    );
  });
});
