import type { Track } from '../model/track';
import { TrackStatus } from '../model/track_status';

/**
 * The user's tracks, newest first. Every change builds a new list, so a reader holding an older
 * one never sees it change under it.
 */
export class TrackList {
  private _tracks: readonly Track[] = [];

  get tracks(): readonly Track[] {
    return this._tracks;
  }

  /** A first page: `loaded` takes the place of everything listed. */
  replace(loaded: readonly Track[], favoriteIds: readonly string[]): void {
    this._tracks = loaded;
    this._settle(favoriteIds);
  }

  /** A later page: `loaded` comes after what is listed, then the whole list is sorted again. */
  append(loaded: readonly Track[], favoriteIds: readonly string[]): void {
    this._tracks = [...this._tracks, ...loaded];
    this._settle(favoriteIds);
  }

  /** Takes `track` (that very object) out of the list; answers where it stood, or -1. */
  remove(track: Track): number {
    const index = this._tracks.indexOf(track);
    if (index >= 0) this._tracks = this._tracks.filter((candidate) => candidate !== track);
    return index;
  }

  /** Puts `track` back where it stood; the list stays newest first when others came or went since. */
  restore(track: Track, index: number): void {
    const tracks = [...this._tracks];
    tracks.splice(Math.min(index, tracks.length), 0, track);
    this._tracks = tracks;
    this._sort();
  }

  /**
   * The polled tracks leave the list, also those the backend no longer returns, and the fresh
   * ones that did not fail take their place. While the reply was on its way the user may have
   * deleted a polled track, or a page load may have put a newer object for the same id in the
   * list: a deleted track must not come back and no track may be listed twice, so only tracks
   * still listed as polled take the reply's records.
   */
  replacePolled(polled: readonly Track[], fresh: readonly Track[], favoriteIds: readonly string[]): void {
    const polledSet = new Set<Track>(polled);
    const kept = this._tracks.filter((track) => !polledSet.has(track));
    const keptIds = new Set(kept.map((track) => track.id));
    const replacedIds = new Set(this._tracks.filter((track) => polledSet.has(track)).map((track) => track.id));
    const replacing = fresh.filter(
      (track) => track.status !== TrackStatus.error && replacedIds.has(track.id) && !keptIds.has(track.id),
    );
    this._tracks = [...kept, ...replacing];
    this._settle(favoriteIds);
  }

  clear(): void {
    this._tracks = [];
  }

  private _settle(favoriteIds: readonly string[]): void {
    this._sort();
    const favorites = new Set(favoriteIds);
    for (const track of this._tracks) track.isFavorite = favorites.has(track.id);
  }

  private _sort(): void {
    this._tracks = [...this._tracks].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }
}
