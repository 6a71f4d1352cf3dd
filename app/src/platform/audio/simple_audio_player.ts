/** A player of one file at a time: the built-in example songs, and a URL's length. Times in ms. */
export abstract class SimpleAudioPlayer {
  /** Loads an asset of the app (a path such as "assets/songs/song_1.mp3"), positioned at its start. */
  abstract setAsset(assetPath: string): Promise<number | null>;
  /** Loads the audio at `url`, positioned at its start; completes with its duration once known. */
  abstract setUrl(url: string): Promise<number | null>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract get playing(): boolean;
  abstract get position(): number;
  /** The duration of the audio at `url`, read without playing it; null when it has none (a stream). */
  abstract getDuration(url: string): Promise<number | null>;
  /**
   * Calls `listener` with each later length of the loaded audio (a stream that grows, a file
   * replaced while it loads); answers the call that stops listening. A player whose audio never
   * changes length never calls it.
   */
  onDurationChange(_listener: (millis: number) => void): () => void {
    return () => undefined;
  }

  /** Releases the media; the player cannot play afterwards. */
  abstract dispose(): Promise<void>;
}
