import { asJsonMap, optionalList, optionalNumber, optionalString, requiredBool, type JsonMap } from './json_fields';
import { NetworkExtendHistoryItem } from './network_extend_history_item';

/** A track record exactly as the backend's functions return it. */
export class TrackResponse {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    /** Seconds since the epoch; may carry a fraction. */
    readonly createdAt: number | null,
    readonly deleted: boolean,
    readonly audioUrl: string | null,
    readonly imageUrl: string | null,
    readonly imageBigUrl: string | null,
    readonly status: string | null,
    readonly customMode: boolean,
    readonly lyrics: string | null,
    readonly prompt: string | null,
    readonly style: string | null,
    readonly makeInstrumental: boolean,
    readonly isConcatSong: boolean,
    readonly isExtendedSong: boolean,
    readonly history: readonly NetworkExtendHistoryItem[],
    readonly concatHistory: readonly NetworkExtendHistoryItem[],
    readonly type: string | null,
    readonly stemFromId: string | null,
    /** The backend's text about a failed generation. */
    readonly errorReason: string | null,
    /** In a page: what a request for the next page passes back to continue after this track. */
    readonly cursor: string | null = null,
  ) {}

  /** Throws a TypeError when a value has a type the record does not accept. */
  static fromJson(value: unknown): TrackResponse {
    const json = asJsonMap(value, 'track record');
    // The owner is not kept, but a record with a malformed owner is not a record we trust.
    optionalString(json, 'user_id');
    return new TrackResponse(
      optionalString(json, 'id'),
      optionalString(json, 'title'),
      optionalNumber(json, 'created_at'),
      requiredBool(json, 'deleted'),
      optionalString(json, 'audio_url'),
      optionalString(json, 'image_url'),
      optionalString(json, 'image_big_url'),
      optionalString(json, 'status'),
      readCustomMode(json),
      optionalString(json, 'lyrics'),
      optionalString(json, 'prompt'),
      optionalString(json, 'style'),
      requiredBool(json, 'make_instrumental'),
      requiredBool(json, 'is_concat_song'),
      requiredBool(json, 'is_extended_song'),
      optionalList(json, 'history', (item) => NetworkExtendHistoryItem.fromJson(item)),
      optionalList(json, 'concat_history', (item) => NetworkExtendHistoryItem.fromJson(item)),
      optionalString(json, 'type'),
      optionalString(json, 'stem_from_id'),
      optionalString(json, 'error_reason'),
      optionalString(json, 'cursor'),
    );
  }

  /** The record in the backend's own form, which `fromJson` reads back to an equal this. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      created_at: this.createdAt,
      deleted: this.deleted,
      audio_url: this.audioUrl,
      image_url: this.imageUrl,
      image_big_url: this.imageBigUrl,
      status: this.status,
      custom_mode: this.customMode,
      lyrics: this.lyrics,
      prompt: this.prompt,
      style: this.style,
      make_instrumental: this.makeInstrumental,
      is_concat_song: this.isConcatSong,
      is_extended_song: this.isExtendedSong,
      history: this.history.map((item) => item.toJson()),
      concat_history: this.concatHistory.map((item) => item.toJson()),
      type: this.type,
      stem_from_id: this.stemFromId,
      error_reason: this.errorReason,
      cursor: this.cursor,
    };
  }
}

// The flag arrives as a boolean or as text; text counts as true in any letter case of "true".
function readCustomMode(json: JsonMap): boolean {
  const value = json.custom_mode;
  if (typeof value === 'boolean') return value;
  return (optionalString(json, 'custom_mode') ?? '').toLowerCase() === 'true';
}
