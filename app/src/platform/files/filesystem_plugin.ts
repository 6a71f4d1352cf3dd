import { Directory, Filesystem } from '@capacitor/filesystem';

/** The calls of the Capacitor filesystem plugin that the documents folder, saving and sharing make. */
export interface FilesystemPlugin {
  writeFile(options: {
    path: string;
    data: string;
    directory: Directory;
    recursive: boolean;
  }): Promise<{ uri: string }>;
  readFile(options: { path: string; directory: Directory }): Promise<{ data: string | Blob }>;
  readdir(options: { path: string; directory: Directory }): Promise<{ files: { name: string; type: string }[] }>;
  deleteFile(options: { path: string; directory: Directory }): Promise<void>;
  rename(options: { from: string; to: string; directory: Directory }): Promise<void>;
}

export const capacitorFilesystem: FilesystemPlugin = Filesystem;
