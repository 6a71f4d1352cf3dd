import { optionalString, type JsonMap } from '../../track/model/json_fields';

/** The lyrics assistant's reply; either text may be absent. */
export class GenerationLyricsResponse {
  constructor(
    readonly songName?: string,
    readonly songLyrics?: string,
  ) {}

  /** A value of another type than text fails the read. */
  static fromJson(json: JsonMap): GenerationLyricsResponse {
    return new GenerationLyricsResponse(
      optionalString(json, 'songName') ?? undefined,
      optionalString(json, 'songLyrics') ?? undefined,
    );
  }

  toJson(): { songName?: string; songLyrics?: string } {
    return { songName: this.songName, songLyrics: this.songLyrics };
  }
}
