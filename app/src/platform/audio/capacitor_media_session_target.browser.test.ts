/*
 * Checks the media session target end to end: a fake plugin records its calls, and a real handler
 * is wired to it through WebMediaSessionService. State pushed into the handler must come out as
 * plugin calls, and an action fired at the fake must come back as a handler call. The handler
 * counts in milliseconds and the plugin in seconds, so both directions are checked with numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { audioServiceConfig } from '../../logic/audio_player/init_audio_service';
import { BaseAudioHandler } from './base_audio_handler';
import { capacitorMediaSessionTarget, type CapacitorMediaSessionPlugin } from './capacitor_media_session_target';
import { MediaAction, MediaControl } from './media_control';
import { MediaItem } from './media_item';
import { ProcessingState } from './playlist_audio_player';
import { WebMediaSessionService } from './web_media_session_service';

type PluginHandler = Parameters<CapacitorMediaSessionPlugin['setActionHandler']>[1];

describe('capacitorMediaSessionTarget', () => {
  it('publishes through the plugin and routes its actions to the handler', async () => {
    const handlers = new Map<string, PluginHandler>();
    const plugin = {
      setMetadata: vi.fn(() => Promise.resolve()),
      setPlaybackState: vi.fn(() => Promise.resolve()),
      setPositionState: vi.fn(() => Promise.resolve()),
      setActionHandler: vi.fn((options: { action: string }, handler: PluginHandler) => {
        // Keeps the latest registration per action, null included, so the test can later fire an
        // action as the platform would.
        handlers.set(options.action, handler);
        return Promise.resolve();
      }),
    };
    const handler = new BaseAudioHandler();
    const seek = vi.spyOn(handler, 'seek');
    await new WebMediaSessionService(capacitorMediaSessionTarget(plugin)).init(() => handler, audioServiceConfig);

    handler.mediaItem.next(new MediaItem({ id: '1', title: 'Night drive', album: 'Night drive', duration: 3000 }));
    handler.playbackState.next(
      handler.playbackState.value.copyWith({
        playing: true,
        processingState: ProcessingState.ready,
        controls: [MediaControl.pause],
        systemActions: new Set([MediaAction.seek]),
      }),
    );
    expect(plugin.setMetadata).toHaveBeenLastCalledWith({
      title: 'Night drive',
      artist: '',
      album: 'Night drive',
      artwork: [],
    });
    expect(plugin.setPlaybackState).toHaveBeenLastCalledWith({ playbackState: 'playing' });
    // The item's 3000 ms duration reaches the plugin as 3 seconds.
    expect(plugin.setPositionState).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 3, playbackRate: 1 }));

    // The explicit null stands for a field the plugin leaves empty; the target turns it into
    // undefined before routing. The 1.5 seconds arrive at the handler as 1500 ms.
    handlers.get('seekto')?.({ action: 'seekto', seekTime: 1.5, seekOffset: null });
    expect(seek).toHaveBeenCalledWith(1500);
    // Null rather than undefined shows that the action was registered with no handler, not merely
    // left out.
    expect(handlers.get('nexttrack')).toBeNull();
  });
});
