import { memo, useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { serviceLocator } from '../../../core/service_locator';
import type { Track } from '../../../data/track/model/track';
import { KestrinWrapper } from '../../../host_channels/kestrin_wrapper';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { TrackPlayer } from '../../../logic/audio_player/track_player';
import { useListenable } from '../../../utils/use_listenable';
import { whenIdle } from '../../../utils/when_idle';
import { windowMetrics } from '../../base/window_metrics';
import { browserFrameClock } from './frame_clock';
import { LargePlayerView } from './large_player_view';
import { PlayerViewState } from './player_view_state';
import { SmallPlayerView } from './small_player_view';
import { useBackClosesPanel } from './use_back_closes_panel';
import { useLyricsFollower } from './use_lyrics_follower';
import './player_view.css';

// The two views redraw themselves from the player's notifiers: the panel's own redraws, one a
// frame while it moves, pass them by.
const SmallView = memo(SmallPlayerView);
const LargeView = memo(LargePlayerView);

/** Movement below this many pixels is still a tap. */
const TOUCH_SLOP = 6;
/** How long after a tap its own click may still arrive. */
const TAP_CLICK_MILLIS = 500;
/** The open panel's share of the screen height. */
const OPEN_SHARE = 0.8;

/**
 * The one press being followed. It lives in a ref, so updating it causes no render.
 */
interface Pointer {
  readonly id: number;
  readonly startY: number;
  /**
   * Left at the starting point until the slop is passed, so the first drag update carries the
   * whole distance moved so far.
   */
  lastY: number;
  /**
   * Once true it stays true for the press, even if the finger returns to where it started.
   */
  dragging: boolean;
}

/**
 * Asked again at the start of each animation, so a changed setting applies from the next one.
 */
function prefersReducedMotion(): boolean {
  return globalThis.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface PlayerViewProps {
  /** The player's current track. */
  readonly track: Track;
  /**
   * The flag is the wanted new value: adding a track to the favorites passes true.
   */
  readonly onFavorite: (track: Track, isFavorite: boolean) => void;
  readonly onShare: (track: Track) => void;
}

/**
 * The panel's state, its open height kept at its share of the screen as the window changes, and
 * its animation stopped when the player goes.
 */
function usePanelState(metrics: ReturnType<typeof windowMetrics>): PlayerViewState {
  const [state] = useState(
    () =>
      new PlayerViewState(
        OPEN_SHARE * metrics.dimension.screenHeight,
        () => void serviceLocator.get(KestrinWrapper).showInterstitialAd(),
        browserFrameClock,
        prefersReducedMotion,
      ),
  );
  useEffect(() => {
    state.setMaximumHeight(OPEN_SHARE * metrics.dimension.screenHeight);
  });
  useEffect(
    () => () => {
      state.stopAnimation();
    },
    [state],
  );
  return state;
}

/**
 * Whether the large view is drawn: from the panel's first movement, and before that once the page
 * stands idle after the player came, so that its drawing is not part of the tap that brought it.
 */
function useLargeViewShown(state: PlayerViewState): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    return whenIdle(() => {
      setIdle(true);
    });
  }, [idle]);
  return idle || state.isExpanded || state.openness > 0;
}

/**
 * The docked player: one panel dragged or tapped between the small player (104 high) and the
 * large one (80 % of the screen), cross-fading the two by its height. Only the view that matches
 * the panel's state takes touches; the rest of the panel is the drag area.
 */
export function PlayerView({ track, onFavorite, onShare }: PlayerViewProps) {
  const texts = useAppLocalizations();
  const metrics = windowMetrics();
  const [trackPlayer] = useState(() => serviceLocator.get(TrackPlayer));
  const state = usePanelState(metrics);
  useListenable(trackPlayer);
  useListenable(state);
  const follower = useLyricsFollower(track, trackPlayer);
  useListenable(metrics);
  useBackClosesPanel(state);
  const gestures = usePanelGestures(state);
  const largeViewShown = useLargeViewShown(state);

  const onHandleKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    state.toggle();
  };

  const openness = state.openness;
  return (
    <div
      className="player-view"
      style={{ height: state.height }}
      data-testid="player-view"
      data-expanded={state.isExpanded}
      onClickCapture={gestures.onClickCapture}
    >
      <div
        className="player-view__drag-area"
        data-testid="player-drag-area"
        onPointerDown={gestures.onPointerDown}
        onPointerMove={gestures.onPointerMove}
        onPointerUp={gestures.onPointerUp}
        onPointerCancel={gestures.onPointerCancel}
      >
        <div
          className="player-view__handle"
          role="button"
          tabIndex={0}
          aria-expanded={state.isExpanded}
          aria-label={(state.isExpanded ? texts?.label_close_player : texts?.label_open_player) ?? ''}
          onKeyDown={onHandleKey}
        />
      </div>
      <div
        className={`player-view__layer${state.isExpanded ? ' player-view__layer--off' : ''}`}
        style={{ opacity: 1 - openness }}
        inert={state.isExpanded}
      >
        <SmallView track={track} title={track.title} trackPlayer={trackPlayer} follower={follower} />
      </div>
      <div
        className={`player-view__layer player-view__layer--large${state.isExpanded ? '' : ' player-view__layer--off'}`}
        style={{ opacity: openness, height: state.maximumHeight }}
        inert={!state.isExpanded}
      >
        {largeViewShown && (
          <LargeView
            track={track}
            title={track.title}
            isFavorite={track.isFavorite}
            trackPlayer={trackPlayer}
            follower={follower}
            onFavorite={onFavorite}
            onShare={onShare}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The panel's drag area: a drag moves the panel, a tap (down and up without moving it) opens or
 * closes it, and the click that follows a tap is kept from the control the panel now shows there.
 */
function usePanelGestures(state: PlayerViewState) {
  const pointer = useRef<Pointer | null>(null);
  // The click that follows a tap lands where the finger was, which the opened or closed panel now
  // covers with another control (play, say): it belongs to the tap, not to that control.
  const tapClickUntil = useRef(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pointer.current = { id: event.pointerId, startY: event.clientY, lastY: event.clientY, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = pointer.current;
    if (current?.id !== event.pointerId) return;
    if (!current.dragging && Math.abs(event.clientY - current.startY) <= TOUCH_SLOP) return;
    current.dragging = true;
    state.onVerticalDragUpdate(event.clientY - current.lastY);
    current.lastY = event.clientY;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = pointer.current;
    if (current?.id !== event.pointerId) return;
    pointer.current = null;
    if (current.dragging) {
      state.onVerticalDragEnd();
    } else {
      // A tap: the finger went down and up without moving the panel.
      tapClickUntil.current = event.timeStamp + TAP_CLICK_MILLIS;
      state.onTapDown();
      state.onTapUp();
    }
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    const current = pointer.current;
    if (current?.id !== event.pointerId) return;
    pointer.current = null;
    if (current.dragging) state.onVerticalDragEnd();
    else state.onTapCancel();
  };
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (event.timeStamp > tapClickUntil.current) return;
    tapClickUntil.current = 0;
    event.preventDefault();
    event.stopPropagation();
  };
  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture };
}
