import * as z from 'zod/mini';

/** A text the reader takes as absent when it is null or missing. */
const optionalText = z.nullish(z.string());

/** One element of a track's "history" or "concat_history": the id of a related track. */
export const historyItemSchema = z.pipe(
  z.object({ id: optionalText }),
  z.transform((item) => ({ id: item.id ?? null })),
);

/** A history element as the app holds it. */
export type NetworkExtendHistoryItem = z.output<typeof historyItemSchema>;

const historyList = z.nullish(z.array(historyItemSchema));

/** The flag arrives as a boolean or as text; text counts as true in any letter case of "true". */
const customModeFlag = z.pipe(
  z.nullish(z.union([z.boolean(), z.string()])),
  z.transform((value) => (typeof value === 'boolean' ? value : (value ?? '').toLowerCase() === 'true')),
);

const trackRecordFields = z.object({
  id: optionalText,
  title: optionalText,
  /** The owner; the app does not keep it, but a record with a malformed owner is not one to trust. */
  user_id: optionalText,
  /** Seconds since the epoch; may carry a fraction. */
  created_at: z.nullish(z.number()),
  deleted: z.boolean(),
  audio_url: optionalText,
  /** Small cover, for list rows. */
  image_url: optionalText,
  /** Large cover, for the player. */
  image_big_url: optionalText,
  /** One of the track statuses; an unknown text is not a fault of the record. */
  status: optionalText,
  custom_mode: customModeFlag,
  lyrics: optionalText,
  prompt: optionalText,
  style: optionalText,
  make_instrumental: z.boolean(),
  is_concat_song: z.boolean(),
  is_extended_song: z.boolean(),
  history: historyList,
  concat_history: historyList,
  /** "stem" marks a stem split from another track. */
  type: optionalText,
  stem_from_id: optionalText,
  /** What went wrong when the status is "error". */
  error_reason: optionalText,
  /** When each line and word is sung, for the players to follow; absent from songs made before and instrumentals. */
  timed_lyrics_url: optionalText,
  /** In a page only: passed back as a page request's "cursor", the next page starts after this track. */
  cursor: optionalText,
});

/**
 * A track record as the functions answer it. Keys it does not list are dropped; a value of a type
 * it does not accept fails the record, and with it the whole reply that carried it.
 */
export const trackRecordSchema = z.pipe(
  trackRecordFields,
  z.transform((record) => ({
    id: record.id ?? null,
    title: record.title ?? null,
    createdAt: record.created_at ?? null,
    deleted: record.deleted,
    audioUrl: record.audio_url ?? null,
    imageUrl: record.image_url ?? null,
    imageBigUrl: record.image_big_url ?? null,
    status: record.status ?? null,
    customMode: record.custom_mode,
    lyrics: record.lyrics ?? null,
    prompt: record.prompt ?? null,
    style: record.style ?? null,
    makeInstrumental: record.make_instrumental,
    isConcatSong: record.is_concat_song,
    isExtendedSong: record.is_extended_song,
    history: record.history ?? [],
    concatHistory: record.concat_history ?? [],
    type: record.type ?? null,
    stemFromId: record.stem_from_id ?? null,
    errorReason: record.error_reason ?? null,
    timedLyricsUrl: record.timed_lyrics_url ?? null,
    cursor: record.cursor ?? null,
  })),
);

/** A track record as the server writes it: every key, null where it has no value; a cursor in pages only. */
export type TrackRecord = Required<Omit<z.input<typeof trackRecordFields>, 'cursor'>> & { cursor?: string };

/** A track record as the app reads it. */
export type TrackResponse = z.output<typeof trackRecordSchema>;

/** The functions that answer tracks answer a list of records, in the order the server keeps them. */
export const trackListSchema = z.array(trackRecordSchema);

/** `response` in the server's form again, which `trackRecordSchema` reads back to an equal one. */
export function trackRecordOf(
  response: TrackResponse,
): Omit<TrackRecord, 'user_id' | 'cursor'> & { cursor: string | null } {
  return {
    id: response.id,
    title: response.title,
    created_at: response.createdAt,
    deleted: response.deleted,
    audio_url: response.audioUrl,
    image_url: response.imageUrl,
    image_big_url: response.imageBigUrl,
    status: response.status,
    custom_mode: response.customMode,
    lyrics: response.lyrics,
    prompt: response.prompt,
    style: response.style,
    make_instrumental: response.makeInstrumental,
    is_concat_song: response.isConcatSong,
    is_extended_song: response.isExtendedSong,
    history: response.history,
    concat_history: response.concatHistory,
    type: response.type,
    stem_from_id: response.stemFromId,
    error_reason: response.errorReason,
    timed_lyrics_url: response.timedLyricsUrl,
    cursor: response.cursor,
  };
}
