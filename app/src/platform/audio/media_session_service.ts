import type { AudioServiceConfig } from './audio_service_config';
import type { BaseAudioHandler } from './base_audio_handler';

/**
 * Connects one audio handler to the system's media session: publishes its state, queue and
 * current item, and routes the system's buttons to it.
 */
export abstract class MediaSessionService {
  /** Registers the handler `builder` returns; a second call returns the handler already registered. */
  abstract init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}
