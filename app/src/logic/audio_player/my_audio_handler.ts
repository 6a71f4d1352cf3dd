import type { Observable } from 'rxjs';
import { BaseAudioHandler } from '../../platform/audio/base_audio_handler';
import { ConcatenatingAudioSource } from '../../platform/audio/concatenating_audio_source';
import { MediaAction, MediaControl } from '../../platform/audio/media_control';
import type { MediaItem } from '../../platform/audio/media_item';
import { AudioServiceRepeatMode, AudioServiceShuffleMode } from '../../platform/audio/playback_state';
import { LoopMode, type PlaylistAudioPlayer } from '../../platform/audio/playlist_audio_player';
import { UriAudioSource } from '../../platform/audio/uri_audio_source';

const REPEAT_MODES: Record<LoopMode, AudioServiceRepeatMode> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

/**
 * The bridge between the one player of the user's tracks and the system's media session: keeps
 * the player's playlist and the session's queue in step and republishes every player event as
 * media-session state.
 */
export class MyAudioHandler extends BaseAudioHandler {
  private readonly _player: PlaylistAudioPlayer<MediaItem>;
  private readonly _playlist = new ConcatenatingAudioSource<MediaItem>();

  constructor(player: PlaylistAudioPlayer<MediaItem>) {
    super();
    this._player = player;
    this._loadEmptyPlaylist();
    this._notifyAudioHandlerAboutPlaybackEvents();
    this._listenForDurationChanges();
    this._listenForCurrentSongIndexChanges();
    this._listenForSequenceStateChanges();
  }

  /** Where the audio stands now, in ms, read from the player itself rather than the last report. */
  get position(): number {
    return this._player.position;
  }

  /** The current item's duration in ms, or null while unknown; replays its latest value. */
  listenDuration(): Observable<number | null> {
    return this._player.durationStream;
  }

  override play(): Promise<void> {
    return this._player.play();
  }

  override pause(): Promise<void> {
    return this._player.pause();
  }

  override seek(position: number): Promise<void> {
    return this._player.seek(position);
  }

  override async stop(): Promise<void> {
    await this._player.stop();
    await super.stop();
  }

  /**
   * Stops, and makes `mediaItems` the queue, all before it returns: a play right after it starts
   * in the same task, before anything that heard of the change gets to redraw. The promise fails
   * for an item without an audio address.
   */
  replaceQueue(mediaItems: readonly MediaItem[]): Promise<void> {
    void this._player.stop();
    this.publishIdle();
    void this.clearQueue();
    return this.addQueueItems(mediaItems);
  }

  override skipToNext(): Promise<void> {
    return this._player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    return this._player.seekToPrevious();
  }

  override skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return Promise.resolve();
    // Queue positions follow the play order; the player seeks by child index.
    const child = this._player.shuffleModeEnabled ? this._player.shuffleIndices[index] : index;
    if (child === undefined) return Promise.resolve();
    void this._player.seek(0, child);
    return Promise.resolve();
  }

  override addQueueItem(mediaItem: MediaItem): Promise<void> {
    try {
      void this._playlist.add(this._createAudioSource(mediaItem));
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const queue = this.queue.value;
    queue.push(mediaItem);
    this._publishQueue(queue);
    return Promise.resolve();
  }

  /** Done when it returns: the promise only tells of it. */
  override addQueueItems(mediaItems: readonly MediaItem[]): Promise<void> {
    try {
      void this._playlist.addAll(mediaItems.map((item) => this._createAudioSource(item)));
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const queue = this.queue.value;
    queue.push(...mediaItems);
    this._publishQueue(queue);
    return Promise.resolve();
  }

  override removeQueueItemAt(index: number): Promise<void> {
    void this._playlist.removeAt(index);
    const queue = this.queue.value;
    queue.splice(index, 1);
    this._publishQueue(queue);
    return Promise.resolve();
  }

  /** Done when it returns: the promise only tells of it. */
  override clearQueue(): Promise<void> {
    void this._playlist.clear();
    this._publishQueue([]);
    return Promise.resolve();
  }

  /** Sets the element's source and asks it to play before it returns, still inside the tap that asked. */
  override playFromMediaId(mediaId: string): Promise<void> {
    void this.skipToQueueItem(this.queue.value.findIndex((item) => item.id === mediaId));
    return this._player.play();
  }

  override async setRepeatMode(repeatMode: AudioServiceRepeatMode): Promise<void> {
    switch (repeatMode) {
      case AudioServiceRepeatMode.none:
        await this._player.setLoopMode(LoopMode.off);
        break;
      case AudioServiceRepeatMode.one:
        await this._player.setLoopMode(LoopMode.one);
        break;
      case AudioServiceRepeatMode.all:
      case AudioServiceRepeatMode.group:
        await this._player.setLoopMode(LoopMode.all);
        break;
    }
  }

  override async setShuffleMode(shuffleMode: AudioServiceShuffleMode): Promise<void> {
    if (shuffleMode === AudioServiceShuffleMode.none) {
      void this._player.setShuffleModeEnabled(false);
    } else {
      await this._player.shuffle();
      void this._player.setShuffleModeEnabled(true);
    }
  }

  override async customAction(name: string): Promise<void> {
    if (name === 'dispose') {
      await this._player.dispose();
      void super.stop();
    }
  }

  private _createAudioSource(mediaItem: MediaItem): UriAudioSource<MediaItem> {
    const url = mediaItem.extras?.url;
    if (typeof url !== 'string') throw new Error(`The queue item "${mediaItem.id}" has no audio address`);
    return new UriAudioSource(url, mediaItem);
  }

  private _loadEmptyPlaylist(): void {
    // Installing an empty playlist cannot usefully fail; if it does, the next add brings it up.
    this._player.setAudioSource(this._playlist).catch(() => undefined);
  }

  private _notifyAudioHandlerAboutPlaybackEvents(): void {
    this._player.playbackEventStream.subscribe((event) => {
      const player = this._player;
      const playing = player.playing;
      this.playbackState.next(
        this.playbackState.value.copyWith({
          controls: [
            MediaControl.skipToPrevious,
            playing ? MediaControl.pause : MediaControl.play,
            MediaControl.stop,
            MediaControl.skipToNext,
          ],
          systemActions: new Set([MediaAction.seek]),
          androidCompactActionIndices: [0, 1, 3],
          // The session and the player share one vocabulary of loading states.
          processingState: player.processingState,
          repeatMode: REPEAT_MODES[player.loopMode],
          shuffleMode: player.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
          playing,
          updatePosition: player.position,
          updateTime: Date.now(),
          bufferedPosition: player.bufferedPosition,
          speed: player.speed,
          queueIndex: event.currentIndex,
        }),
      );
    });
  }

  private _listenForDurationChanges(): void {
    this._player.durationStream.subscribe((duration) => {
      const position = this._queuePosition(this._player.currentIndex);
      if (position === null) return;
      const queue = this.queue.value;
      const item = queue[position];
      if (!item) return;
      const updated = item.copyWith({ duration });
      queue[position] = updated;
      this.queue.next(queue);
      this.mediaItem.next(updated);
    });
  }

  private _listenForCurrentSongIndexChanges(): void {
    this._player.currentIndexStream.subscribe((index) => {
      // An empty playlist has no current item.
      if (index === null) {
        if (this.mediaItem.value !== null) this.mediaItem.next(null);
        return;
      }
      const position = this._queuePosition(index);
      if (position === null) return;
      const item = this.queue.value[position];
      if (item) this.mediaItem.next(item);
    });
  }

  private _listenForSequenceStateChanges(): void {
    this._player.sequenceStateStream.subscribe((sequenceState) => {
      const sequence = sequenceState?.effectiveSequence;
      if (!sequence || sequence.length === 0) return;
      this._publishQueue(sequence.map((source) => source.tag));
    });
  }

  /**
   * Publishes the queue, then the queue entry of the player's current child as the current item.
   * The player may report its current index before the queue holds the items (a playlist announces
   * its new first child while it is still being filled) or after it, so both sides bring the
   * current item in step. Only another item is published: a queue rebuilt from the playlist's tags
   * must not take back the duration that the current item has learnt.
   */
  private _publishQueue(queue: MediaItem[]): void {
    this.queue.next(queue);
    const position = this._queuePosition(this._player.currentIndex);
    const item = position === null ? null : (queue[position] ?? null);
    if (item?.id !== this.mediaItem.value?.id) this.mediaItem.next(item);
  }

  /** Where the child `index` stands in the queue, which follows the play order; null with nothing to show. */
  private _queuePosition(index: number | null): number | null {
    if (index === null || this.queue.value.length === 0) return null;
    return this._player.shuffleModeEnabled ? this._player.shuffleIndices.indexOf(index) : index;
  }
}
