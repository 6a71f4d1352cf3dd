import { serviceLocator } from '../../../core/service_locator';
import { PreferenceStore } from '../../../platform/storage/preference_store';

const ANNOUNCED_FAILURES_KEY = 'announcedFailedTracks';
/** Failed songs sink down the list as new ones come; the newest ids are all it takes to remember. */
const REMEMBERED_FAILURES = 200;

/**
 * The failed generations this device has already told the user about, kept in the preference
 * store: the backend goes on listing a failed song on every page load, and the user should hear
 * of it once, not on every start.
 */
export class TracksFailureDataSource {
  private _announcedIds: string[] = [];
  private _loading: Promise<void> | null = null;

  constructor(
    private readonly _openPreferenceStore: () => PreferenceStore = () => serviceLocator.get(PreferenceStore),
  ) {}

  /** Loads the ids once; a store that cannot be read counts as one that remembers nothing. */
  init(): Promise<void> {
    this._loading ??= this._openPreferenceStore()
      .getStringList(ANNOUNCED_FAILURES_KEY)
      .then(
        (stored) => {
          this._announcedIds = [...(stored ?? []), ...this._announcedIds];
        },
        () => undefined,
      );
    return this._loading;
  }

  isAnnounced(trackId: string): boolean {
    return this._announcedIds.includes(trackId);
  }

  /** Forgets every id, here and in the store. */
  async clear(): Promise<void> {
    this._announcedIds = [];
    await this._openPreferenceStore().remove(ANNOUNCED_FAILURES_KEY);
  }

  /** Remembers the ids at once; the store is written in the background. */
  remember(trackIds: readonly string[]): void {
    const added = trackIds.filter((id) => !this.isAnnounced(id));
    if (added.length === 0) return;
    this._announcedIds = [...this._announcedIds, ...added].slice(-REMEMBERED_FAILURES);
    // Should the write fail, the worst that follows is one more banner after the next start.
    this._openPreferenceStore()
      .setStringList(ANNOUNCED_FAILURES_KEY, this._announcedIds)
      .catch(() => undefined);
  }
}
