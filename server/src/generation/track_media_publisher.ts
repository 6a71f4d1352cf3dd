import { MEDIA_FILES, type MediaFileName, type MediaFiles } from '../media/media_files.js';
import { SONG_ARTIST, withId3Tag } from '../music/encode/id3_tag.js';
import type { MusicEngine } from '../music/music_engine.js';
import type { CoverImages, RenderedSong } from '../music/music_types.js';
import { timedLyricsFile } from './timed_lyrics_file.js';
import type { TrackStore } from './track_store.js';

/** What the publisher must know of its runner: whether it still runs and still owns a job. */
export interface PublishingRunner {
  isLive(): boolean;
  stillOwns(jobId: string): Promise<boolean>;
}

/** What a track's files are tagged with: its title, its style (which draws the cover) and its lyrics as shown. */
export interface TrackNaming {
  title: string;
  tags: string;
  lyrics: string;
}

/** A rendered song or stem: its audio and, when sung, its timed lyrics. */
type RenderedAudio = Pick<RenderedSong, 'audio' | 'timedLyrics'>;

/** Writes a track's audio, tagged with its title, cover art and lyrics, and the covers and timed lyrics beside it. */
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
    song: RenderedAudio,
    named: TrackNaming,
  ): Promise<boolean> {
    // Drawn by the engine off the server's thread, before the checks that must come just before writing.
    const covers = await this._engine.cover(named.tags, trackId);
    const live = this._runner.isLive() ? await this._store.liveTrack(trackId) : undefined;
    if (!live || !(await this._runner.stillOwns(live.job_id))) return false;
    // A title given while the song was being made is the one its tags carry.
    this._write(trackId, file, song, { ...named, title: live.title !== '' ? live.title : named.title }, covers);
    return true;
  }

  /**
   * The audio, tagged with its title, cover and lyrics, and the covers beside it. The whole song's
   * timed lyrics go beside it too; a preview's cover only its opening, so they stay in its tags.
   */
  private _write(
    trackId: string,
    file: MediaFileName,
    rendered: RenderedAudio,
    named: TrackNaming,
    covers: CoverImages,
  ): void {
    const { title, lyrics } = named;
    const tags = { title, artist: SONG_ARTIST, artwork: covers.artwork, lyrics, timedLyrics: rendered.timedLyrics };
    this._files.write(trackId, file, withId3Tag(rendered.audio, tags));
    this._files.write(trackId, MEDIA_FILES.coverSmall, covers.small);
    this._files.write(trackId, MEDIA_FILES.coverBig, covers.big);
    if (file === MEDIA_FILES.audio && rendered.timedLyrics) {
      this._files.write(trackId, MEDIA_FILES.timedLyrics, timedLyricsFile(rendered.timedLyrics));
    }
  }
}
