import { MEDIA_FILES, type MediaFileName, type MediaFiles } from '../media/media_files.js';
import { SONG_ARTIST, withId3Tag } from '../music/encode/id3_tag.js';
import type { MusicEngine } from '../music/music_engine.js';
import type { RenderedSong } from '../music/music_types.js';
import type { TrackStore } from './track_store.js';

/** What the publisher must know of its runner: whether it still runs and still owns a job. */
export interface PublishingRunner {
  isLive(): boolean;
  stillOwns(jobId: string): Promise<boolean>;
}

/** Writes a track's audio, tagged with its title and cover art, and the covers beside it. */
export class TrackMediaPublisher {
  constructor(
    private readonly _store: TrackStore,
    private readonly _files: MediaFiles,
    private readonly _engine: Pick<MusicEngine, 'cover'>,
    private readonly _runner: PublishingRunner,
  ) {}

  /** Writes the song's media, unless the track was deleted or its job taken over meanwhile. */
  async publish(
    trackId: string,
    file: typeof MEDIA_FILES.preview | typeof MEDIA_FILES.audio,
    song: RenderedSong,
    title: string,
    tags: string,
  ): Promise<boolean> {
    const live = this._runner.isLive() ? await this._store.liveTrack(trackId) : undefined;
    if (!live || !(await this._runner.stillOwns(live.job_id))) return false;
    // A title given while the song was being made is the one its tags carry.
    this.write(trackId, file, song.audio, live.title !== '' ? live.title : title, tags);
    return true;
  }

  /** The audio, tagged with its title and cover, and the covers beside it. */
  write(trackId: string, file: MediaFileName, audio: Uint8Array, title: string, tags: string): void {
    const covers = this._engine.cover(tags, trackId);
    this._files.write(trackId, file, withId3Tag(audio, { title, artist: SONG_ARTIST, artwork: covers.artwork }));
    this._files.write(trackId, MEDIA_FILES.coverSmall, covers.small);
    this._files.write(trackId, MEDIA_FILES.coverBig, covers.big);
  }
}
