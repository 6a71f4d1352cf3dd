import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folder under the data folder that holds every track's files. */
export const MEDIA_FOLDER = 'media';

/** The files a track may have; nothing else is ever written or served. */
export const MEDIA_FILES = {
  preview: 'preview.mp3',
  audio: 'audio.mp3',
  coverSmall: 'cover-small.svg',
  coverBig: 'cover-big.svg',
  coverSmallWebp: 'cover-small.webp',
  coverBigWebp: 'cover-big.webp',
  /** When each line and word of the audio is sung, for the players to follow. */
  timedLyrics: 'timed-lyrics.json',
} as const;

export type MediaFileName = (typeof MEDIA_FILES)[keyof typeof MEDIA_FILES];

const FILE_NAMES: ReadonlySet<string> = new Set(Object.values(MEDIA_FILES));
/** Track ids are the server's own version-4 UUIDs, so an id can never climb out of its folder. */
const TRACK_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export function isTrackId(text: string): boolean {
  return TRACK_ID.test(text);
}

export function isMediaFileName(text: string): text is MediaFileName {
  return FILE_NAMES.has(text);
}

/**
 * A user's songs are theirs: only the server's own account may read them, as with the database.
 * Files written by an older version keep their mode.
 */
const FILE_MODE = 0o600;
const FOLDER_MODE = 0o700;

/** Writes `name` into a track's `folder` whole or not at all, readable by the server's account only. */
export function writeMediaFile(folder: string, name: MediaFileName, content: Uint8Array | string): void {
  mkdirSync(folder, { recursive: true, mode: FOLDER_MODE });
  const target = join(folder, name);
  const partial = `${target}.partial`;
  writeFileSync(partial, content, { mode: FILE_MODE });
  renameSync(partial, target);
}

export class MediaFolderError extends Error {
  override readonly name = 'MediaFolderError';
}

/** The folder of the songs' files: `mediaDir` when a cluster's servers share one, or under the data folder. */
function mediaRoot(dataDir: string, mediaDir?: string): string {
  return mediaDir ?? join(dataDir, MEDIA_FOLDER);
}

/**
 * Refuses a data folder whose songs' folder is taken by a file, with a message that names it,
 * before anything reads the folder and fails with a bare ENOTDIR or EEXIST.
 */
export function requireMediaFolder(dataDir: string, mediaDir?: string): void {
  const root = mediaRoot(dataDir, mediaDir);
  if (existsSync(root) && !statSync(root).isDirectory()) {
    throw new MediaFolderError(
      `${root} should be the folder of the songs' files, but it is a file. Move it out of the data folder and start again.`,
    );
  }
}

/**
 * The audio and covers of the tracks, one folder per track under the data folder, or under
 * `mediaDir`: a volume that every server of a cluster shares.
 */
export class MediaFiles {
  readonly root: string;

  constructor(dataDir: string, mediaDir?: string) {
    requireMediaFolder(dataDir, mediaDir);
    this.root = mediaRoot(dataDir, mediaDir);
    mkdirSync(this.root, { recursive: true, mode: FOLDER_MODE });
  }

  /**
   * Writes the file whole or not at all: a reader (or a restart) never sees half a song. The
   * write is synchronous on purpose, so that a deletion cannot slip in between the caller's
   * check that the track is still there and the write.
   */
  write(trackId: string, name: MediaFileName, content: Uint8Array | string): void {
    writeMediaFile(this._folder(trackId), name, content);
  }

  /** Replaces a file that is there with `change` of its content, whole or not at all; a missing one stays missing. */
  rewrite(trackId: string, name: MediaFileName, change: (content: Uint8Array) => Uint8Array): void {
    const target = join(this._folder(trackId), name);
    if (existsSync(target)) this.write(trackId, name, change(new Uint8Array(readFileSync(target))));
  }

  remove(trackId: string, name: MediaFileName): void {
    rmSync(join(this._folder(trackId), name), { force: true });
  }

  removeTrack(trackId: string): void {
    rmSync(this._folder(trackId), { recursive: true, force: true });
  }

  private _folder(trackId: string): string {
    if (!isTrackId(trackId)) throw new Error(`"${trackId}" is not a track id`);
    return join(this.root, trackId);
  }
}
