import type { Track } from '../../../../data/track/model/track';
import { BaseViewModel } from '../../../base/base_view_model';
import { TrackPage } from './track_page';

/**
 * The library: every track of the user, or only the favourites, with further pages fetched as
 * the list reaches its end. The favourites follow every change of the repository's list.
 */
export class LibraryViewModel extends BaseViewModel {
  /** The highest page asked for with success so far. */
  pageNumber = 1;
  trackPage = TrackPage.all;
  favorites: Track[] = [];
  private _moreTracksLoading = false;
  private readonly _tracksDidUpdate = () => {
    this.favorites = this.trackRepository.tracks.filter((track) => track.isFavorite);
    if (this.favorites.length === 0) this.updateTrackPage(TrackPage.all);
    this.notifyListeners();
  };

  constructor() {
    super();
    this.trackRepository.addListener(this._tracksDidUpdate);
    void this.trackRepository.getTracks(this.authRepository.getCurrentUserId(), 1);
  }

  get moreTracksLoading(): boolean {
    return this._moreTracksLoading;
  }

  set moreTracksLoading(value: boolean) {
    this._moreTracksLoading = value;
    this.notifyListeners();
  }

  get currentTracks(): readonly Track[] {
    return this.trackPage === TrackPage.favorites ? this.favorites : this.trackRepository.tracks;
  }

  /** The favourites page with none on it says how a song gets there. */
  get showsFavoritesHint(): boolean {
    return this.trackPage === TrackPage.favorites && this.favorites.length === 0;
  }

  /** A row plays only while the player plays its very track; a paused current track is not playing. */
  isTrackPlaying(track: Track): boolean {
    return this.isPlaying && this.currentTrack?.id === track.id;
  }

  updateTrackPage(page: TrackPage): void {
    this.trackPage = page;
    this.notifyListeners();
  }

  /**
   * Fetches the page after the last one, one request at a time. The repository answers its whole
   * list, so once anything is loaded every success moves on a page, an empty one too; a failure
   * leaves the page number where it was, so the next arrival at the end asks for it again.
   */
  async loadMoreTracks(): Promise<void> {
    if (this.moreTracksLoading) return;
    this.moreTracksLoading = true;
    try {
      const tracks = await this.trackRepository.getTracks(this.authRepository.getCurrentUserId(), this.pageNumber + 1);
      if (tracks.length > 0) this.pageNumber += 1;
    } catch (error) {
      this.handleApiError(error);
    } finally {
      this.moreTracksLoading = false;
    }
  }

  override dispose(): void {
    this.trackRepository.removeListener(this._tracksDidUpdate);
    super.dispose();
  }
}
