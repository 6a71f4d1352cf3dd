import type {
  MediaSessionActionDetails,
  MediaSessionActionName,
  MediaSessionMetadataFields,
  MediaSessionPositionFields,
  MediaSessionTarget,
} from './media_session_target';

/**
 * The calls of the Capacitor media-session plugin (@capgo/capacitor-media-session) that the
 * Android build uses; the plugin object itself satisfies this shape.
 */
export interface CapacitorMediaSessionPlugin {
  setMetadata(options: Partial<MediaSessionMetadataFields>): Promise<void>;
  setPlaybackState(options: { playbackState: 'none' | 'paused' | 'playing' }): Promise<void>;
  setActionHandler(
    options: { action: MediaSessionActionName },
    handler: ((details: { action: string; seekTime?: number | null; seekOffset?: number | null }) => void) | null,
  ): Promise<void>;
  setPositionState(options: Partial<MediaSessionPositionFields>): Promise<void>;
}

/** The Android WebView has no `navigator.mediaSession`: the plugin serves the same calls natively. */
export function capacitorMediaSessionTarget(plugin: CapacitorMediaSessionPlugin): MediaSessionTarget {
  return {
    setMetadata: (metadata) => plugin.setMetadata(metadata ?? { title: '', artist: '', album: '', artwork: [] }),
    setPlaybackState: (playbackState) => plugin.setPlaybackState({ playbackState }),
    setActionHandler: (action, handler) =>
      plugin.setActionHandler(
        { action },
        handler
          ? (details) => {
              const routed: MediaSessionActionDetails = {
                action,
                seekTime: details.seekTime ?? undefined,
                seekOffset: details.seekOffset ?? undefined,
              };
              handler(routed);
            }
          : null,
      ),
    setPositionState: (state) => plugin.setPositionState(state ?? {}),
  };
}
