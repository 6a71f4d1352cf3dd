import { trackRecordOf, trackRecordSchema, type TrackResponse as TrackRecordRead } from '@songlark/contract';
import { readReply, type JsonMap } from './json_fields';

/** A track record exactly as the backend's functions return it, in the app's names. */
export type TrackResponse = TrackRecordRead;

export const TrackResponse = {
  /** Throws a TypeError when a value has a type the record does not accept. */
  fromJson(value: unknown): TrackResponse {
    return readReply(trackRecordSchema, value, 'track record');
  },

  /** The record in the backend's own form, which `fromJson` reads back to an equal one. */
  toJson(response: TrackResponse): JsonMap {
    return trackRecordOf(response);
  },
};
