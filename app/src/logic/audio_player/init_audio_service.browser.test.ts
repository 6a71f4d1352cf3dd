/*
 * Checks in a real browser that the track player and the audio start-up share the single handler
 * that `customAudioHandler` keeps.
 */
import { describe, expect, it } from 'vitest';
import { serviceLocator } from '../../core/service_locator';
import { HtmlPlaylistAudioPlayer } from '../../platform/audio/html_playlist_audio_player';
import type { MediaItem } from '../../platform/audio/media_item';
import { MediaSessionService } from '../../platform/audio/media_session_service';
import { navigatorMediaSessionTarget } from '../../platform/audio/media_session_target';
import { PlaylistAudioPlayer } from '../../platform/audio/playlist_audio_player';
import { WebMediaSessionService } from '../../platform/audio/web_media_session_service';
import { customAudioHandler } from './custom_audio_handler';
import { initAudioService } from './init_audio_service';
import { TrackPlayer } from './track_player';

describe('initAudioService', () => {
  it('registers the one audio handler, whether the track player or the start-up creates it first', async () => {
    // This must come before the first call of `customAudioHandler`, which takes its player from
    // the locator and then keeps the handler for good.
    serviceLocator.registerLazySingleton(PlaylistAudioPlayer, () => new HtmlPlaylistAudioPlayer<MediaItem>());
    const player = new TrackPlayer();
    serviceLocator.registerLazySingleton(
      MediaSessionService,
      () => new WebMediaSessionService(navigatorMediaSessionTarget()),
    );
    const registered = await initAudioService();
    expect(registered).toBe(customAudioHandler());
    expect(await initAudioService()).toBe(registered);
    // `toBe` compares identity, so this holds only if the player exposes the very stream of the
    // registered handler; a second handler with a stream of its own would fail here.
    expect(player.durationStream).toBe(registered.listenDuration());
  });
});
