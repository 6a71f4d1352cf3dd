import { optionalString, type JsonMap } from '../../track/model/json_fields';

/** The idea assistant's reply; the idea may be absent. */
export class GenerationPromptResponse {
  constructor(readonly songIdea?: string) {}

  /** A "songIdea" of another type than text fails the read. */
  static fromJson(json: JsonMap): GenerationPromptResponse {
    return new GenerationPromptResponse(optionalString(json, 'songIdea') ?? undefined);
  }
}
