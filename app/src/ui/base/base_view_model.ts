import { Subject, type Observable } from 'rxjs';
import { ChangeNotifier } from '../../core/change_notifier';
import { serviceLocator } from '../../core/service_locator';
import { AuthRepository } from '../../data/auth/repository/auth_repository';
import type { Track } from '../../data/track/model/track';
import { TrackRepository } from '../../data/track/repository/track_repository';
import { KestrinWrapper } from '../../host_channels/kestrin_wrapper';
import { TrackPlayer } from '../../logic/audio_player/track_player';
import { OfflineMedia } from '../../logic/offline_media';
import { CallableFunctionError } from '../../platform/backend/callable_function_error';
import { scaffoldKey } from './scaffold_key';

export const MISSING_FUNCTION_MESSAGE = 'An error occurred. Please try again later.';
/** How long a deleted track can still be brought back before the backend deletes it. */
export const UNDO_DELETE_MILLIS = 5000;
export const OVERWHELMED_MESSAGE =
  '\nThe server is overwhelmed by your creativity 🤯 Please try again in a few minutes.';

/** A request that could not reach the backend; `retry` sends it again, when it can be. */
export interface ConnectionFailure {
  readonly retry?: () => void;
}

/**
 * What every screen's view model shares: the signed-in user, the player and the track list, the
 * loading flag behind the overlay, the error texts behind the error dialog, and the track actions
 * several screens offer. Subclasses add their screen's data and call `notifyListeners` on change.
 */
export class BaseViewModel extends ChangeNotifier {
  readonly authRepository: AuthRepository;
  readonly trackPlayer: TrackPlayer;
  readonly trackRepository: TrackRepository;
  /** The same repository as `authRepository`; it names the user when an action refreshes the list. */
  protected readonly _authForUserId: AuthRepository;
  private _loading = false;
  private readonly _errorMessages = new Subject<string>();
  private readonly _connectionFailures = new Subject<ConnectionFailure>();
  private readonly _networkDidChange = () => {
    // Back online: the list and the songs under way catch up at once, not at the next poll.
    if (OfflineMedia.isOnline) this.retryConnection();
    this.notifyListeners();
  };
  /** What the screens show of the player, as last told: the player says far more often that nothing of it changed. */
  private _shownPlayer: readonly [Track | null, boolean] = [null, false];
  private readonly _playerDidUpdate = () => {
    const [track, playing] = this._shownPlayer;
    if (track === this.trackPlayer.currentTrack && playing === this.isPlaying) return;
    this._shownPlayer = [this.trackPlayer.currentTrack, this.isPlaying];
    this.notifyListeners();
  };
  private readonly _userDidUpdate = () => {
    this.notifyListeners();
  };

  constructor() {
    super();
    this.authRepository = serviceLocator.get(AuthRepository);
    this.trackPlayer = serviceLocator.get(TrackPlayer);
    this.trackRepository = serviceLocator.get(TrackRepository);
    this._authForUserId = serviceLocator.get(AuthRepository);
    this._shownPlayer = [this.trackPlayer.currentTrack, this.isPlaying];
    this.trackPlayer.addListener(this._playerDidUpdate);
    this.authRepository.addListener(this._userDidUpdate);
    addEventListener('online', this._networkDidChange);
    addEventListener('offline', this._networkDidChange);
  }

  get loading(): boolean {
    return this._loading;
  }

  set loading(value: boolean) {
    this._loading = value;
    this.notifyListeners();
  }

  /** Every text added here is shown in an error dialog by the screen (no replay for late listeners). */
  get errorMessageStream(): Observable<string> {
    return this._errorMessages.asObservable();
  }

  /** Each request that failed for want of the backend; the screen offers to send it again. */
  get connectionFailureStream(): Observable<ConnectionFailure> {
    return this._connectionFailures.asObservable();
  }

  /** The device has no network, or the backend did not answer the last time it was asked. */
  get isOffline(): boolean {
    return !OfflineMedia.isOnline || this.trackRepository.isBackendUnreachable;
  }

  /** Asks for the first page again; the answer, or its failure, shows in the list's state. */
  retryConnection(): void {
    this.trackRepository.getTracks(this._authForUserId.getCurrentUserId()).catch(() => {
      // Still out of reach: the screen keeps saying so, and the user can try again.
    });
  }

  get isAnonymous(): boolean {
    return this.authRepository.isAnonymous;
  }

  get isPlaying(): boolean {
    return this.trackPlayer.isPlayingNotifier.value;
  }

  /**
   * The player's current track as the repository holds it now: the player keeps the record it was
   * handed, and a favourite or a rename changes the repository's, which the views must show.
   */
  get currentTrack(): Track | null {
    const current = this.trackPlayer.currentTrack;
    if (!current) return null;
    return this.trackRepository.tracks.find((track) => track.id === current.id) ?? current;
  }

  showProgress(): void {
    this.loading = true;
  }

  hideProgress(): void {
    this.loading = false;
  }

  /**
   * Turns a failure into the one text the user sees: the backend's own words where it gave some.
   * A backend out of reach is told as such, with `retry` offered when the request can be sent again.
   */
  handleApiError(error: unknown, retry?: () => void): void {
    if (error instanceof CallableFunctionError && error.isUnreachable) {
      this._connectionFailures.next({ retry });
      return;
    }
    if (error instanceof CallableFunctionError) {
      const message = error.functionMessage;
      this._errorMessages.next(message !== undefined && message !== '' ? message : MISSING_FUNCTION_MESSAGE);
      return;
    }
    this._errorMessages.next(OVERWHELMED_MESSAGE);
  }

  /** The red banner at the top of the screen, for failures that need no dialog. */
  showErrorMessage(text: string): void {
    scaffoldKey.currentContext?.toasts.showErrorBanner(text);
  }

  /**
   * Pauses `track` when it is playing; otherwise plays it from a queue of the whole list. Without
   * a network only a song kept on the device can play; for any other the user is told why not.
   */
  async playPauseDidPress(track: Track): Promise<void> {
    if (this.trackPlayer.pauseTrack(track)) return;
    // Online nothing is awaited before the play: the song starts within the tap itself.
    if (this.isOffline && !(await this._playsOffline(track))) return;
    await this.trackPlayer.playFromList(this.trackRepository.tracks, track);
  }

  /** The docked player's play: resumes or starts the current track, unless it cannot play now. */
  async playCurrentDidPress(): Promise<void> {
    const track = this.currentTrack;
    if (track && this.isOffline && !(await this._playsOffline(track))) return;
    await this.trackPlayer.play();
  }

  favoriteDidPress(track: Track, isFavorite: boolean): void {
    if (isFavorite) {
      this.trackRepository.markFavorite(track);
      void serviceLocator.get(KestrinWrapper).onHappyMoment();
    } else {
      this.trackRepository.unmarkFavorite(track);
    }
  }

  async updateTrackTitle(track: Track, title: string): Promise<void> {
    this.showProgress();
    try {
      await this.trackRepository.updateTrackTitle(track, title);
    } catch (error) {
      this.handleApiError(error);
    } finally {
      this.hideProgress();
    }
  }

  /** Reporting takes the track out of the user's library at once. */
  reportTrack(track: Track): void {
    this.trackRepository.deleteTrack(this._authForUserId.getCurrentUserId(), track);
    const context = scaffoldKey.currentContext;
    context?.toasts.showToast(context.localizations?.report_track_reported ?? '');
  }

  /**
   * Takes the track out of the list at once and offers to bring it back for a few seconds; the
   * backend deletes it only after that. The undo outlives this view model: it talks to the
   * repository alone.
   */
  deleteTrack(track: Track): void {
    const repository = this.trackRepository;
    repository.deleteTrackLater(this._authForUserId.getCurrentUserId(), track, UNDO_DELETE_MILLIS);
    const context = scaffoldKey.currentContext;
    const texts = context?.localizations;
    context?.toasts.showToast(texts?.toast_track_deleted ?? '', UNDO_DELETE_MILLIS, 'plain', {
      label: texts?.button_undo ?? '',
      onPressed: () => {
        repository.restoreTrack(track);
      },
    });
  }

  /** Starts joining the track's parts into a whole song; true once the backend took the request. */
  async concatTrack(track: Track): Promise<boolean> {
    return this._startAndRefresh(() => this.trackRepository.concatTrack(track), false);
  }

  /** Starts splitting the track into stems; true once the backend took the request. */
  async splitByStems(track: Track): Promise<boolean> {
    return this._startAndRefresh(() => this.trackRepository.splitByStems(track), true);
  }

  override dispose(): void {
    this.trackPlayer.removeListener(this._playerDidUpdate);
    this.authRepository.removeListener(this._userDidUpdate);
    removeEventListener('online', this._networkDidChange);
    removeEventListener('offline', this._networkDidChange);
    super.dispose();
  }

  /**
   * Without the backend only a song kept on the device can play; for any other the user is told
   * why not: no network, or a backend that does not answer.
   */
  private async _playsOffline(track: Track): Promise<boolean> {
    if (await serviceLocator.get(OfflineMedia).isStored(track.audioUrl)) return true;
    const context = scaffoldKey.currentContext;
    const texts = context?.localizations;
    context?.toasts.showToast((OfflineMedia.isOnline ? texts?.track_needs_backend : texts?.track_needs_network) ?? '');
    return false;
  }

  private async _startAndRefresh(start: () => Promise<void>, reportFailure: boolean): Promise<boolean> {
    this.showProgress();
    try {
      await start();
      void this.trackRepository.getTracks(this._authForUserId.getCurrentUserId());
      return true;
    } catch (error) {
      if (reportFailure) this.handleApiError(error);
      return false;
    } finally {
      this.hideProgress();
    }
  }
}
