import { generationPromptResponseSchema, type GenerationPromptResponse as IdeaReply } from '@songlark/contract';
import { readReply } from '../../track/model/json_fields';

/** The idea assistant's reply; the idea may be absent. */
export type GenerationPromptResponse = IdeaReply;

export const GenerationPromptResponse = {
  /** A "songIdea" of another type than text fails the read. */
  fromJson(json: unknown): GenerationPromptResponse {
    return readReply(generationPromptResponseSchema, json, 'song idea');
  },
};
