import { serviceLocator } from '../../../../core/service_locator';
import type { Track } from '../../../../data/track/model/track';
import { OnboardingPlayer } from '../../../../logic/audio_player/onboarding_player';
import { BaseViewModel } from '../../../base/base_view_model';

/** How many of the newest tracks the home page lists. */
export const LATEST_TRACKS_COUNT = 10;

/**
 * The home page's model: the first page of the user's tracks, fetched once on creation, and the
 * newest of them; the example songs play through the app's one preview player.
 */
export class HomeViewModel extends BaseViewModel {
  readonly onboardingPlayer: OnboardingPlayer = serviceLocator.get(OnboardingPlayer);
  private _isInitialLoadingTracks = false;
  private readonly _tracksDidChange = () => {
    this.notifyListeners();
  };

  constructor() {
    super();
    this.trackRepository.addListener(this._tracksDidChange);
    void this._loadTracks();
  }

  get isInitialLoadingTracks(): boolean {
    return this._isInitialLoadingTracks;
  }

  set isInitialLoadingTracks(value: boolean) {
    this._isInitialLoadingTracks = value;
    this.notifyListeners();
  }

  /** The newest tracks, whatever their status. */
  get latestTracks(): Track[] {
    return this.trackRepository.tracks.slice(0, LATEST_TRACKS_COUNT);
  }

  /**
   * Stops an example song, as everything else the page starts does first; the page is drawn again
   * only when one was playing.
   */
  pausePreview(): void {
    if (!this.onboardingPlayer.isPlaying) return;
    this.onboardingPlayer.pause();
    this.notifyListeners();
  }

  /** Fetches the first page again, for songs just started elsewhere. */
  refreshTracks(): void {
    this.trackRepository.getTracks(this.authRepository.getCurrentUserId()).catch(() => {
      // The list stays as it was; the next refresh or poll tries again.
    });
  }

  override dispose(): void {
    this.trackRepository.removeListener(this._tracksDidChange);
    super.dispose();
  }

  private async _loadTracks(): Promise<void> {
    this.isInitialLoadingTracks = true;
    try {
      await this.trackRepository.getTracks(this.authRepository.getCurrentUserId());
    } catch {
      // A failed first fetch shows the empty home page; the user can still compose.
    } finally {
      this.isInitialLoadingTracks = false;
    }
  }
}
