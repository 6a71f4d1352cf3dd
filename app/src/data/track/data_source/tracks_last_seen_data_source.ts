import { serviceLocator } from '../../../core/service_locator';
import { PreferenceStore } from '../../../platform/storage/preference_store';
import { TrackResponse } from '../model/track_response';

const LAST_SEEN_TRACKS_KEY = 'lastSeenTracks';

/**
 * The first page of the track list as the backend last sent it, kept in the preference store
 * for the library to show while the backend cannot be reached. One copy, of the user it belongs to.
 */
export class TracksLastSeenDataSource {
  constructor(
    private readonly _openPreferenceStore: () => PreferenceStore = () => serviceLocator.get(PreferenceStore),
  ) {}

  async save(userId: string, responses: readonly TrackResponse[]): Promise<void> {
    const copy = { userId, records: responses.map((response) => TrackResponse.toJson(response)) };
    await this._openPreferenceStore().setString(LAST_SEEN_TRACKS_KEY, JSON.stringify(copy));
  }

  async clear(): Promise<void> {
    await this._openPreferenceStore().remove(LAST_SEEN_TRACKS_KEY);
  }

  /** The user's last-seen page; null when there is none, it is another user's, or it cannot be read. */
  async load(userId: string): Promise<TrackResponse[] | null> {
    const stored = await this._openPreferenceStore().getString(LAST_SEEN_TRACKS_KEY);
    if (stored === null) return null;
    try {
      const copy = JSON.parse(stored) as { userId?: unknown; records?: unknown };
      if (copy.userId !== userId || !Array.isArray(copy.records)) return null;
      return copy.records.map((record) => TrackResponse.fromJson(record));
    } catch {
      // A copy written by an older build, or damaged: the library waits for the network instead.
      return null;
    }
  }
}
