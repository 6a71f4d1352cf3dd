import { serviceLocator } from '../../../../core/service_locator';
import type { Track } from '../../../../data/track/model/track';
import { TimedLyricsRepository } from '../../../../data/track/repository/timed_lyrics_repository';
import { Clipboard } from '../../../../platform/interaction/clipboard';
import { BaseViewModel } from '../../../base/base_view_model';
import { LyricsFollower } from '../../../widgets/player/lyrics_follower';

/**
 * The lyrics sheet: the track's lyrics as text, or, once its timings are in, its lines lit as they
 * are sung; and copying the text.
 */
export class LyricsViewModel extends BaseViewModel {
  readonly follower: LyricsFollower;
  private readonly _followerDidUpdate = () => {
    this.notifyListeners();
  };

  constructor(
    readonly track: Track,
    repository: TimedLyricsRepository = serviceLocator.get(TimedLyricsRepository),
  ) {
    super();
    this.follower = new LyricsFollower(track, this.trackPlayer, repository);
    this.follower.addListener(this._followerDidUpdate);
  }

  /** Whether the lines follow the song; otherwise the lyrics show as they are written. */
  get isTimed(): boolean {
    return this.follower.timedLyrics !== null;
  }

  /** Copies the lyrics as written; false when the page may not write to the clipboard. */
  async copyLyrics(): Promise<boolean> {
    try {
      await serviceLocator.get(Clipboard).copyText(this.track.lyrics);
      return true;
    } catch {
      return false;
    }
  }

  override dispose(): void {
    this.follower.removeListener(this._followerDidUpdate);
    this.follower.dispose();
    super.dispose();
  }
}
