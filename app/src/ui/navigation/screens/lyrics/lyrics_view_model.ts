import { serviceLocator } from '../../../../core/service_locator';
import type { Track } from '../../../../data/track/model/track';
import { TimedLyricsRepository } from '../../../../data/track/repository/timed_lyrics_repository';
import { Clipboard } from '../../../../platform/interaction/clipboard';
import { BaseViewModel } from '../../../base/base_view_model';
import { LyricsAutoScroll } from '../../../widgets/player/lyrics_auto_scroll';
import { LyricsFollower } from '../../../widgets/player/lyrics_follower';

/**
 * The lyrics sheet: the track's lyrics as text, or, once its timings are in, its lines lit as they
 * are sung and kept in view unless the user scrolled them away; and copying the text.
 */
export class LyricsViewModel extends BaseViewModel {
  readonly follower: LyricsFollower;
  readonly autoScroll: LyricsAutoScroll;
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
    this.autoScroll = new LyricsAutoScroll(this.follower);
    this.autoScroll.addListener(this._followerDidUpdate);
  }

  /** Whether the lines follow the song; otherwise the lyrics show as they are written. */
  get isTimed(): boolean {
    return this.follower.timedLyrics !== null;
  }

  /** While the user holds the lines away from the song in the player, a way back to the sung line. */
  get offersFollow(): boolean {
    return this.isTimed && this.follower.isCurrent && !this.autoScroll.isFollowing;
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
    this.autoScroll.dispose();
    this.follower.removeListener(this._followerDidUpdate);
    this.follower.dispose();
    super.dispose();
  }
}
