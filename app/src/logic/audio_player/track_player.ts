import type { Observable } from 'rxjs';
import { MediaItem } from '../../platform/audio/media_item';
import { mediaSessionPosition } from '../../platform/audio/media_session_position';
import { Filter } from '../../utils/filter';
import { ChangeNotifier } from '../../core/change_notifier';
import { customAudioHandler } from './custom_audio_handler';
import type { MyAudioHandler } from './my_audio_handler';
import { ValueNotifier } from '../../core/value_notifier';
import type { Track } from '../../data/track/model/track';

/**
 * The player every screen uses: the list the media session plays, the track that is current, and
 * the session's playing flag, position, duration and progress as values the screens listen to.
 * Times are milliseconds.
 */
export class TrackPlayer extends ChangeNotifier {
  /** The list last handed to `setupTracks` (that very list, so it follows its owner's changes). */
  tracks: readonly Track[] = [];
  currentTrack: Track | null = null;
  duration: number | null = null;
  position: number | null = null;
  readonly positionNotifier = new ValueNotifier<number>(0);
  readonly durationNotifier = new ValueNotifier<number>(0);
  readonly isPlayingNotifier = new ValueNotifier<boolean>(false);
  readonly progressNotifier = new ValueNotifier<number>(0);
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;

  private readonly _handler: MyAudioHandler;

  constructor(handler: MyAudioHandler = customAudioHandler(), positionStream?: Observable<number>) {
    super();
    this._handler = handler;
    this.positionStream = positionStream ?? mediaSessionPosition(handler);
    this.durationStream = handler.listenDuration();

    // Listeners hear of what the screens show: the playing flag and the current track. Every
    // other playback event (loading, buffering, the duration learnt) would redraw them for
    // nothing, and while a song starts those redraws hold up its start on the page.
    handler.playbackState.subscribe((state) => {
      if (state.playing === this.isPlayingNotifier.value) return;
      this.isPlayingNotifier.value = state.playing;
      this.notifyListeners();
    });
    this.positionStream.subscribe((position) => {
      this.position = position;
      this.positionNotifier.value = position;
      this.progressNotifier.value = this.currentProgress;
    });
    this.durationStream.subscribe((duration) => {
      this.duration = duration ?? 0;
      this.durationNotifier.value = duration ?? 0;
      this.progressNotifier.value = this.currentProgress;
    });
    handler.mediaItem.subscribe((item) => {
      if (!item) return;
      // Keeps the current track in step when the player moves on by itself or from the notification.
      const track = Filter.firstOrNull(this.tracks, (t) => t.id === item.id);
      if (track && track !== this.currentTrack) {
        this.currentTrack = track;
        this.notifyListeners();
      }
    });
  }

  /** Position over duration; not finite while the duration reads zero, which the views show as 0. */
  get currentProgress(): number {
    const position = Math.trunc(this.position ?? 0);
    const duration = this.duration === null ? 1 : Math.trunc(this.duration);
    return position / duration;
  }

  /**
   * The position now, in milliseconds, read from the audio itself: for views that follow the music
   * frame by frame. The last report moved on by the time since would run ahead of a start that
   * takes a moment to sound.
   */
  get livePosition(): number {
    return this._handler.position;
  }

  get currentTrackIndex(): number | null {
    const current = this.currentTrack;
    if (!current) return null;
    return this.tracks.findIndex((track) => track.id === current.id);
  }

  /** Replaces the queue with `tracks`, in their order. */
  async setupTracks(tracks: readonly Track[]): Promise<void> {
    this.tracks = tracks;
    await this._handler.replaceQueue(tracks.map(mediaItemOf));
    this.notifyListeners();
  }

  /**
   * Replaces the queue with `tracks` and starts `track`, with no wait between the tap that asked
   * and the audio element's play: a wait would let the screens redraw first, and the song would
   * start that much later (or not at all, where playing needs the tap's own moment).
   */
  playFromList(tracks: readonly Track[], track: Track): Promise<void> {
    this.tracks = tracks;
    const queued = this._handler.replaceQueue(tracks.map(mediaItemOf));
    this.setCurrentTrack(track);
    return queued;
  }

  /** Resumes the current track where it stands, or starts it (or the first track) from the beginning. */
  play(): Promise<void> {
    const currentId = this.currentTrack?.id ?? null;
    const playingId = this._handler.mediaItem.value?.id ?? null;
    if (currentId === playingId && !this._handler.playbackState.value.playing) {
      void this._handler.play();
      return Promise.resolve();
    }
    this.currentTrack ??= Filter.getFirstOrNull(this.tracks);
    const track = this.currentTrack;
    if (!track) return Promise.resolve();
    void this._handler.playFromMediaId(track.id);
    this.notifyListeners();
    return Promise.resolve();
  }

  pause(): void {
    this.notifyListeners();
    void this._handler.pause();
  }

  /** Moves the current track to `positionMillis`, playing or paused as it was. */
  seek(positionMillis: number): Promise<void> {
    return this._handler.seek(positionMillis);
  }

  /** Pauses `track` when it is the one playing; false tells the caller to start it instead. */
  pauseTrack(track: Track): boolean {
    if (this.currentTrack?.id === track.id && this.isPlayingNotifier.value) {
      this.pause();
      this.notifyListeners();
      return true;
    }
    // Nothing changed: a notice here would redraw the screens before the caller starts the track.
    return false;
  }

  setCurrentTrack(track: Track): void {
    this.currentTrack = track;
    void this.play();
  }

  /** The next track of the list; nothing after the last one. */
  next(): void {
    const index = this.currentTrackIndex;
    if (index === null) return;
    const next = this.tracks[index + 1];
    if (index < this.tracks.length - 1 && next) this.setCurrentTrack(next);
  }

  /** The previous track of the list; nothing before the first one. */
  previous(): void {
    const index = this.currentTrackIndex;
    if (index === null || index <= 0) return;
    const previous = this.tracks[index - 1];
    if (previous) this.setCurrentTrack(previous);
  }

  /** Stops showing the player: only while something plays, which it pauses. */
  pauseAndDismissPlayerView(): void {
    if (!this.currentTrack || !this.isPlayingNotifier.value) return;
    this.pause();
    this.currentTrack = null;
    this.notifyListeners();
  }
}

function mediaItemOf(track: Track): MediaItem {
  return new MediaItem({
    id: track.id,
    title: track.title,
    album: track.title,
    artUri: track.imageUrl,
    playable: true,
    extras: { url: track.audioUrl },
  });
}
