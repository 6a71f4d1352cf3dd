import { useEffect, useRef, useState } from 'react';
import { logEvent } from '../../../../logic/analytics/analytics_functions';
import type { OnboardingPlayer } from '../../../../logic/audio_player/onboarding_player';
import { OnboardingSong } from '../../../../logic/audio_player/onboarding_song';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { windowMetrics } from '../../../base/window_metrics';
import { BUBBLE_SHARE, SongItem } from './song_item';

type Place = readonly [left: number, top: number];

/** Each bubble's place in screen widths (W) and heights (H): none selected, this one, another one. */
function placesOf(index: number, w: number, h: number): readonly [Place, Place, Place] {
  const centre: Place = [0.245 * w, 0.5 * w];
  switch (index) {
    case 0:
      return [[-0.07 * w, 0.12 * w], centre, [-0.24 * w, 0.08 * w]];
    case 1:
      return [[0.6 * w, 0.1 * h], centre, [0.8 * w, 0.04 * h]];
    case 2:
      return [[-0.07 * w, 0.41 * h], centre, [-0.2 * w, 0.45 * h]];
    default:
      return [[0.6 * w, 0.37 * h], centre, [0.7 * w, 0.47 * h]];
  }
}

/** The bubbles' scale while none or another one is chosen. */
const RESTING_SCALE = 0.9;
/** What a floating bubble may drift, so its edge stays this far inside the screen. */
const EDGE_MARGIN = 8;

/**
 * Moves a resting bubble sideways just enough that the whole of it, titles included, is on the
 * screen: the narrow phones would cut the right-hand ones at their first letters.
 */
function onScreen([left, top]: Place, w: number): Place {
  const size = BUBBLE_SHARE * w;
  const overhang = (size * (1 - RESTING_SCALE)) / 2;
  const minLeft = EDGE_MARGIN - overhang;
  const maxLeft = w - size + overhang - EDGE_MARGIN;
  return [Math.min(Math.max(left, minLeft), maxLeft), top];
}

/**
 * The second page: the examples float as bubbles and play through the page's own player. The
 * chosen one moves to the middle and grows; the player goes (and the music stops) with the page.
 */
export function OnboardingStep2Page({ createPlayer }: { readonly createPlayer: () => OnboardingPlayer }) {
  const dimension = windowMetrics().dimension;
  const texts = useAppLocalizations();
  const player = useRef<OnboardingPlayer | null>(null);
  const [selected, setSelected] = useState<OnboardingSong | null>(null);
  const [playing, setPlaying] = useState(false);

  // Made with the page's mount and disposed with it, which stops the music.
  useEffect(() => {
    const created = createPlayer();
    player.current = created;
    return () => {
      player.current = null;
      created.dispose();
    };
  }, [createPlayer]);

  const songs = OnboardingSong.songs;
  return (
    <div className="onboarding-page onboarding-step2" data-testid="song-bubbles">
      <img className="onboarding-step2__background" src="./assets/images/onboarding/bg.jpg" alt="" />
      {songs.map((song, index) => {
        const isPlaying = selected === song && playing;
        const [none, self, other] = placesOf(index, dimension.screenWidth, dimension.screenHeight);
        const [left, top] =
          selected === null ? onScreen(none, dimension.screenWidth) : selected === song ? self : other;
        return (
          <SongItem
            key={song.audioPath}
            song={song}
            isPlaying={isPlaying}
            left={left}
            top={top}
            scale={selected === song ? 1.1 : RESTING_SCALE}
            label={`${isPlaying ? (texts?.label_pause ?? '') : (texts?.label_play ?? '')} ${song.title} ${song.style}`}
            onTap={() => {
              if (isPlaying) {
                setPlaying(false);
                player.current?.pause();
                return;
              }
              logEvent('onb_screen2_play');
              setSelected(song);
              setPlaying(true);
              player.current?.playSong(song);
            }}
          />
        );
      })}
    </div>
  );
}
