import type { ExtendHistoryItem } from './extend_history_item';
import type { TrackStatus } from './track_status';

export interface TrackFields {
  id: string;
  title: string;
  lyrics: string;
  imageUrl: string;
  imageBigUrl: string;
  audioUrl: string;
  createdAt: Date;
  status: TrackStatus;
  style: string;
  type: string;
  isFavorite: boolean;
  isConcatSong: boolean;
  extendHistory: ExtendHistoryItem[];
  concatHistory: ExtendHistoryItem[];
}

/**
 * One song of the signed-in user. The repository's list owns these objects and screens hold
 * references to the same ones: only `title` (rename) and `isFavorite` change in place; any other
 * change arrives as a fresh record that replaces this one.
 */
export class Track {
  id: string;
  title: string;
  lyrics: string;
  /** Small cover, for list rows. */
  imageUrl: string;
  /** Large cover, for the player. */
  imageBigUrl: string;
  audioUrl: string;
  /** The list's sort key, newest first. */
  createdAt: Date;
  status: TrackStatus;
  /** Style tags as entered, without double quotes. */
  style: string;
  type: string;
  /** Marked on this device only; the backend never sets it. */
  isFavorite: boolean;
  isConcatSong: boolean;
  /** The earlier parts this track continues. */
  extendHistory: ExtendHistoryItem[];
  /** The parts joined into this whole song. */
  concatHistory: ExtendHistoryItem[];

  constructor(fields: TrackFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.lyrics = fields.lyrics;
    this.imageUrl = fields.imageUrl;
    this.imageBigUrl = fields.imageBigUrl;
    this.audioUrl = fields.audioUrl;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
    this.style = fields.style;
    this.type = fields.type;
    this.isFavorite = fields.isFavorite;
    this.isConcatSong = fields.isConcatSong;
    this.extendHistory = fields.extendHistory;
    this.concatHistory = fields.concatHistory;
  }

  /** The style as the user sees it: without the backend's earworm markers. */
  get normalizedStyle(): string {
    return this.style.replaceAll('$ earworm $ ', '').replaceAll('$earworm$', '');
  }

  /** A stem produced by splitting another track. */
  get isStem(): boolean {
    return this.type === 'stem';
  }
}
