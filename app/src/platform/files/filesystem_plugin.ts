import { Directory, Filesystem } from '@capacitor/filesystem';

/** The call of the Capacitor filesystem plugin that saving and sharing make. */
export interface FilesystemPlugin {
  writeFile(options: {
    path: string;
    data: string;
    directory: Directory;
    recursive: boolean;
  }): Promise<{ uri: string }>;
}

export const capacitorFilesystem: FilesystemPlugin = Filesystem;
