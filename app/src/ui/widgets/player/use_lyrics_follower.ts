import { useEffect, useState } from 'react';
import { serviceLocator } from '../../../core/service_locator';
import type { Track } from '../../../data/track/model/track';
import { TimedLyricsRepository } from '../../../data/track/repository/timed_lyrics_repository';
import type { TrackPlayer } from '../../../logic/audio_player/track_player';
import { LyricsFollower } from './lyrics_follower';

/**
 * A follower of `track`'s lyrics for as long as the component shows that track; a fresh record of
 * it (its status moved on) gets a fresh follower. Null until the first is made.
 */
export function useLyricsFollower(track: Track, trackPlayer: TrackPlayer): LyricsFollower | null {
  const [follower, setFollower] = useState<LyricsFollower | null>(null);
  useEffect(() => {
    const next = new LyricsFollower(track, trackPlayer, serviceLocator.get(TimedLyricsRepository));
    setFollower(next);
    return () => {
      next.dispose();
    };
  }, [track, trackPlayer]);
  return follower?.track === track ? follower : null;
}
