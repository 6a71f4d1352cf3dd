import type { GenerateNetworkDataSource } from '../data_source/generate_network_data_source';
import { ExtendNetworkRequest } from '../model/extend_network_request';
import type { ExtendRequest } from '../model/extend_request';
import { GenerateNetworkRequest } from '../model/generate_network_request';

/**
 * Turns what the generation screens collected into the backend's requests. The texts go out as
 * the screens prepared them. Backend failures reach the caller; nothing is counted here.
 */
export class GenerationRepository {
  constructor(private readonly _generateNetworkDataSource: GenerateNetworkDataSource) {}

  async generateInstrumental(userId: string, description: string): Promise<void> {
    await this._generateNetworkDataSource.generateSong(
      new GenerateNetworkRequest(userId, false, '', description, '', '', true),
    );
  }

  async generateByPrompt(userId: string, description: string): Promise<void> {
    await this._generateNetworkDataSource.generateSong(
      new GenerateNetworkRequest(userId, false, '', description, '', '', false),
    );
  }

  async generateByLyrics(userId: string, lyrics: string, style: string, title: string): Promise<void> {
    await this._generateNetworkDataSource.generateSong(
      new GenerateNetworkRequest(userId, true, lyrics, '', title, style, false),
    );
  }

  async extendSong(request: ExtendRequest): Promise<void> {
    await this._generateNetworkDataSource.extendSong(
      new ExtendNetworkRequest(
        request.userId,
        request.lyrics,
        request.title,
        request.style,
        request.continueAtSeconds,
        request.clipId,
      ),
    );
  }
}
