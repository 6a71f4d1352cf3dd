import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import type { MediaItem } from './media_item';
import {
  AudioProcessingState,
  PlaybackState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
} from './playback_state';

/**
 * What the media session routes the system's requests to. Every operation does nothing until a
 * subclass gives it a meaning, except `stop` (publishes idle) and the media-button defaults.
 * The three published streams replay their latest value to every new listener.
 */
export class BaseAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);

  play(): Promise<void> {
    return Promise.resolve();
  }

  pause(): Promise<void> {
    return Promise.resolve();
  }

  /** Milliseconds into the current item. */
  seek(_position: number): Promise<void> {
    return Promise.resolve();
  }

  /** Publishes the idle state and completes once it is the published one. */
  async stop(): Promise<void> {
    this.publishIdle();
    await firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === AudioProcessingState.idle)));
  }

  skipToNext(): Promise<void> {
    return Promise.resolve();
  }

  skipToPrevious(): Promise<void> {
    return Promise.resolve();
  }

  skipToQueueItem(_index: number): Promise<void> {
    return Promise.resolve();
  }

  addQueueItem(_mediaItem: MediaItem): Promise<void> {
    return Promise.resolve();
  }

  addQueueItems(_mediaItems: readonly MediaItem[]): Promise<void> {
    return Promise.resolve();
  }

  removeQueueItemAt(_index: number): Promise<void> {
    return Promise.resolve();
  }

  clearQueue(): Promise<void> {
    return Promise.resolve();
  }

  playFromMediaId(_mediaId: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {
    return Promise.resolve();
  }

  setRepeatMode(_repeatMode: AudioServiceRepeatMode): Promise<void> {
    return Promise.resolve();
  }

  setShuffleMode(_shuffleMode: AudioServiceShuffleMode): Promise<void> {
    return Promise.resolve();
  }

  customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return Promise.resolve();
  }

  /** A headset or media-key press: toggles by the published playing flag. */
  click(): Promise<void> {
    return this.playbackState.value.playing ? this.pause() : this.play();
  }

  /** The user removed the notification. */
  onNotificationDeleted(): Promise<void> {
    return this.stop();
  }

  protected publishIdle(): void {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }));
  }
}
