import { TimedLyricsNetworkDataSource } from '../data_source/timed_lyrics_network_data_source';
import { TimedLyrics } from '../model/timed_lyrics';
import type { Track } from '../model/track';

/** Files kept in memory: the songs of a listening session; older ones are read again when asked. */
const KEPT_FILES = 32;

/**
 * The timed lyrics of tracks, read once per file: the docked player, the large one and the lyrics
 * sheet all follow the same song.
 */
export class TimedLyricsRepository {
  private readonly _files = new Map<string, Promise<TimedLyrics>>();

  constructor(private readonly _source = new TimedLyricsNetworkDataSource()) {}

  /**
   * Null for a track without timings (made before, an instrumental); fails when the file cannot be
   * had or read, and is asked again next time.
   */
  timedLyricsOf(track: Track): Promise<TimedLyrics | null> {
    const url = track.timedLyricsUrl;
    if (url === '') return Promise.resolve(null);
    const kept = this._files.get(url);
    if (kept) return kept;
    const file = this._source.load(url).then((json) => TimedLyrics.fromJson(json));
    this._files.set(url, file);
    void file.catch(() => {
      if (this._files.get(url) === file) this._files.delete(url);
    });
    const oldest = this._files.keys().next().value;
    if (this._files.size > KEPT_FILES && oldest !== undefined) this._files.delete(oldest);
    return file;
  }
}
