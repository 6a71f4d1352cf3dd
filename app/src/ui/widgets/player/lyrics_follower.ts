import { ChangeNotifier } from '../../../core/change_notifier';
import type { TimedLyrics, TimedLyricsLine } from '../../../data/track/model/timed_lyrics';
import type { Track } from '../../../data/track/model/track';
import { TrackStatus } from '../../../data/track/model/track_status';
import type { TimedLyricsRepository } from '../../../data/track/repository/timed_lyrics_repository';
import type { TrackPlayer } from '../../../logic/audio_player/track_player';
import { browserFrameClock, type FrameClock } from './frame_clock';

/** Told on every frame while the song plays, with its position in seconds. */
export type FrameListener = (seconds: number) => void;

/**
 * Follows a track's timed lyrics as it plays: which line is being sung, and on every frame how far
 * into it, so that the views can light it word by word. While its timings are loading, or when it
 * has none, the views show the lyrics as they are. Listeners hear of each change of line; frame
 * listeners of every frame while it plays.
 */
export class LyricsFollower extends ChangeNotifier {
  timedLyrics: TimedLyrics | null = null;
  /** The line being sung, -1 for none. */
  currentLine = -1;
  /** The lines up to this one have been sung, or begun: over a break they still show as sung. */
  startedLine = -1;
  private readonly _frameListeners = new Set<FrameListener>();
  private _frame: number | null = null;
  private _stopped = false;
  private _wasPlaying = false;
  private readonly _playerDidUpdate = () => {
    // The docked player shows the sung line only while the song plays: a pause is news to it.
    const playing = this.isPlaying;
    const changed = playing !== this._wasPlaying;
    this._wasPlaying = playing;
    if (changed && this.timedLyrics && !this._stopped) this.notifyListeners();
    this._followPlayer();
  };

  constructor(
    readonly track: Track,
    private readonly _player: TrackPlayer,
    repository: TimedLyricsRepository,
    private readonly _clock: FrameClock = browserFrameClock,
  ) {
    super();
    _player.addListener(this._playerDidUpdate);
    _player.isPlayingNotifier.addListener(this._playerDidUpdate);
    // A seek while paused moves the lit line too.
    _player.positionNotifier.addListener(this._playerDidUpdate);
    repository.timedLyricsOf(track).then(
      (timed) => {
        if (this._stopped || !timed || timed.lines.length === 0) return;
        this.timedLyrics = timed;
        this.notifyListeners();
        this._followPlayer();
      },
      () => {
        // Without its timings (offline and never played, say) the song keeps its lyrics as text.
      },
    );
  }

  get lines(): readonly TimedLyricsLine[] {
    return this.timedLyrics?.lines ?? [];
  }

  /** The line being sung, or null. */
  get line(): TimedLyricsLine | null {
    return this.lines[this.currentLine] ?? null;
  }

  /** Whether this track is the one in the player: only then is a line lit. */
  get isCurrent(): boolean {
    return this._player.currentTrack?.id === this.track.id;
  }

  get isPlaying(): boolean {
    return this.isCurrent && this._player.isPlayingNotifier.value;
  }

  /** A line can be tapped to play from there once the whole song is made, while it is in the player. */
  get canSeek(): boolean {
    return this.timedLyrics !== null && this.track.status === TrackStatus.complete && this.isCurrent;
  }

  /** Where the song is, in seconds; 0 when it is not the one in the player. */
  get seconds(): number {
    return this.isCurrent ? this._player.livePosition / 1000 : 0;
  }

  /**
   * Plays from the start of line `index`, from wherever the song stood, playing or paused; false
   * when it cannot play from there.
   */
  seekToLine(index: number): boolean {
    const line = this.lines[index];
    if (!line || !this.canSeek) return false;
    void this._player.seek(Math.round(line.start * 1000));
    if (!this._player.isPlayingNotifier.value) void this._player.play();
    this._setLine(index, index);
    return true;
  }

  addFrameListener(listener: FrameListener): void {
    this._frameListeners.add(listener);
  }

  removeFrameListener(listener: FrameListener): void {
    this._frameListeners.delete(listener);
  }

  override dispose(): void {
    this._stopped = true;
    this._stopFrames();
    this._frameListeners.clear();
    this._player.removeListener(this._playerDidUpdate);
    this._player.isPlayingNotifier.removeListener(this._playerDidUpdate);
    this._player.positionNotifier.removeListener(this._playerDidUpdate);
    super.dispose();
  }

  /** Frames run only while the song plays; otherwise the lit line is settled once. */
  private _followPlayer(): void {
    if (this._stopped || !this.timedLyrics) return;
    if (this.isPlaying) this._frame ??= this._clock.requestFrame(this._onFrame);
    else {
      this._stopFrames();
      this._follow();
    }
  }

  private readonly _onFrame = () => {
    this._frame = null;
    if (this._stopped) return;
    this._follow();
    if (this.isPlaying) this._frame = this._clock.requestFrame(this._onFrame);
  };

  private _follow(): void {
    const timed = this.timedLyrics;
    if (!timed) return;
    const seconds = this.seconds;
    const current = this.isCurrent;
    this._setLine(current ? timed.lineAt(seconds) : -1, current ? timed.lastStartedAt(seconds) : -1);
    for (const listener of this._frameListeners) listener(seconds);
  }

  private _setLine(index: number, started: number): void {
    if (index === this.currentLine && started === this.startedLine) return;
    this.currentLine = index;
    this.startedLine = started;
    this.notifyListeners();
  }

  private _stopFrames(): void {
    if (this._frame !== null) this._clock.cancelFrame(this._frame);
    this._frame = null;
  }
}
