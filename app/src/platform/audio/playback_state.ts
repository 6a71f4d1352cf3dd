import type { MediaAction, MediaControl } from './media_control';
import { ProcessingState } from './playlist_audio_player';

/** The session speaks the player's vocabulary for loading states. */
export { ProcessingState as AudioProcessingState };

export enum AudioServiceRepeatMode {
  none,
  one,
  all,
  group,
}

export enum AudioServiceShuffleMode {
  none,
  all,
  group,
}

/** What the media session shows: whether it plays, where, and which buttons it offers. */
export class PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Positions in `controls` of the buttons the collapsed notification shows. */
  readonly androidCompactActionIndices: readonly number[] | null;
  /** Milliseconds, read at `updateTime` (`Date.now()`). */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly queueIndex: number | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    this.processingState = fields.processingState ?? ProcessingState.idle;
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? new Set();
    this.androidCompactActionIndices = fields.androidCompactActionIndices ?? null;
    this.updatePosition = fields.updatePosition ?? 0;
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    this.updateTime = fields.updateTime ?? Date.now();
    this.queueIndex = fields.queueIndex ?? null;
    this.repeatMode = fields.repeatMode ?? AudioServiceRepeatMode.none;
    this.shuffleMode = fields.shuffleMode ?? AudioServiceShuffleMode.none;
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...(this as PlaybackStateFields), ...changes });
  }

  /** The position now: the reported one, moved on by the time since while playing. */
  get position(): number {
    if (!this.playing || this.processingState !== ProcessingState.ready) return this.updatePosition;
    return this.updatePosition + Math.max(0, Date.now() - this.updateTime) * this.speed;
  }
}

/** The values a playback state is made of. */
export type PlaybackStateFields = Omit<PlaybackState, 'copyWith' | 'position'>;
