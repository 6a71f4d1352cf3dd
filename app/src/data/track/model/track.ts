import type { ExtendHistoryItem } from './extend_history_item';
import type { TrackStatus } from './track_status';

/**
 * One song of the signed-in user. The repository's list owns these objects and screens hold
 * references to the same ones: only `title` (rename) and `isFavorite` change in place; any other
 * change arrives as a fresh record that replaces this one.
 */
export class Track {
  constructor(
    public id: string,
    public title: string,
    public lyrics: string,
    /** Small cover, for list rows. */
    public imageUrl: string,
    /** Large cover, for the player. */
    public imageBigUrl: string,
    public audioUrl: string,
    /** The list's sort key, newest first. */
    public createdAt: Date,
    public status: TrackStatus,
    /** Style tags as entered, without double quotes. */
    public style: string,
    public type: string,
    /** Marked on this device only; the backend never sets it. */
    public isFavorite: boolean,
    public isConcatSong: boolean,
    /** The earlier parts this track continues. */
    public extendHistory: ExtendHistoryItem[],
    /** The parts joined into this whole song. */
    public concatHistory: ExtendHistoryItem[],
    /** Where the timed lyrics are; empty when the song has none (made before, instrumental, no timings). */
    public timedLyricsUrl = '',
  ) {}

  /** The style as the user sees it: without the backend's earworm markers. */
  get normalizedStyle(): string {
    return this.style.replaceAll('$ earworm $ ', '').replaceAll('$earworm$', '');
  }

  /** A stem produced by splitting another track. */
  get isStem(): boolean {
    return this.type === 'stem';
  }
}
