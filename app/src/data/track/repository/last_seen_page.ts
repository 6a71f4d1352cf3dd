import type { TracksLastSeenDataSource } from '../data_source/tracks_last_seen_data_source';
import type { TrackResponse } from '../model/track_response';

/**
 * The first page as the backend last described it, kept on the device for use without a network
 * and kept up to date with what polls and deletes learn of its tracks.
 */
export class LastSeenPage {
  private _page: { readonly userId: string; readonly responses: readonly TrackResponse[] } | null = null;

  constructor(private readonly _dataSource: TracksLastSeenDataSource) {}

  save(userId: string, responses: readonly TrackResponse[]): void {
    this._page = { userId, responses };
    void this._dataSource.save(userId, responses);
  }

  /** The user's kept page; null when there is none or it is another user's. */
  load(userId: string): Promise<TrackResponse[] | null> {
    return this._dataSource.load(userId);
  }

  /** Brings the kept copy up to date with newer records and a delete, when it holds any of them. */
  update(fresh: ReadonlyMap<string, TrackResponse>, deletedId: string | null): void {
    const page = this._page;
    if (page === null) return;
    const changed = page.responses.some((response) => {
      const id = response.id ?? '';
      return fresh.has(id) || id === deletedId;
    });
    if (!changed) return;
    const responses = page.responses
      .filter((response) => response.id !== deletedId)
      .map((response) => fresh.get(response.id ?? '') ?? response);
    this.save(page.userId, responses);
  }

  /** Forgets the copy, here and on the device. */
  clear(): Promise<void> {
    this._page = null;
    return this._dataSource.clear();
  }
}
