/** Actions a media session can route to the page. */
export type MediaSessionActionName =
  'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward';

export interface MediaSessionActionDetails {
  readonly action: MediaSessionActionName;
  /** Seconds, for "seekto". */
  readonly seekTime?: number;
  /** Seconds, for "seekforward" and "seekbackward". */
  readonly seekOffset?: number;
}

export interface MediaSessionMetadataFields {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly { readonly src: string; readonly sizes?: string; readonly type?: string }[];
}

export interface MediaSessionPositionFields {
  /** Seconds. */
  readonly duration: number;
  readonly playbackRate: number;
  /** Seconds. */
  readonly position: number;
}

/**
 * The system media session, shaped like the browser's `navigator.mediaSession`. In the browser
 * build `navigatorMediaSessionTarget` serves it; the Android build hands in the Capacitor
 * media-session plugin, whose calls take the same values (and may complete later).
 */
export interface MediaSessionTarget {
  setMetadata(metadata: MediaSessionMetadataFields | null): void | Promise<void>;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void | Promise<void>;
  setActionHandler(
    action: MediaSessionActionName,
    handler: ((details: MediaSessionActionDetails) => void) | null,
  ): void | Promise<void>;
  setPositionState(state: MediaSessionPositionFields | null): void | Promise<void>;
}

/** The browser's own media session, or null where the browser has none (Android's WebView). */
export function navigatorMediaSessionTarget(nav: Navigator = navigator): MediaSessionTarget | null {
  if (!('mediaSession' in nav)) return null;
  const session = nav.mediaSession;
  return {
    setMetadata(metadata) {
      session.metadata = metadata ? new MediaMetadata({ ...metadata, artwork: [...metadata.artwork] }) : null;
    },
    setPlaybackState(state) {
      session.playbackState = state;
    },
    setActionHandler(action, handler) {
      try {
        session.setActionHandler(
          action,
          handler
            ? (details) => {
                handler({ action, seekTime: details.seekTime, seekOffset: details.seekOffset });
              }
            : null,
        );
      } catch {
        // A browser that does not know an action simply does not offer that button.
      }
    },
    setPositionState(state) {
      session.setPositionState(state ?? undefined);
    },
  };
}
