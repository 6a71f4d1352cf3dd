import { serviceLocator } from '../../../core/service_locator';
import { PreferenceStore } from '../../../platform/storage/preference_store';

const FAVORITE_TRACKS_KEY = 'favoriteTracks';

/**
 * The favourite marks of the user signed in on this device: a list of track ids in marking
 * order, kept in the preference store. They never go to the backend, and go with the user at
 * sign-out.
 */
export class TracksFavoriteDataSource {
  preferenceStore: PreferenceStore | null = null;
  isInitialized = false;
  favoriteIds: string[] = [];

  private _loading: Promise<void> | null = null;

  /** The store is opened on the first `init`, not when the data source is built. */
  constructor(
    private readonly _openPreferenceStore: () => PreferenceStore = () => serviceLocator.get(PreferenceStore),
  ) {}

  /**
   * Loads the marks once; later calls do nothing. Calls made while the first load is under way
   * wait for that same load, so a mark made meanwhile is not overwritten by a second read.
   */
  init(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    this._loading ??= this._load().finally(() => {
      this._loading = null;
    });
    return this._loading;
  }

  async markFavorite(trackId: string): Promise<void> {
    await this.init();
    if (this.favoriteIds.includes(trackId)) return;
    this.favoriteIds.push(trackId);
    await this._save();
  }

  async unmarkFavorite(trackId: string): Promise<void> {
    await this.init();
    const index = this.favoriteIds.indexOf(trackId);
    if (index >= 0) this.favoriteIds.splice(index, 1);
    await this._save();
  }

  /** Forgets every mark, here and in the store. */
  async clear(): Promise<void> {
    await this.init();
    this.favoriteIds = [];
    await this._openPreferenceStore().remove(FAVORITE_TRACKS_KEY);
  }

  private async _load(): Promise<void> {
    const store = this._openPreferenceStore();
    const stored = await store.getStringList(FAVORITE_TRACKS_KEY);
    this.preferenceStore = store;
    this.favoriteIds = stored ?? [];
    this.isInitialized = true;
  }

  private async _save(): Promise<void> {
    if (this.preferenceStore === null) throw new Error('The favourites are saved before they were loaded');
    await this.preferenceStore.setStringList(FAVORITE_TRACKS_KEY, [...this.favoriteIds]);
  }
}
