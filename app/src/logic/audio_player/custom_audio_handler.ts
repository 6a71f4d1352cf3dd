import { HtmlPlaylistAudioPlayer } from '../../platform/audio/html_playlist_audio_player';
import type { MediaItem } from '../../platform/audio/media_item';
import { MyAudioHandler } from './my_audio_handler';

let handler: MyAudioHandler | null = null;

/** The one media-session audio handler of the app, created on first use. */
export function customAudioHandler(): MyAudioHandler {
  handler ??= new MyAudioHandler(new HtmlPlaylistAudioPlayer<MediaItem>());
  return handler;
}
