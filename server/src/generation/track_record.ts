/*
 * Turns a stored track row into the contract's track record: 0/1 columns become booleans, JSON id
 * lists become objects, and media files become links made by `links`.
 */
import type { TrackRecord } from '@songlark/contract';
import { MEDIA_FILES, isMediaFileName } from '../media/media_files.js';
import type { MediaLinks } from '../media/media_links.js';
import { plainTitle } from './title_text.js';
import type { TrackRow } from './track_store.js';

/**
 * `["a","b"]` becomes `[{ id: "a" }, { id: "b" }]` in the same order, and `[]` stays empty.
 * Malformed JSON throws, which fails the whole record.
 */
function idList(json: string): { id: string }[] {
  return (JSON.parse(json) as string[]).map((id) => ({ id }));
}

/**
 * A deleted row still yields a record; `markDeleted` has cleared its media columns, so its links
 * come out null.
 */
export function trackRecord(row: TrackRow, links: MediaLinks): TrackRecord {
  // The column is plain text, so a name `isMediaFileName` rejects is treated like no audio.
  const audio = row.audio_file !== null && isMediaFileName(row.audio_file) ? row.audio_file : null;
  const cover = row.has_cover === 1;
  return {
    id: row.id,
    user_id: row.uid,
    // Titles the engine made from a description, and those kept before, are shown plain too.
    title: plainTitle(row.title),
    created_at: row.created_at,
    deleted: row.deleted === 1,
    audio_url: audio === null ? null : links.url(row.id, audio),
    image_url: cover ? links.url(row.id, MEDIA_FILES.coverSmallWebp) : null,
    image_big_url: cover ? links.url(row.id, MEDIA_FILES.coverBigWebp) : null,
    status: row.status,
    custom_mode: row.custom_mode === 1,
    lyrics: row.lyrics,
    prompt: row.prompt,
    style: row.style,
    make_instrumental: row.make_instrumental === 1,
    is_concat_song: row.is_concat_song === 1,
    is_extended_song: row.is_extended_song === 1,
    history: idList(row.history),
    concat_history: idList(row.concat_history),
    type: row.type,
    stem_from_id: row.stem_from_id,
    error_reason: row.error_reason,
    timed_lyrics_url: row.has_timed_lyrics === 1 ? links.url(row.id, MEDIA_FILES.timedLyrics) : null,
  };
}
