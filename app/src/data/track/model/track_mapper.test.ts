/*
 * Follows a backend record through its two steps, the checked read into a response and the mapping
 * into a track, and pins the values at each end. Most cases start from a complete sample record
 * and override one field, so a failure points at that field. The read is strict about types and
 * throws, while the mapping is lenient and turns absent or unknown values into defaults.
 */
import { describe, expect, it } from 'vitest';
import { trackRecord } from '../testing/track_records';
import { NetworkExtendHistoryItem } from './network_extend_history_item';
import { TrackMapper } from './track_mapper';
import { TrackResponse } from './track_response';
import { TrackStatus } from './track_status';

/**
 * Runs both steps, so an override has to pass the record check before the mapper sees it. An
 * override of undefined stands for an absent field.
 */
function mapped(overrides: Record<string, unknown>) {
  return TrackMapper.trackFromResponse(TrackResponse.fromJson(trackRecord(overrides)));
}

describe('TrackStatus', () => {
  it('keeps its members in order, writes them as "TrackStatus.<name>" and knows running and playable', () => {
    // Index and text are joined in one string, so moving a status or renaming it shows up here.
    expect(TrackStatus.values.map((status) => `${status.index}:${status.toString()}`)).toEqual([
      '0:TrackStatus.unknown',
      '1:TrackStatus.submitted',
      '2:TrackStatus.running',
      '3:TrackStatus.complete',
      '4:TrackStatus.streaming',
      '5:TrackStatus.queued',
      '6:TrackStatus.error',
    ]);
    // "streaming" is in this list and in the playable one below: such a track can be played before
    // it is complete.
    expect(TrackStatus.values.filter((status) => status.isRunning).map((status) => status.name)).toEqual([
      'submitted',
      'running',
      'streaming',
      'queued',
    ]);
    expect(TrackStatus.values.filter((status) => status.isPlayable).map((status) => status.name)).toEqual([
      'complete',
      'streaming',
    ]);
  });
});

describe('TrackMapper.trackFromResponse', () => {
  it('carries the record into a track, with empty texts for absent values and not yet favourite', () => {
    // The second history element has no id; it is kept as an item with an empty id and not
    // dropped, so the list keeps its length.
    const track = mapped({
      history: [{ id: 'part-1' }, {}],
      concat_history: [{ id: 'part-1' }, { id: 'part-2' }],
      is_concat_song: true,
      timed_lyrics_url: 'https://media.example/track-1.json',
    });
    expect(track).toMatchObject({
      id: 'track-1',
      title: 'Night Drive',
      lyrics: 'la la la',
      imageUrl: 'https://media.example/track-1.jpg',
      imageBigUrl: 'https://media.example/track-1-big.jpg',
      audioUrl: 'https://media.example/track-1.mp3',
      status: TrackStatus.complete,
      type: 'gen',
      isFavorite: false,
      isConcatSong: true,
      extendHistory: [{ id: 'part-1' }, { id: '' }],
      concatHistory: [{ id: 'part-1' }, { id: 'part-2' }],
      timedLyricsUrl: 'https://media.example/track-1.json',
    });

    // Built by hand and not from the sample record: these four flags are all that a record must
    // have, and everything else falls back to a default.
    const sparse = TrackMapper.trackFromResponse(
      TrackResponse.fromJson({
        deleted: false,
        make_instrumental: false,
        is_concat_song: false,
        is_extended_song: false,
      }),
    );
    expect(sparse).toMatchObject({
      id: '',
      title: '',
      lyrics: '',
      audioUrl: '',
      style: '',
      type: '',
      timedLyricsUrl: '',
    });
    // An absent status gives `unknown`, not an error, and absent histories become empty lists, so
    // callers need no null checks.
    expect(sparse.status).toBe(TrackStatus.unknown);
    expect(sparse.extendHistory).toEqual([]);
    expect(sparse.concatHistory).toEqual([]);
  });

  it.each([
    ['complete', TrackStatus.complete],
    ['streaming', TrackStatus.streaming],
    ['queued', TrackStatus.queued],
    ['error', TrackStatus.error],
    ['Complete', TrackStatus.unknown],
    ['COMPLETE', TrackStatus.unknown],
    ['finished', TrackStatus.unknown],
    ['', TrackStatus.unknown],
    [null, TrackStatus.unknown],
    [undefined, TrackStatus.unknown],
  ])('maps the status %j to %s', (status, expected) => {
    // The match is exact: "Complete" is as unknown as a word the app has never heard of.
    expect(mapped({ status }).status).toBe(expected);
  });

  it.each([
    [1_700_000_000.5, 1_700_000_000_500],
    [1_700_000_000, 1_700_000_000_000],
    [1_700_000_000.1239, 1_700_000_000_123],
    [null, 0],
    [undefined, 0],
  ])('reads "created_at" %j as %d ms since the epoch', (createdAt, millis) => {
    // Seconds become whole milliseconds by cutting, not rounding: a fraction of .1239 is 123.9 ms
    // and reads as 123. An absent time becomes the epoch, which puts the track at the end of a
    // newest-first list.
    expect(mapped({ created_at: createdAt }).createdAt.getTime()).toBe(millis);
  });

  it.each([
    ['"synthwave", "dreamy"', 'synthwave, dreamy', 'synthwave, dreamy'],
    ['$ earworm $ pop$earworm$', '$ earworm $ pop$earworm$', 'pop'],
    ['"$ earworm $ "rock', '$ earworm $ rock', 'rock'],
    [null, '', ''],
  ])('reads the style %j as %j, shown as %j', (style, expected, normalized) => {
    // Only the double quotes go on mapping; the markers stay in `style` and are taken out in
    // `normalizedStyle`. So '"$ earworm $ "rock' is stored as '$ earworm $ rock' and shown as
    // 'rock'.
    const track = mapped({ style });
    expect(track.style).toBe(expected);
    expect(track.normalizedStyle).toBe(normalized);
  });

  it.each([
    ['stem', true],
    ['Stem', false],
    ['STEM', false],
    [null, false],
  ])('takes the type %j as a stem: %s', (type, isStem) => {
    // As with the status, letter case counts, so "Stem" is an ordinary track.
    expect(mapped({ type }).isStem).toBe(isStem);
  });
});

describe('TrackResponse.fromJson', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['yes', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads "custom_mode" %j as %s', (customMode, expected) => {
    // This flag may come as a boolean or as text. "true" counts in any letter case, and other text
    // or an absent value reads as false, but a number is refused, as the table of failures below
    // shows.
    expect(TrackResponse.fromJson(trackRecord({ custom_mode: customMode })).customMode).toBe(expected);
  });

  it('keeps the fields that the track does not carry', () => {
    const response = TrackResponse.fromJson(
      trackRecord({ prompt: 'a song', stem_from_id: 'track-0', error_reason: 'oops', is_extended_song: true }),
    );
    // These values end at the response; the mapper does not hand them on to the track.
    expect(response).toMatchObject({
      prompt: 'a song',
      stemFromId: 'track-0',
      errorReason: 'oops',
      isExtendedSong: true,
    });
  });

  it('ignores keys it does not know', () => {
    // Unknown keys must pass, so that the backend can add fields without breaking the app.
    expect(() => TrackResponse.fromJson(trackRecord({ tags: [1, 2], plays: 12 }))).not.toThrow();
  });

  it.each([
    ['a missing "deleted"', { deleted: undefined }],
    ['a text "deleted"', { deleted: 'false' }],
    ['a missing "make_instrumental"', { make_instrumental: undefined }],
    ['a null "is_concat_song"', { is_concat_song: null }],
    ['a numeric "is_extended_song"', { is_extended_song: 0 }],
    ['a numeric "id"', { id: 7 }],
    ['a numeric "user_id"', { user_id: 7 }],
    ['a text "created_at"', { created_at: '1700000000' }],
    ['a numeric "custom_mode"', { custom_mode: 1 }],
    ['an object "history"', { history: { id: 'x' } }],
    ['a text element of "concat_history"', { concat_history: ['x'] }],
    ['a numeric history "id"', { history: [{ id: 3 }] }],
    ['a numeric "timed_lyrics_url"', { timed_lyrics_url: 1 }],
  ])('fails with a type error on %s', (_, overrides) => {
    // The four required flags take real booleans only, so the text "false" fails here although
    // "custom_mode" accepts text. Optional fields may be absent, but a value of the wrong type
    // still fails the record, even deep inside a history element.
    expect(() => TrackResponse.fromJson(trackRecord(overrides))).toThrow(TypeError);
  });

  it('fails with a type error when the record is not an object', () => {
    // The last value is a list around a valid record, which must not be unwrapped.
    for (const value of [null, 'track', [trackRecord()]]) {
      expect(() => TrackResponse.fromJson(value)).toThrow(TypeError);
    }
  });
});

describe('NetworkExtendHistoryItem', () => {
  it('reads and writes {"id"}', () => {
    expect(NetworkExtendHistoryItem.toJson(NetworkExtendHistoryItem.fromJson({ id: 'part-1' }))).toEqual({
      id: 'part-1',
    });
    // At this level an absent id is null; it becomes an empty text only when the mapper builds the
    // track.
    expect(NetworkExtendHistoryItem.fromJson({}).id).toBeNull();
  });
});
