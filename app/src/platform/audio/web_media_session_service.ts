/*
 * Subscribes to one handler's streams and mirrors them to a media-session target: the item becomes
 * metadata, the state becomes the playback state and the set of routed actions, and both together
 * give the position state. Control flows back when the system calls a registered action, which
 * ends in a call on the handler. The target counts in seconds and the handler in milliseconds, so
 * values are converted at this border.
 */
import { combineLatest } from 'rxjs';
import type { AudioServiceConfig } from './audio_service_config';
import type { BaseAudioHandler } from './base_audio_handler';
import { MediaAction } from './media_control';
import type { MediaItem } from './media_item';
import { MediaSessionService } from './media_session_service';
import type { MediaSessionActionDetails, MediaSessionActionName, MediaSessionTarget } from './media_session_target';
import { AudioProcessingState, type PlaybackState } from './playback_state';

const ALL_ACTIONS: readonly MediaSessionActionName[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

/**
 * The media session of a system that speaks the web's media-session vocabulary: the browser's
 * `navigator.mediaSession`, or the Capacitor media-session plugin in the Android build. Without a
 * target (a WebView with neither) the handler still works; only the system controls are missing.
 */
export class WebMediaSessionService extends MediaSessionService {
  private _handler: BaseAudioHandler | null = null;
  /**
   * Joined names of the actions last registered, so that a state offering the same ones leaves the
   * target's handlers alone.
   */
  private _offered = '';

  constructor(private readonly _target: MediaSessionTarget | null) {
    super();
  }

  init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    // A later call neither runs its builder nor uses its config, and the cast to `H` is not
    // checked at run time.
    if (this._handler) return Promise.resolve(this._handler as H);
    const handler = builder();
    this._handler = handler;
    const target = this._target;
    if (!target) return Promise.resolve(handler);
    handler.mediaItem.subscribe((item) => {
      void target.setMetadata(item ? metadataOf(item) : null);
    });
    handler.playbackState.subscribe((state) => {
      void target.setPlaybackState(sessionPlaybackState(state));
      this._offerActions(handler, state, config);
    });
    // Position comes from the state and duration from the item, so this waits for a value of each
    // and then runs when either changes.
    combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) => {
      void target.setPositionState(positionStateOf(state, item));
    });
    return Promise.resolve(handler);
  }

  /** Routes to the handler exactly the actions its published controls and system actions offer. */
  private _offerActions(handler: BaseAudioHandler, state: PlaybackState, config: AudioServiceConfig): void {
    const target = this._target;
    if (!target) return;
    const offered = new Set<MediaAction>([...state.controls.map((c) => c.action), ...state.systemActions]);
    // Play and pause are one button to the system; it picks the face from the playback state.
    if (offered.has(MediaAction.play) || offered.has(MediaAction.pause)) {
      // Controls with only pause and controls with only play now give the same key, so toggling
      // playback registers nothing again.
      offered.add(MediaAction.play).add(MediaAction.pause);
    }
    // Filtering the fixed list keeps its order, so reordered controls do not change the key.
    const actions = ALL_ACTIONS.filter((name) => offered.has(ACTION_OF[name]));
    const key = actions.join(',');
    if (key === this._offered) return;
    this._offered = key;
    // Goes through the unoffered actions too: null withdraws a handler that an earlier state
    // registered.
    for (const name of ALL_ACTIONS) {
      void target.setActionHandler(
        name,
        actions.includes(name) ? (details) => void routeAction(handler, details, config) : null,
      );
    }
  }
}

const ACTION_OF: Record<MediaSessionActionName, MediaAction> = {
  play: MediaAction.play,
  pause: MediaAction.pause,
  stop: MediaAction.stop,
  previoustrack: MediaAction.skipToPrevious,
  nexttrack: MediaAction.skipToNext,
  seekto: MediaAction.seek,
  seekforward: MediaAction.fastForward,
  seekbackward: MediaAction.rewind,
};

function routeAction(
  handler: BaseAudioHandler,
  details: MediaSessionActionDetails,
  config: AudioServiceConfig,
): Promise<void> {
  switch (details.action) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'previoustrack':
      return handler.skipToPrevious();
    case 'nexttrack':
      return handler.skipToNext();
    case 'seekto':
      return handler.seek(Math.max(0, (details.seekTime ?? 0) * 1000));
    case 'seekforward':
      // The configured interval is in milliseconds, the offset in seconds: at 30000 with an offset
      // of 10 this seeks to 40000.
      return handler.seek(
        handler.playbackState.value.position + (details.seekOffset ?? config.fastForwardInterval / 1000) * 1000,
      );
    case 'seekbackward':
      // Stops at the start: at 4000 with an offset of 10 the result is 0, not -6000.
      return handler.seek(
        Math.max(0, handler.playbackState.value.position - (details.seekOffset ?? config.rewindInterval / 1000) * 1000),
      );
  }
}

function sessionPlaybackState(state: PlaybackState): 'none' | 'paused' | 'playing' {
  // Idle wins even when `playing` is true.
  if (state.processingState === AudioProcessingState.idle) return 'none';
  return state.playing ? 'playing' : 'paused';
}

function metadataOf(item: MediaItem) {
  const artwork = resolveUri(item.artUri);
  return {
    title: item.title,
    artist: item.artist ?? '',
    album: item.album ?? '',
    artwork: artwork ? [{ src: artwork }] : [],
  };
}

function positionStateOf(state: PlaybackState, item: MediaItem | null) {
  const duration = item?.duration;
  // Without a finite, positive duration there is no position state to show.
  if (duration === null || duration === undefined || !Number.isFinite(duration) || duration <= 0) return null;
  const seconds = duration / 1000;
  // The browser rejects a position beyond the duration and a rate of zero. With a duration of
  // 180000 and a position of 181500, the position sent is 180.
  return {
    duration: seconds,
    playbackRate: state.speed > 0 ? state.speed : 1,
    position: Math.min(seconds, Math.max(0, state.position / 1000)),
  };
}

/** The cover's absolute address; an empty or unparsable one gives no artwork. */
function resolveUri(uri: string | null): string | null {
  if (!uri) return null;
  try {
    return new URL(uri, document.baseURI).href;
  } catch {
    // An address that cannot be parsed costs only the artwork; title, artist and album are still
    // published.
    return null;
  }
}
