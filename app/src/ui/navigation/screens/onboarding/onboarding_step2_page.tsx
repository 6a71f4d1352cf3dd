import { useEffect, useRef, useState } from 'react';
import { logEvent } from '../../../../logic/analytics/analytics_functions';
import type { OnboardingPlayer } from '../../../../logic/audio_player/onboarding_player';
import { OnboardingSong } from '../../../../logic/audio_player/onboarding_song';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { windowMetrics } from '../../../base/window_metrics';
import { SongItem } from './song_item';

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
        const [left, top] = selected === null ? none : selected === song ? self : other;
        return (
          <SongItem
            key={song.audioPath}
            song={song}
            isPlaying={isPlaying}
            left={left}
            top={top}
            scale={selected === song ? 1.1 : 0.9}
            label={`${isPlaying ? (texts?.label_pause ?? '') : (texts?.label_play ?? '')} ${song.title}`}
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
