import { ChangeNotifier } from '../../../core/change_notifier';
import type { LyricsFollower } from './lyrics_follower';

/** How long the lyrics stay where the user scrolled them before they follow the song again. */
export const FOLLOW_AGAIN_MILLIS = 3500;

/**
 * Whether the lyrics list keeps the sung line in view. A scroll by the user's hand holds it where
 * they put it, so that reading ahead or back is not snatched away; it follows again once they have
 * left it alone for a few seconds, when they ask it to, or when they play from a line.
 */
export class LyricsAutoScroll extends ChangeNotifier {
  private _holdTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _follower: LyricsFollower) {
    super();
  }

  get isFollowing(): boolean {
    return this._holdTimer === null;
  }

  /** The user moved the list (touch, wheel, keys): hold it, and count the quiet time from now. */
  userScrolled(): void {
    const wasFollowing = this.isFollowing;
    this._clearHold();
    this._holdTimer = setTimeout(() => {
      this.follow();
    }, FOLLOW_AGAIN_MILLIS);
    if (wasFollowing) this.notifyListeners();
  }

  /** The list is still moving while held (a flick's glide): the quiet time has not begun. */
  stillScrolling(): void {
    if (!this.isFollowing) this.userScrolled();
  }

  /** Back to the sung line. */
  follow(): void {
    if (this.isFollowing) return;
    this._clearHold();
    this.notifyListeners();
  }

  /** Plays from a tapped line, which is where the user wants the list to be from then on. */
  playFromLine(index: number): void {
    if (this._follower.seekToLine(index)) this.follow();
  }

  override dispose(): void {
    this._clearHold();
    super.dispose();
  }

  private _clearHold(): void {
    if (this._holdTimer !== null) clearTimeout(this._holdTimer);
    this._holdTimer = null;
  }
}
