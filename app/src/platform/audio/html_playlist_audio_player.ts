/*
 * Drives two browser audio elements from a playlist that may change while it plays, and reports
 * state through streams. Commands update the fields and the active element, then publish a
 * snapshot; element events come back through the listeners made in `_createSlot` and leave the
 * same way. `_loaded` decides where the position lives: in the active element while true, in
 * `_position` otherwise. Playlist edits arrive through an observer that moves the current index
 * and the shuffle order along with the entries. Once disposed, the player publishes nothing more.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { AudioLoadError } from './audio_load_error';
import type { ConcatenatingAudioSource, PlaylistChange } from './concatenating_audio_source';
import { periodicPosition } from './periodic_position';
import {
  LoopMode,
  PlaylistAudioPlayer,
  ProcessingState,
  type PlaybackEvent,
  type SequenceState,
} from './playlist_audio_player';
import { ShuffleOrder } from './shuffle_order';
import type { UriAudioSource } from './uri_audio_source';

export interface HtmlPlaylistAudioPlayerOptions {
  /** Source of randomness for the shuffle order; tests pass a fixed sequence. */
  readonly random?: () => number;
  /** How often the position is reported while playing. */
  readonly positionIntervalMs?: number;
}

/** One of the two audio elements and the address it holds. */
interface Slot {
  readonly element: HTMLAudioElement;
  /**
   * The address exactly as the source gives it, null when the slot is empty. The element's own
   * `src` reads back as a resolved URL and could not be compared with it.
   */
  uri: string | null;
}

/**
 * Steps of the media element's `readyState`: from 1 the duration is known, from 3 there is data to
 * play on from the current position.
 */
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

/**
 * The playlist player of the browser build, over `HTMLAudioElement`. One element plays the current
 * item while a second one preloads the item that follows, so moving on to it is quick.
 */
export class HtmlPlaylistAudioPlayer<T> extends PlaylistAudioPlayer<T> {
  private readonly _events: BehaviorSubject<PlaybackEvent>;
  private readonly _durations = new BehaviorSubject<number | null>(null);
  private readonly _indices = new BehaviorSubject<number | null>(null);
  private readonly _sequences = new BehaviorSubject<SequenceState<T> | null>(null);
  /**
   * Without replay, unlike the other streams: a failure reaches only those subscribed when it
   * happens.
   */
  private readonly _errors = new Subject<AudioLoadError>();
  private readonly _shuffleOrder: ShuffleOrder;
  private readonly _slots: [Slot, Slot];
  /**
   * One abort in `dispose` removes the listeners of both elements.
   */
  private readonly _listeners = new AbortController();

  private _playlist: ConcatenatingAudioSource<T> | null = null;
  private _stopObserving: (() => void) | null = null;
  /**
   * Which slot is playing, 0 or 1; the standby is `1 - _active`.
   */
  private _active = 0;
  /** True while the active element holds the current item's audio. */
  private _loaded = false;
  private _currentIndex: number | null = null;
  private _playing = false;
  private _processingState = ProcessingState.idle;
  private _loopMode = LoopMode.off;
  private _shuffleEnabled = false;
  private _speed = 1;
  /** The position while nothing is loaded (after `stop`, before the first `play`). */
  private _position = 0;
  private _disposed = false;
  /** Set when the playlist, its order or the current index changed since the last sequence state. */
  private _sequenceChanged = true;
  /**
   * Non-null while a sequence report is due, so that further changes join it.
   */
  private _sequenceTimer: ReturnType<typeof setTimeout> | null = null;

  readonly positionStream: Observable<number>;

  constructor(options: HtmlPlaylistAudioPlayerOptions = {}) {
    super();
    this._shuffleOrder = new ShuffleOrder(options.random);
    this._slots = [this._createSlot(), this._createSlot()];
    // Nothing is loaded yet, so this first snapshot has position 0, no duration and no index.
    this._events = new BehaviorSubject(this._snapshot());
    this.positionStream = periodicPosition(
      this._events,
      () => this._playing && this._processingState === ProcessingState.ready,
      () => this.position,
      options.positionIntervalMs,
    );
  }

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this._events;
  }

  get durationStream(): Observable<number | null> {
    return this._durations;
  }

  get currentIndexStream(): Observable<number | null> {
    return this._indices;
  }

  get sequenceStateStream(): Observable<SequenceState<T> | null> {
    return this._sequences;
  }

  /** Load failures of the current item; they also end `play` with that error. */
  get errorStream(): Observable<AudioLoadError> {
    return this._errors;
  }

  get playing(): boolean {
    return this._playing;
  }

  get processingState(): ProcessingState {
    return this._processingState;
  }

  /**
   * Milliseconds, whereas the element counts in seconds.
   */
  get position(): number {
    if (!this._loaded) return this._position;
    return this._element.currentTime * 1000;
  }

  /**
   * The end of the buffered range around the playhead. With ranges 0–10 s and 30–40 s and the
   * playhead at 32 s this gives 40000; outside every range it gives the position itself.
   */
  get bufferedPosition(): number {
    if (!this._loaded) return 0;
    const element = this._element;
    const time = element.currentTime;
    for (let i = 0; i < element.buffered.length; i += 1) {
      if (element.buffered.start(i) <= time && time <= element.buffered.end(i)) return element.buffered.end(i) * 1000;
    }
    return time * 1000;
  }

  get duration(): number | null {
    return this._durations.value;
  }

  get speed(): number {
    return this._speed;
  }

  get currentIndex(): number | null {
    return this._currentIndex;
  }

  get loopMode(): LoopMode {
    return this._loopMode;
  }

  get shuffleModeEnabled(): boolean {
    return this._shuffleEnabled;
  }

  get shuffleIndices(): readonly number[] {
    return this._shuffleOrder.indices;
  }

  /**
   * False on the last item under `LoopMode.one`, since that mode wraps only for callers that pass
   * `forEnd`.
   */
  get hasNext(): boolean {
    return this._relativeIndex(1) !== null;
  }

  get hasPrevious(): boolean {
    return this._relativeIndex(-1) !== null;
  }

  setAudioSource(playlist: ConcatenatingAudioSource<T>): Promise<void> {
    this._ensureUsable();
    // The old playlist is let go first, or its later edits would move the index of the new one.
    this._stopObserving?.();
    this._unload();
    this._playlist = playlist;
    this._stopObserving = playlist.observe((change) => {
      this._onPlaylistChanged(change);
    });
    this._shuffleOrder.shuffle(playlist.length, 0);
    this._sequenceChanged = true;
    this._position = 0;
    this._setCurrentIndex(playlist.length > 0 ? 0 : null);
    this._publish();
    return Promise.resolve();
  }

  /**
   * Completes when the element has begun to play, not when the item ends, and rejects if it cannot
   * start.
   */
  async play(): Promise<void> {
    this._ensureUsable();
    if (this._currentIndex === null) {
      const first = this._effectiveIndices()[0];
      if (first === undefined) {
        this._playing = true;
        this._publish();
        return;
      }
      this._setCurrentIndex(first);
    }
    const index = this._currentIndex;
    if (index === null) return;
    this._playing = true;
    if (this._processingState === ProcessingState.completed) {
      // Playing again after the end starts the item over, as a media element does.
      this._load(index, 0);
    } else if (!this._loaded) {
      // Picks up the position left by `stop`, by a seek while nothing was loaded, or by a failed
      // load.
      this._load(index, this._position);
    } else {
      this._publish();
    }
    await this._startElement();
  }

  pause(): Promise<void> {
    this._ensureUsable();
    this._playing = false;
    // If a start is still pending, its promise now rejects with `AbortError`, which
    // `_startElement` ignores. The element stays loaded, so the position is still read from it.
    this._element.pause();
    this._publish();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this._ensureUsable();
    this._playing = false;
    // Has to come before `_unload`, after which the element no longer knows its time.
    this._position = this.position;
    this._unload();
    this._processingState = ProcessingState.idle;
    this._publish();
    return Promise.resolve();
  }

  /**
   * Moves to `position` in milliseconds, in the current item unless `index` names another. A null
   * position means the start and a negative one is raised to 0. An index outside the list is
   * ignored without an error: in a list of three, index 3 does nothing.
   */
  seek(position: number | null, index?: number): Promise<void> {
    this._ensureUsable();
    const target = index ?? this._currentIndex;
    const children = this._children;
    if (target === null || target < 0 || target >= children.length) return Promise.resolve();
    const millis = Math.max(0, position ?? 0);
    // A completed item takes this path even when it stays current, because only a new `_load`
    // takes it out of the completed state.
    if (target !== this._currentIndex || this._processingState === ProcessingState.completed) {
      this._setCurrentIndex(target);
      if (this._loaded || this._playing) {
        this._load(target, millis);
        if (this._playing) void this._startElement();
      } else {
        // Nothing is loaded or playing, so the target is merely remembered and no download begins;
        // the next `play` loads it from here. Its duration is unknown until then.
        this._position = millis;
        this._updateDuration(null);
        this._publish();
      }
    } else if (this._loaded) {
      this._element.currentTime = millis / 1000;
      this._publish();
    } else {
      this._position = millis;
      this._publish();
    }
    return Promise.resolve();
  }

  /**
   * Does nothing at the end of the order unless the whole list loops. Under `LoopMode.one` it
   * still moves to the neighbour instead of repeating.
   */
  seekToNext(): Promise<void> {
    const next = this._relativeIndex(1);
    return next === null ? Promise.resolve() : this.seek(0, next);
  }

  seekToPrevious(): Promise<void> {
    const previous = this._relativeIndex(-1);
    return previous === null ? Promise.resolve() : this.seek(0, previous);
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    return this._changeOrder(() => {
      this._loopMode = mode;
    });
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    return this._changeOrder(() => {
      this._shuffleEnabled = enabled;
    });
  }

  shuffle(): Promise<void> {
    return this._changeOrder(() => {
      // The current index goes along so that this item comes first and all the others still follow
      // it.
      this._shuffleOrder.shuffle(this._children.length, this._currentIndex);
    });
  }

  setSpeed(speed: number): Promise<void> {
    this._ensureUsable();
    this._speed = speed;
    for (const slot of this._slots) slot.element.playbackRate = speed;
    this._publish();
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._playing = false;
    this._unload();
    this._processingState = ProcessingState.idle;
    // The last event, idle, has to go out before `_disposed` is set, since `_publish` is silent
    // afterwards. Subscribers then see their streams complete.
    this._publish();
    this._disposed = true;
    this._listeners.abort();
    this._stopObserving?.();
    for (const subject of [this._events, this._durations, this._indices, this._sequences, this._errors]) {
      subject.complete();
    }
    return Promise.resolve();
  }

  private get _element(): HTMLAudioElement {
    return (this._slots[this._active] as Slot).element;
  }

  private get _children(): readonly UriAudioSource<T>[] {
    return this._playlist?.children ?? [];
  }

  /** Applies a change of the play order (loop or shuffle) and tells everyone what now follows. */
  private _changeOrder(change: () => void): Promise<void> {
    this._ensureUsable();
    change();
    this._sequenceChanged = true;
    // The standby may hold an item that no longer comes next.
    this._preloadNext();
    this._publish();
    return Promise.resolve();
  }

  private _ensureUsable(): void {
    if (this._disposed) throw new Error('The audio player has been disposed');
  }

  private _createSlot(): Slot {
    const element = new Audio();
    element.preload = 'auto';
    const slot: Slot = { element, uri: null };
    const signal = this._listeners.signal;
    // Compares with the active element when the event fires, not when the listener is added,
    // because the two slots swap roles.
    const on = (type: string, handler: () => void): void => {
      element.addEventListener(
        type,
        () => {
          // The standby element only preloads; what it does is nobody's business yet.
          if (element === this._element && this._loaded) handler();
        },
        { signal },
      );
    };
    on('durationchange', () => {
      this._updateDuration(finiteMillis(element.duration));
    });
    on('loadedmetadata', () => {
      this._updateDuration(finiteMillis(element.duration));
    });
    on('waiting', () => {
      this._setProcessingState(ProcessingState.buffering);
    });
    // Any of these can mark the moment playback may go on: after loading, after a stall or after a
    // jump. `readyState` has the final word, as a seek can also end where too little data is
    // present.
    for (const type of ['canplay', 'playing', 'seeked']) {
      on(type, () => {
        if (element.readyState >= HAVE_FUTURE_DATA) {
          // Comes before the ready event, so whoever hears of ready finds the next address already
          // requested.
          this._preloadNext();
          this._setProcessingState(ProcessingState.ready);
        } else {
          this._publish();
        }
      });
    }
    // More data arrived: only the buffered position in the snapshot changes.
    on('progress', () => {
      this._publish();
    });
    on('ended', () => {
      this._onEnded();
    });
    on('error', () => {
      this._onMediaError(slot);
    });
    return slot;
  }

  /** Makes the child at `index` the loaded one, from `position` ms, using the preloaded element when it holds it. */
  private _load(index: number, position: number): void {
    // Callers set the current index before loading, because `_preloadNext` below counts from it.
    const source = this._children[index];
    if (!source) return;
    const previous = this._slots[this._active] as Slot;
    const standby = this._slots[1 - this._active] as Slot;
    // Swaps only to a standby that holds this address without an error. With A playing and B
    // preloaded, loading B flips `_active` and keeps the data already fetched; loading A again
    // stays on the same element and merely seeks.
    if (standby.uri === source.uri && standby.uri !== previous.uri && standby.element.error === null) {
      this._active = 1 - this._active;
    }
    const slot = this._slots[this._active] as Slot;
    // Assigning `src` restarts the download even for the same address, so it is skipped when the
    // slot already holds it.
    if (slot.uri !== source.uri) {
      slot.uri = source.uri;
      slot.element.src = source.uri;
    }
    // A new source resets the element's rate, so this has to follow the assignment of `src`.
    slot.element.playbackRate = this._speed;
    // Without metadata the browser keeps this as the starting point and applies it once loading
    // gets that far.
    slot.element.currentTime = position / 1000;
    if (slot !== previous) previous.element.pause();
    this._loaded = true;
    // A preloaded element may have fired its `canplay` while on standby, where the listeners
    // ignored it. State and duration are therefore read from the element here rather than awaited.
    this._processingState =
      slot.element.readyState >= HAVE_FUTURE_DATA ? ProcessingState.ready : ProcessingState.loading;
    this._updateDuration(slot.element.readyState >= HAVE_METADATA ? finiteMillis(slot.element.duration) : null);
    this._preloadNext();
    this._publish();
  }

  /**
   * Empties both elements but leaves `_position` alone: a caller that wants to keep the position
   * stores it first.
   */
  private _unload(): void {
    for (const slot of this._slots) {
      slot.element.pause();
      if (slot.uri !== null) {
        slot.uri = null;
        // Dropping the attribute and calling `load` makes the browser abandon the download and
        // release the data.
        slot.element.removeAttribute('src');
        slot.element.load();
      }
    }
    this._loaded = false;
  }

  private async _startElement(): Promise<void> {
    // Held across the await, since the slots may have swapped by the time the start fails.
    const element = this._element;
    try {
      await element.play();
    } catch (error) {
      // A newer load or a pause overtook this request: that is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // A failure of an element no longer active must not stop the new one. `_playing` is already
      // false if the error event came first, and the state then needs no second report.
      if (element === this._element && this._playing) {
        this._playing = false;
        this._processingState = ProcessingState.idle;
        this._publish();
      }
      // Passed on so that `play` rejects for its caller.
      throw error;
    }
  }

  /**
   * Loads the item that follows into the standby element, once the current one can play: before
   * that, the two downloads would share the network and the current song would start later.
   */
  private _preloadNext(): void {
    if (this._loaded && this._element.readyState < HAVE_FUTURE_DATA) return;
    const standby = this._slots[1 - this._active] as Slot;
    const nextIndex = this._loaded ? this._relativeIndex(1, true) : null;
    const next = nextIndex === null ? undefined : this._children[nextIndex];
    const activeUri = (this._slots[this._active] as Slot).uri;
    // Leaves the standby as it is when nothing follows, when the follower has the address now
    // playing, as in a one-item list that loops, or when it is already there.
    if (!next || next.uri === activeUri || next.uri === standby.uri) return;
    standby.element.pause();
    standby.uri = next.uri;
    standby.element.src = next.uri;
  }

  private _onEnded(): void {
    const index = this._currentIndex;
    if (index === null) return;
    if (this._loopMode === LoopMode.one) {
      // The address is unchanged, so this rewinds the element without a new download.
      this._load(index, 0);
      void this._startElement();
      return;
    }
    const next = this._relativeIndex(1, true);
    if (next === null) {
      // The end of the list: nothing is playing any more, so the controls offer play again.
      this._playing = false;
      this._setProcessingState(ProcessingState.completed);
      return;
    }
    // The index moves before the load; from the last of three items under `LoopMode.all` it goes
    // from 2 to 0 in list order.
    this._setCurrentIndex(next);
    this._load(next, 0);
    if (this._playing) void this._startElement();
  }

  private _onMediaError(slot: Slot): void {
    const uri = slot.uri;
    // An empty slot has no load left to fail.
    if (uri === null) return;
    const mediaError = slot.element.error;
    // Forget the failed load, so that playing again tries the address afresh.
    this._position = slot.element.currentTime * 1000;
    this._loaded = false;
    slot.uri = null;
    this._playing = false;
    this._processingState = ProcessingState.idle;
    this._publish();
    // Sent after the idle event, so a subscriber that looks at the player finds it already
    // stopped.
    this._errors.next(
      new AudioLoadError(uri, mediaError?.code ?? null, mediaError?.message || `Could not load audio from ${uri}`),
    );
  }

  /**
   * Runs after the playlist has changed: `length` is the new length, while `current` still counts
   * in the old list.
   */
  private _onPlaylistChanged(change: PlaylistChange): void {
    const current = this._currentIndex;
    const length = this._children.length;
    // Set for each change, because another entry may take the current place without the index
    // moving, which `_setCurrentIndex` would not notice.
    this._sequenceChanged = true;
    switch (change.kind) {
      case 'insert':
        this._shuffleOrder.insert(change.index, change.count);
        if (current === null) {
          this._position = 0;
          this._setCurrentIndex(this._effectiveIndices()[0] ?? null);
        } else if (change.index <= current) {
          // Entries placed before the current item, or at its index, push it back: with item 2
          // current, three entries inserted at 1 make it 5. The element is not touched, so
          // playback goes on.
          this._setCurrentIndex(current + change.count);
        }
        break;
      case 'remove':
        this._shuffleOrder.remove(change.index);
        if (current !== null && change.index < current) {
          this._setCurrentIndex(current - 1);
        } else if (current === change.index) {
          const wasPlaying = this._playing;
          this._unload();
          this._position = 0;
          // The entry that slid into the gap becomes current. If the last one was removed, the new
          // last takes over: of three items with 2 current, removing 2 leaves index 1.
          this._setCurrentIndex(length > 0 ? Math.min(current, length - 1) : null);
          this._processingState = ProcessingState.idle;
          const replacement = this._currentIndex;
          // Playback carries on with the replacement from its start, or ends if the list is now
          // empty.
          if (wasPlaying && replacement !== null) {
            this._load(replacement, 0);
            void this._startElement();
          } else {
            this._playing = false;
          }
        }
        break;
      case 'clear':
        this._shuffleOrder.clear();
        this._playing = false;
        this._unload();
        this._position = 0;
        this._processingState = ProcessingState.idle;
        this._setCurrentIndex(null);
        this._updateDuration(null);
        break;
    }
    this._preloadNext();
    this._publish();
  }

  /** The child `offset` steps away from the current one in play order; wraps only when looping the list (or asked to for the one-item loop). */
  private _relativeIndex(offset: 1 | -1, forEnd = false): number | null {
    const current = this._currentIndex;
    if (current === null) return null;
    const order = this._effectiveIndices();
    const position = order.indexOf(current);
    // The order does not contain the current item, so it has no neighbours.
    if (position < 0) return null;
    let target = position + offset;
    const wraps = this._loopMode === LoopMode.all || (forEnd && this._loopMode === LoopMode.one);
    if (target < 0 || target >= order.length) {
      if (!wraps) return null;
      // The length is added first because `%` keeps a minus sign. In the order [1, 2, 0], stepping
      // back from place 0 gives (-1 + 3) % 3 = 2, which is child 0.
      target = (target + order.length) % order.length;
    }
    return order[target] ?? null;
  }

  private _effectiveIndices(): readonly number[] {
    if (this._shuffleEnabled) return this._shuffleOrder.indices;
    return Array.from({ length: this._children.length }, (_, i) => i);
  }

  /**
   * Changes only the field; the index stream follows in `_publish`, once the other fields agree
   * with it.
   */
  private _setCurrentIndex(index: number | null): void {
    if (index !== this._currentIndex) this._sequenceChanged = true;
    this._currentIndex = index;
  }

  private _setProcessingState(state: ProcessingState): void {
    this._processingState = state;
    this._publish();
  }

  /**
   * Emits at once and skips repeats. It is called ahead of `_publish` because the snapshot takes
   * the duration from this stream.
   */
  private _updateDuration(duration: number | null): void {
    if (this._durations.value !== duration) this._durations.next(duration);
  }

  private _snapshot(): PlaybackEvent {
    return {
      processingState: this._processingState,
      updateTime: Date.now(),
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this._currentIndex,
    };
  }

  private _sequenceState(): SequenceState<T> {
    // Copied, because the playlist hands out its live array and later edits would alter a state
    // already published.
    const sequence = [...this._children];
    const order = this._effectiveIndices();
    return {
      sequence,
      currentIndex: this._currentIndex,
      shuffleIndices: [...this._shuffleOrder.indices],
      shuffleModeEnabled: this._shuffleEnabled,
      loopMode: this._loopMode,
      effectiveSequence: order.map((i) => sequence[i]).filter((source) => source !== undefined),
    };
  }

  /** Publishes a playback event, and the index and sequence state where they changed. */
  private _publish(): void {
    if (this._disposed) return;
    if (this._sequenceChanged && this._sequenceTimer === null) {
      // Reported from a task of its own, as a platform player reports back: whoever changed the
      // playlist finishes its own bookkeeping first, and a burst of changes gives one report.
      this._sequenceTimer = setTimeout(() => {
        this._sequenceTimer = null;
        if (this._disposed || !this._sequenceChanged) return;
        // Cleared before emitting, so a change a subscriber makes in response schedules a report
        // of its own.
        this._sequenceChanged = false;
        this._sequences.next(this._sequenceState());
      }, 0);
    }
    // The index goes out before the event, so listeners to events find the index stream already up
    // to date.
    if (this._indices.value !== this._currentIndex) this._indices.next(this._currentIndex);
    this._events.next(this._snapshot());
  }
}

/**
 * Turns 0.9 into 900. The element reports NaN before the metadata is known and Infinity for an
 * endless stream; both become null.
 */
function finiteMillis(seconds: number): number | null {
  return Number.isFinite(seconds) ? seconds * 1000 : null;
}
