import { generationLyricsResponseSchema, type GenerationLyricsResponse as LyricsReply } from '@songlark/contract';
import { readReply } from '../../track/model/json_fields';

/** The lyrics assistant's reply; either text may be absent. */
export type GenerationLyricsResponse = LyricsReply;

export const GenerationLyricsResponse = {
  /** A value of another type than text fails the read. */
  fromJson(json: unknown): GenerationLyricsResponse {
    return readReply(generationLyricsResponseSchema, json, 'lyrics reply');
  },
};
