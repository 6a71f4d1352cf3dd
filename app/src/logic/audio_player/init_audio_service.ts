/*
 * Starts the system media session with the app's audio handler and one fixed notification
 * configuration. The session service comes from the service locator unless the caller passes one,
 * in which case the locator is not asked.
 */
import { serviceLocator } from '../../core/service_locator';
import type { AudioServiceConfig } from '../../platform/audio/audio_service_config';
import { MediaSessionService } from '../../platform/audio/media_session_service';
import { customAudioHandler } from './custom_audio_handler';
import type { MyAudioHandler } from './my_audio_handler';

export const audioServiceConfig: AudioServiceConfig = {
  androidNotificationChannelId: 'com.auidochannel.ai_song.audio',
  androidNotificationChannelName: 'Audio Songlark',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  androidResumeOnClick: true,
  androidNotificationClickStartsActivity: true,
  androidShowNotificationBadge: false,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

/** Registers the app's audio handler with the system media session; completes with that handler. */
export function initAudioService(
  service: MediaSessionService = serviceLocator.get(MediaSessionService),
): Promise<MyAudioHandler> {
  // The handler goes in as a factory, so the service, not this function, decides when it is
  // called.
  return service.init(() => customAudioHandler(), audioServiceConfig);
}
