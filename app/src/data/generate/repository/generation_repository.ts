import { OpenAiDataSource } from '../data_source/open_ai_data_source';
import { GenerateLyricsRequest } from '../model/generate_lyrics_request';
import { GenerationLyrics } from '../model/generation_lyrics';

/**
 * Everything the generation screens ask of the backend. The assistant's requests go to
 * `OpenAiDataSource`, which never fails; absent answers become empty texts here.
 */
export class GenerationRepository {
  constructor(private readonly _openAiDataSource: OpenAiDataSource = new OpenAiDataSource()) {}

  /** A song idea; empty when the assistant's reply held none. */
  async generatePrompt(): Promise<string> {
    const response = await this._openAiDataSource.generatePrompt();
    return response.songIdea ?? '';
  }

  async generateLyrics(userId: string, prompt: string): Promise<GenerationLyrics> {
    const response = await this._openAiDataSource.generateLyrics(new GenerateLyricsRequest(userId, prompt));
    return new GenerationLyrics(response.songName ?? '', response.songLyrics ?? '');
  }
}
