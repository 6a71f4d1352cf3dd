import type { Observable } from 'rxjs';
import type { BaseAudioHandler } from './base_audio_handler';
import { AudioProcessingState } from './playback_state';
import { periodicPosition } from './periodic_position';

/**
 * The handler's playback position in milliseconds: on every published state, and five times a
 * second while it plays, moved on from the last reported position by the time since.
 */
export function mediaSessionPosition(handler: BaseAudioHandler, intervalMs = 200): Observable<number> {
  return periodicPosition(
    handler.playbackState,
    () => {
      const state = handler.playbackState.value;
      return state.playing && state.processingState === AudioProcessingState.ready;
    },
    () => handler.playbackState.value.position,
    intervalMs,
  );
}
