import type { Observable } from 'rxjs';
import type { ConcatenatingAudioSource } from './concatenating_audio_source';
import type { UriAudioSource } from './uri_audio_source';

/** How the player continues at the end of an item. */
export enum LoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}

/** Where the player stands with loading its current item. */
export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

/** A snapshot the player publishes whenever something about its playback changes. Times in ms. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Wall-clock time (`Date.now()`) at which `updatePosition` was read. */
  readonly updateTime: number;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  /** The child index of the playlist that is current, or null for an empty playlist. */
  readonly currentIndex: number | null;
}

/** The playlist as the player sees it, with the order it will actually play in. */
export interface SequenceState<T> {
  readonly sequence: readonly UriAudioSource<T>[];
  readonly currentIndex: number | null;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** `sequence` in play order: through `shuffleIndices` when shuffling, as is otherwise. */
  readonly effectiveSequence: readonly UriAudioSource<T>[];
}

/**
 * A player of an ordered playlist of URI sources, each tagged with a value of type `T`. Positions
 * and durations are milliseconds. The streams replay their latest value to a new subscriber.
 */
export abstract class PlaylistAudioPlayer<T> {
  abstract readonly playbackEventStream: Observable<PlaybackEvent>;
  abstract readonly durationStream: Observable<number | null>;
  abstract readonly currentIndexStream: Observable<number | null>;
  abstract readonly sequenceStateStream: Observable<SequenceState<T> | null>;
  /** The position, reported several times a second while playing and on every change otherwise. */
  abstract readonly positionStream: Observable<number>;

  abstract get playing(): boolean;
  abstract get processingState(): ProcessingState;
  abstract get position(): number;
  abstract get bufferedPosition(): number;
  abstract get duration(): number | null;
  abstract get speed(): number;
  abstract get currentIndex(): number | null;
  abstract get loopMode(): LoopMode;
  abstract get shuffleModeEnabled(): boolean;
  /** Child indices in the order they play while shuffling. */
  abstract get shuffleIndices(): readonly number[];
  abstract get hasNext(): boolean;
  abstract get hasPrevious(): boolean;

  /** Installs the playlist; later changes to it reach the player by themselves. */
  abstract setAudioSource(playlist: ConcatenatingAudioSource<T>): Promise<void>;
  /** Starts or resumes playback; completes once playback has started. */
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  /** Pauses and lets go of the loaded media; a later `play` loads it again where it stood. */
  abstract stop(): Promise<void>;
  /** Seeks to `position` (null: the start) within the child at `index` (default: the current one). */
  abstract seek(position: number | null, index?: number): Promise<void>;
  abstract seekToNext(): Promise<void>;
  abstract seekToPrevious(): Promise<void>;
  abstract setLoopMode(mode: LoopMode): Promise<void>;
  abstract setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order, keeping the current item first. */
  abstract shuffle(): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  /** Releases the media; the player cannot play afterwards. */
  abstract dispose(): Promise<void>;
}
