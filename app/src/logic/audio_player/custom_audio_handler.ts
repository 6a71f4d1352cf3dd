/*
 * Holds the single audio handler in a module variable, so that every caller shares one queue.
 */
import { serviceLocator } from '../../core/service_locator';
import type { MediaItem } from '../../platform/audio/media_item';
import { PlaylistAudioPlayer } from '../../platform/audio/playlist_audio_player';
import { serviceImplementations } from '../../start_up/service_implementations_chunk';
import type { MyAudioHandler } from './my_audio_handler';

let handler: MyAudioHandler | null = null;

/** The one media-session audio handler of the app, created on first use. */
export function customAudioHandler(): MyAudioHandler {
  // MyAudioHandler is imported as a type only, so its class is read from serviceImplementations at
  // the first call.
  handler ??= new serviceImplementations.module.MyAudioHandler(
    serviceLocator.get<PlaylistAudioPlayer<MediaItem>>(PlaylistAudioPlayer),
  );
  return handler;
}
