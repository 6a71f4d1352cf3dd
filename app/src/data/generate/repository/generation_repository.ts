import { Subject, type Observable } from 'rxjs';
import type { GenerateNetworkDataSource } from '../data_source/generate_network_data_source';
import type { OpenAiDataSource } from '../data_source/open_ai_data_source';
import { ExtendNetworkRequest } from '../model/extend_network_request';
import type { ExtendRequest } from '../model/extend_request';
import { GenerateLyricsRequest } from '../model/generate_lyrics_request';
import { GenerateNetworkRequest } from '../model/generate_network_request';
import { GenerationLyrics } from '../model/generation_lyrics';

/**
 * Everything the generation screens ask of the backend. Generation requests go out as the screens
 * prepared them, and their failures reach the caller; nothing is counted here. The assistant's
 * requests go to `OpenAiDataSource`, which never fails; absent answers become empty texts here.
 */
export class GenerationRepository {
  private readonly _accepted = new Subject<void>();

  constructor(
    private readonly _generateNetworkDataSource: GenerateNetworkDataSource,
    private readonly _openAiDataSource: OpenAiDataSource,
  ) {}

  /** One event each time the backend took a request for new songs; it comes before they are listed. */
  get acceptedRequests(): Observable<void> {
    return this._accepted;
  }

  generateInstrumental(userId: string, description: string): Promise<void> {
    return this._generateFromDescription(userId, description, true);
  }

  generateByPrompt(userId: string, description: string): Promise<void> {
    return this._generateFromDescription(userId, description, false);
  }

  generateByLyrics(userId: string, lyrics: string, style: string, title: string): Promise<void> {
    return this._generate(
      new GenerateNetworkRequest({
        userId,
        customMode: true,
        lyrics,
        prompt: '',
        title,
        style,
        makeInstrumental: false,
      }),
    );
  }

  async extendSong(request: ExtendRequest): Promise<void> {
    await this._generateNetworkDataSource.extendSong(
      new ExtendNetworkRequest({
        userId: request.userId,
        lyrics: request.lyrics,
        title: request.title,
        style: request.style,
        continueAt: request.continueAtSeconds,
        continueClipId: request.clipId,
      }),
    );
    this._accepted.next();
  }

  /** A song idea; empty when the assistant's reply held none. */
  async generatePrompt(): Promise<string> {
    const response = await this._openAiDataSource.generatePrompt();
    return response.songIdea ?? '';
  }

  async generateLyrics(userId: string, prompt: string): Promise<GenerationLyrics> {
    const response = await this._openAiDataSource.generateLyrics(new GenerateLyricsRequest({ userId, prompt }));
    return new GenerationLyrics(response.songName ?? '', response.songLyrics ?? '');
  }

  private _generateFromDescription(userId: string, description: string, makeInstrumental: boolean): Promise<void> {
    return this._generate(
      new GenerateNetworkRequest({
        userId,
        customMode: false,
        lyrics: '',
        prompt: description,
        title: '',
        style: '',
        makeInstrumental,
      }),
    );
  }

  private async _generate(request: GenerateNetworkRequest): Promise<void> {
    await this._generateNetworkDataSource.generateSong(request);
    this._accepted.next();
  }
}
