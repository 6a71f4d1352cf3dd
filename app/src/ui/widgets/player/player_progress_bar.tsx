import { useRef, useState, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import type { TrackPlayer } from '../../../logic/audio_player/track_player';
import { DurationUtils } from '../../../utils/duration_utils';
import { useListenable } from '../../../utils/use_listenable';
import './player_progress_bar.css';

const KEY_STEP_MILLIS = 5_000;

/** The player's progress as a share of 0 … 1; a progress that is not a finite number shows as 0. */
export function shownProgress(progress: number): number {
  // The finite check has to come first, since min and max would pass NaN on into the CSS width.
  // Infinity also gives 0, while 1.2 gives 1.
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

interface PlayerProgressBarProps {
  readonly trackPlayer: TrackPlayer;
  /** Lets the user drag, tap or use the arrow keys to move within the track. */
  readonly seekable?: boolean;
  /** The slider's name for screen readers. */
  readonly label?: string;
}

/** A 4-high bar with rounded ends, white on grey, following the player's progress. */
export function PlayerProgressBar({ trackPlayer, seekable = false, label }: PlayerProgressBarProps) {
  useListenable(trackPlayer.progressNotifier);
  useListenable(trackPlayer.durationNotifier);
  const bar = useRef<HTMLDivElement>(null);
  const duration = trackPlayer.durationNotifier.value;
  const canSeek = seekable && duration > 0;
  const seekTo = (millis: number) => {
    void trackPlayer.seek(Math.min(duration, Math.max(0, millis)));
  };
  const drag = useDragToSeek(bar, canSeek, (share) => {
    seekTo(share * duration);
  });
  const progress = drag.dragged ?? shownProgress(trackPlayer.progressNotifier.value);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = keyTarget(event.key, trackPlayer.positionNotifier.value, duration);
    if (target === undefined) return;
    event.preventDefault();
    seekTo(target);
  };

  const fill = (
    <div className="player-progress-bar__track">
      <div className="player-progress-bar__fill" style={{ width: `${String(progress * 100)}%` }} />
    </div>
  );
  if (!canSeek) {
    return (
      <div ref={bar} className="player-progress-bar" aria-hidden="true">
        {fill}
      </div>
    );
  }
  const position = Math.round(progress * duration);
  return (
    <div
      ref={bar}
      className="player-progress-bar player-progress-bar--seekable"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration / 1000)}
      aria-valuenow={Math.round(position / 1000)}
      aria-valuetext={`${DurationUtils.toTimeString(position)} / ${DurationUtils.toTimeString(duration)}`}
      data-testid="player-seek-bar"
      onPointerDown={drag.onPointerDown}
      onPointerMove={drag.onPointerMove}
      onPointerUp={drag.onPointerUp}
      onPointerCancel={drag.onPointerCancel}
      onKeyDown={onKeyDown}
    >
      {fill}
      <div className="player-progress-bar__thumb" style={{ left: `${String(progress * 100)}%` }} />
    </div>
  );
}

/** Where a key moves the player to: five seconds on or back, or either end; undefined for other keys. */
function keyTarget(key: string, position: number, duration: number): number | undefined {
  const targets: Record<string, number> = {
    ArrowRight: position + KEY_STEP_MILLIS,
    ArrowUp: position + KEY_STEP_MILLIS,
    ArrowLeft: position - KEY_STEP_MILLIS,
    ArrowDown: position - KEY_STEP_MILLIS,
    Home: 0,
    End: duration,
  };
  return targets[key];
}

/**
 * Dragging or tapping on the bar: while a finger drags the thumb, `dragged` is the share of the
 * track where it will land, shown instead of the player's place; letting go seeks there.
 */
function useDragToSeek(bar: RefObject<HTMLDivElement | null>, canSeek: boolean, seek: (share: number) => void) {
  const [dragged, setDragged] = useState<number | null>(null);
  const shareAt = (clientX: number) => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 0;
    return Math.min(1, Math.max(0, (clientX - box.left) / box.width));
  };
  return {
    dragged,
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (!canSeek) return;
      event.stopPropagation();
      event.currentTarget.setPointerCapture(event.pointerId);
      setDragged(shareAt(event.clientX));
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (dragged === null) return;
      event.stopPropagation();
      setDragged(shareAt(event.clientX));
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      if (dragged === null) return;
      event.stopPropagation();
      seek(shareAt(event.clientX));
      setDragged(null);
    },
    onPointerCancel: () => {
      setDragged(null);
    },
  };
}
