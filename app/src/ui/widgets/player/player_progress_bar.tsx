/*
 * Shows how far the player has got and, when seeking is allowed, acts as a slider for pointer and
 * keyboard. A pointer drag is kept as a local share from 0 to 1 that overrides the player's
 * progress, and only the release sends a seek. Arrow keys, Home and End seek at once. Shares are
 * turned into milliseconds by the duration, so without a positive duration the bar is display
 * only.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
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
  // While a finger drags the thumb, the bar shows where it will land instead of the player's place.
  const [dragged, setDragged] = useState<number | null>(null);
  const duration = trackPlayer.durationNotifier.value;
  const canSeek = seekable && duration > 0;
  // Only null falls through to the player, so a drag to the very start, share 0, still counts as a
  // drag.
  const progress = dragged ?? shownProgress(trackPlayer.progressNotifier.value);

  const shareAt = (clientX: number) => {
    const box = bar.current?.getBoundingClientRect();
    // A bar without width would cause a division by zero. Otherwise, with its left edge at 20 and
    // a width of 200, a pointer at 70 gives 0.25.
    if (!box || box.width === 0) return 0;
    return Math.min(1, Math.max(0, (clientX - box.left) / box.width));
  };
  const seekTo = (millis: number) => {
    void trackPlayer.seek(Math.min(duration, Math.max(0, millis)));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!canSeek) return;
    event.stopPropagation();
    // With the pointer captured, moves and the release still arrive here after the finger has left
    // the thin bar.
    event.currentTarget.setPointerCapture(event.pointerId);
    setDragged(shareAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // No drag is under way, so a mouse merely passing over the bar changes nothing.
    if (dragged === null) return;
    event.stopPropagation();
    setDragged(shareAt(event.clientX));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragged === null) return;
    event.stopPropagation();
    // Uses the place of release: a share of 0.25 of 180000 ms seeks to 45000. Clearing the drag
    // afterwards hands the bar back to the player's progress.
    seekTo(shareAt(event.clientX) * duration);
    setDragged(null);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const position = trackPlayer.positionNotifier.value;
    const targets: Record<string, number> = {
      ArrowRight: position + KEY_STEP_MILLIS,
      ArrowUp: position + KEY_STEP_MILLIS,
      ArrowLeft: position - KEY_STEP_MILLIS,
      ArrowDown: position - KEY_STEP_MILLIS,
      Home: 0,
      End: duration,
    };
    const target = targets[event.key];
    // Other keys keep their normal effect, such as Tab moving the focus; the handled ones must not
    // scroll the page.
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
  // Derived from the shown progress, so the announced time follows the finger during a drag.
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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // An interrupted gesture drops the drag without seeking.
        setDragged(null);
      }}
      onKeyDown={onKeyDown}
    >
      {fill}
      <div className="player-progress-bar__thumb" style={{ left: `${String(progress * 100)}%` }} />
    </div>
  );
}
