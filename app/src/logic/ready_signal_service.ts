import { merge } from 'rxjs';
import { serviceLocator } from '../core/service_locator';
import { GenerationRepository } from '../data/generate/repository/generation_repository';
import type { Track } from '../data/track/model/track';
import { TrackStatus } from '../data/track/model/track_status';
import { TrackRepository } from '../data/track/repository/track_repository';
import { PreferenceStore } from '../platform/storage/preference_store';
import { SystemNotifications } from '../platform/notifications/system_notifications';
import { scaffoldKey } from '../ui/base/scaffold_key';
import { AppVisibility } from './app_visibility';
import { TrackPlayer } from './audio_player/track_player';

/** Set once the user was asked for notifications, whatever they answered: nobody is asked twice. */
export const NOTIFICATION_PERMISSION_ASKED_KEY = 'ready_signal_permission_asked';
export const READY_BANNER_MILLIS = 6000;

/**
 * Tells the user once when a song they are waiting for is finished: a banner with Play while the
 * app is in front, a system notification while it is in the background. Only tracks this app saw
 * while they were still being generated count, and those the user asked for here, however fast
 * they finished; any other track already finished when first seen is old news. No banner comes
 * while the track's own row is in view: the row shows the change itself.
 */
export class ReadySignalService {
  /** Every track id seen so far; those still being generated when last seen are `true`. */
  private readonly _waiting = new Map<string, boolean>();
  private readonly _signalled = new Set<string>();
  private _askedForPermission: boolean | null = null;
  private _trackToPlay: string | null = null;
  /**
   * Set while a request the backend took has not been listed yet: the newest creation time then
   * listed, so the tracks it made are those created later.
   */
  private _requestedAfter: number | null = null;
  private readonly _tracksDidChange = () => {
    this._onTracksChanged();
  };

  constructor(
    /** Whether the row of the track with this id is on screen and not covered. */
    private readonly _isRowInView: (trackId: string) => boolean,
    private readonly _tracks = serviceLocator.get(TrackRepository),
    private readonly _visibility = serviceLocator.get(AppVisibility),
    private readonly _notifications = serviceLocator.get(SystemNotifications),
    private readonly _preferences = serviceLocator.get(PreferenceStore),
    private readonly _generations = serviceLocator.get(GenerationRepository),
  ) {}

  async initialize(): Promise<void> {
    this._askedForPermission = (await this._preferences.getBool(NOTIFICATION_PERMISSION_ASKED_KEY)) ?? false;
    this._notifications.onTap((trackId) => {
      this._playWhenListed(trackId);
    });
    this._tracks.addListener(this._tracksDidChange);
    merge(this._generations.acceptedRequests, this._tracks.acceptedRequests).subscribe(() => {
      this._requestedAfter ??= Math.max(-Infinity, ...this._tracks.tracks.map((track) => track.createdAt.getTime()));
    });
    this._onTracksChanged();
  }

  /** Whether the track is one of the requested ones, listed for the first time. */
  private _wasRequested(track: Track, firstSeen: boolean): boolean {
    return firstSeen && this._requestedAfter !== null && track.createdAt.getTime() > this._requestedAfter;
  }

  private _onTracksChanged(): void {
    let sawGeneration = false;
    let sawRequested = false;
    const finished: Track[] = [];
    for (const track of this._tracks.tracks) {
      const requested = this._wasRequested(track, !this._waiting.has(track.id));
      if (requested) sawRequested = true;
      const wasWaiting = requested || this._waiting.get(track.id);
      const isWaiting = track.status.isRunning;
      this._waiting.set(track.id, isWaiting);
      if (isWaiting) sawGeneration = true;
      if (wasWaiting === true && track.status === TrackStatus.complete && !this._signalled.has(track.id)) {
        finished.push(track);
      }
    }
    // A request's tracks are listed together: later tracks are no longer its own.
    if (sawRequested) this._requestedAfter = null;
    if (finished.length > 0) this._signal(finished);
    if (sawGeneration) void this._askForPermissionOnce();
    if (this._trackToPlay !== null) this._playWhenListed(this._trackToPlay);
  }

  /**
   * One signal for the tracks that finished together (a generation makes its versions at once),
   * naming the newest; none while one of their rows is in view.
   */
  private _signal(finished: readonly Track[]): void {
    for (const track of finished) this._signalled.add(track.id);
    const [track] = finished;
    if (!track) return;
    if (this._visibility.isHidden) {
      const texts = scaffoldKey.currentContext?.localizations;
      void this._notifications.show(track.id, texts?.track_ready_notification_title ?? '', track.title);
      return;
    }
    // Whether a row is in view is judged once the change is drawn: a song listed for the first
    // time, already finished, has no row yet, though it is about to get one where the user looks.
    setTimeout(() => {
      if (!finished.some((candidate) => this._isRowInView(candidate.id))) this._showBanner(track);
    }, 0);
  }

  private _showBanner(track: Track): void {
    const context = scaffoldKey.currentContext;
    if (!context) return;
    const texts = context.localizations;
    context.toasts.showToast(texts?.track_ready_message(track.title) ?? track.title, READY_BANNER_MILLIS, 'plain', {
      label: texts?.label_play ?? '',
      onPressed: () => {
        this._playWhenListed(track.id);
      },
    });
  }

  /** Plays the track now, or as soon as the list holds it (a tap may start the app). */
  private _playWhenListed(trackId: string): void {
    const tracks = this._tracks.tracks;
    const track = tracks.find((candidate) => candidate.id === trackId);
    if (!track) {
      this._trackToPlay = trackId;
      return;
    }
    this._trackToPlay = null;
    const player = serviceLocator.get(TrackPlayer);
    void player.setupTracks(tracks).then(() => {
      player.setCurrentTrack(track);
    });
  }

  /** After the user's first generation, and never again once they answered or dismissed it. */
  private async _askForPermissionOnce(): Promise<void> {
    if (this._askedForPermission !== false) return;
    this._askedForPermission = true;
    if ((await this._notifications.permission()) !== 'prompt') return;
    await this._preferences.setBool(NOTIFICATION_PERMISSION_ASKED_KEY, true);
    await this._notifications.requestPermission();
  }
}
