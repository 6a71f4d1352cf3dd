/*
 * Draws an example song as a bubble that drifts a little around its place. Selection, playback,
 * place and scale belong to the parent and arrive as props, and a tap only calls `onTap`. The
 * drift is the bubble's own state, renewed by an interval while it is mounted. Two nested elements
 * carry the transforms, the outer one for place and scale and the inner one for the drift, so
 * neither overwrites the other.
 */
import { useEffect, useState } from 'react';
import type { OnboardingSong } from '../../../../logic/audio_player/onboarding_song';
import { bold, regular } from '../../../../theme/text_styles';
import { windowMetrics } from '../../../base/window_metrics';
import { PressableContainer } from '../../../widgets/buttons/pressable_container';
import { LottieAnimation } from '../../../widgets/other/lottie_animation';
import { SvgIcon } from '../../../widgets/other/svg_icon';

const FLOAT_INTERVAL_MILLIS = 600;
/**
 * The largest drift on each axis, in pixels before the bubble's scale is applied.
 */
const MAX_FLOAT = 5;

/**
 * A whole number from 0 to 5; the + 1 is what makes 5 reachable, as 0.9 * 6 = 5.4 rounds down to
 * 5. It is never negative, so the drift goes only right and down.
 */
const randomOffset = () => Math.floor(Math.random() * (MAX_FLOAT + 1));

export interface SongItemProps {
  readonly song: OnboardingSong;
  /**
   * False for a chosen song that is paused; the parent still gives that one the larger scale.
   */
  readonly isPlaying: boolean;
  /** Where the bubble stands and how large it is drawn. */
  readonly left: number;
  /**
   * Like `left`, this places the box at its unscaled size, which the parent allows for when it
   * keeps resting bubbles on the screen.
   */
  readonly top: number;
  readonly scale: number;
  readonly onTap: () => void;
  readonly label: string;
}

/** A bubble's width, in screen widths. */
export const BUBBLE_SHARE = 0.51;

/** A floating bubble of one example song: its cover, title, style and a wave while it plays. */
export function SongItem({ song, isPlaying, left, top, scale, onTap, label }: SongItemProps) {
  const dimension = windowMetrics().dimension;
  // The bubble stands exactly at its place until the first tick.
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  // Each bubble runs its own timer, so they drift independently, and the empty dependency list
  // keeps a change of props from restarting it.
  useEffect(() => {
    const timer = setInterval(() => {
      setOffset({ x: randomOffset(), y: randomOffset() });
    }, FLOAT_INTERVAL_MILLIS);
    // Without this the timer would go on after the bubble is gone.
    return () => {
      clearInterval(timer);
    };
  }, []);

  const size = BUBBLE_SHARE * dimension.screenWidth;
  // The drift sits inside the scaled element and shrinks or grows with it: 5 pixels become 4.5 at
  // a scale of 0.9.
  return (
    <div
      className="song-item"
      data-testid="song-bubble"
      data-playing={isPlaying}
      style={{ width: size, transform: `translate(${String(left)}px, ${String(top)}px) scale(${String(scale)})` }}
    >
      <div
        className="song-item__float"
        style={{ transform: `translate(${String(offset.x)}px, ${String(offset.y)}px)` }}
      >
        <PressableContainer onTap={onTap} label={label} pressed={isPlaying}>
          <div className="song-item__circle" style={{ width: size, height: size }}>
            <img className="song-item__cover" src={song.imagePath} alt="" />
            <div className="song-item__shade" />
            <div className="song-item__content">
              <SvgIcon
                src={isPlaying ? './assets/images/ic_pause.svg' : './assets/images/ic_play.svg'}
                size={64}
                color="#fff"
              />
              <span className="song-item__title" style={bold(dimension.adaptive(13, 14, 15, 16))}>
                {song.title}
              </span>
              <span className="song-item__style" style={regular('rgba(255, 255, 255, 0.7)', 10)}>
                {song.style}
              </span>
            </div>
          </div>
          <div className="song-item__pill" style={{ width: size }}>
            <img className="song-item__pill-backdrop" src={song.imagePath} alt="" />
            <div className="song-item__wave" style={{ opacity: isPlaying ? 1 : 0.2 }}>
              <LottieAnimation src="assets/animations/onb_wave.json" repeat="bounce" playing={isPlaying} />
            </div>
          </div>
        </PressableContainer>
      </div>
    </div>
  );
}
