import { ChangeNotifier } from '../../../core/change_notifier';
import { browserFrameClock, type FrameClock } from './frame_clock';

/** The docked panel's height when closed; it never goes lower. */
export const COLLAPSED_HEIGHT = 104;
/** A sweep across the whole range takes this long; shorter ones take their share of it. */
const FULL_SWEEP_MILLIS = 500;

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

interface HeightAnimation {
  readonly from: number;
  readonly target: number;
  readonly durationMillis: number;
  readonly startedAt: number;
  frame: number;
}

/**
 * The docked player's panel: its height between `COLLAPSED_HEIGHT` and `maximumHeight`, whether it
 * counts as open, and the gestures that move it. Every animation asks for an interstitial through
 * `onAnimationStart`. The view renders on each notification.
 */
export class PlayerViewState extends ChangeNotifier {
  height = COLLAPSED_HEIGHT;
  isExpanded = false;
  private _maximumHeight: number;
  private _animation: HeightAnimation | null = null;

  constructor(
    maximumHeight: number,
    private readonly _onAnimationStart: () => void,
    private readonly _clock: FrameClock = browserFrameClock,
    private readonly _reducedMotion: () => boolean = () => false,
  ) {
    super();
    this._maximumHeight = Math.max(COLLAPSED_HEIGHT, maximumHeight);
  }

  get maximumHeight(): number {
    return this._maximumHeight;
  }

  /** A new screen height: an open panel follows it, a closed one stays closed. */
  setMaximumHeight(value: number): void {
    const next = Math.max(COLLAPSED_HEIGHT, value);
    if (next === this._maximumHeight) return;
    this.stopAnimation();
    this._maximumHeight = next;
    this.height = this.isExpanded ? next : COLLAPSED_HEIGHT;
    this.notifyListeners();
  }

  /** How far the panel is open, 0 (closed) to 1 (open): the large view's opacity. */
  get openness(): number {
    const range = this._maximumHeight - COLLAPSED_HEIGHT;
    return range > 0 ? (this.height - COLLAPSED_HEIGHT) / range : 0;
  }

  get isAnimating(): boolean {
    return this._animation !== null;
  }

  /** Dragging up (a negative movement) makes the panel taller; a drag takes over from an animation. */
  onVerticalDragUpdate(delta: number): void {
    this.stopAnimation();
    this.height = this._clamp(this.height - delta);
    this.notifyListeners();
  }

  onVerticalDragEnd(): void {
    this._onDragEnd();
  }

  onTapDown(): void {
    if (this.isExpanded) return;
    this._animateTo(this._maximumHeight);
    this.isExpanded = true;
    this.notifyListeners();
  }

  onTapUp(): void {
    this._onDragEnd();
  }

  onTapCancel(): void {
    this._onDragEnd();
  }

  /** Closes an open panel, as the back button does; a closed one stays as it is. */
  close(): void {
    if (this.isExpanded) this._settleTo(false);
  }

  /** Opens a closed panel and closes an open one (the handle's keyboard action). */
  toggle(): void {
    if (this.isExpanded) this._settleTo(false);
    else this._settleTo(true);
  }

  override dispose(): void {
    this.stopAnimation();
    super.dispose();
  }

  /**
   * Opens a closed panel pulled past a fifth of the range, closes an open one pushed below four
   * fifths, and otherwise goes to the nearer end. While an animation runs its target counts as
   * the height, so the settle that follows a tap keeps the opening the tap started.
   */
  private _onDragEnd(): void {
    const maximum = this._maximumHeight;
    const height = this._animation?.target ?? this.height;
    if (!this.isExpanded && height > 0.2 * maximum) this._settleTo(true);
    else if (this.isExpanded && height < 0.8 * maximum) this._settleTo(false);
    else this._settleTo(height > maximum / 2);
  }

  private _settleTo(open: boolean): void {
    this._animateTo(open ? this._maximumHeight : COLLAPSED_HEIGHT);
    this.isExpanded = open;
    this.notifyListeners();
  }

  /** An ease-out cubic run to `target`; one already heading there is left to finish. */
  private _animateTo(target: number): void {
    if (this._animation?.target === target) return;
    this.stopAnimation();
    const distance = Math.abs(target - this.height);
    const durationMillis = this._reducedMotion() ? 0 : Math.trunc((distance / this._maximumHeight) * FULL_SWEEP_MILLIS);
    if (durationMillis === 0) {
      this.height = target;
    } else {
      const animation: HeightAnimation = {
        from: this.height,
        target,
        durationMillis,
        startedAt: this._clock.now(),
        frame: 0,
      };
      this._animation = animation;
      animation.frame = this._clock.requestFrame((time) => {
        this._tick(animation, time);
      });
    }
    this._onAnimationStart();
  }

  private _tick(animation: HeightAnimation, time: number): void {
    if (this._animation !== animation) return;
    const t = Math.min(1, Math.max(0, (time - animation.startedAt) / animation.durationMillis));
    this.height = animation.from + (animation.target - animation.from) * easeOutCubic(t);
    if (t >= 1) {
      this.height = animation.target;
      this._animation = null;
    } else {
      animation.frame = this._clock.requestFrame((next) => {
        this._tick(animation, next);
      });
    }
    this.notifyListeners();
  }

  /** Leaves the height where it stands; the view calls it when it goes, so no frame outlives it. */
  stopAnimation(): void {
    if (!this._animation) return;
    this._clock.cancelFrame(this._animation.frame);
    this._animation = null;
  }

  private _clamp(height: number): number {
    return Math.min(this._maximumHeight, Math.max(COLLAPSED_HEIGHT, height));
  }
}
