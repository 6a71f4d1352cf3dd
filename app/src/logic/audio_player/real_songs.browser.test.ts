/*
 * Plays real songs from start to sound: an example asset through the onboarding player, and a
 * track composed by the local server through the repository, the track player, the audio handler
 * and the browser's media session. Playback counts as started once the position has moved past 300
 * ms, not merely when a flag says so.
 */
import { describe, expect, it } from 'vitest';
import song1 from '../../../public/assets/songs/song_1.mp3?url';
import { TracksFavoriteDataSource } from '../../data/track/data_source/tracks_favorite_data_source';
import { TracksFailureDataSource } from '../../data/track/data_source/tracks_failure_data_source';
import { TracksLastSeenDataSource } from '../../data/track/data_source/tracks_last_seen_data_source';
import { TracksNetworkDataSource } from '../../data/track/data_source/tracks_network_data_source';
import { TrackStatus } from '../../data/track/model/track_status';
import { TrackRepository } from '../../data/track/repository/track_repository';
import { HtmlPlaylistAudioPlayer } from '../../platform/audio/html_playlist_audio_player';
import { HtmlSimpleAudioPlayer } from '../../platform/audio/html_simple_audio_player';
import type { MediaItem } from '../../platform/audio/media_item';
import { navigatorMediaSessionTarget } from '../../platform/audio/media_session_target';
import { WebMediaSessionService } from '../../platform/audio/web_media_session_service';
import { LocalCallableFunctions } from '../../platform/local/local_callable_functions';
import {
  initializedApp,
  signedIn,
  startSongFromDescription,
} from '../../platform/local/testing/local_platform_fixture';
import { LocalStoragePreferenceStore } from '../../platform/storage/local_storage_preference_store';
import { audioServiceConfig } from './init_audio_service';
import { MyAudioHandler } from './my_audio_handler';
import { OnboardingPlayer } from './onboarding_player';
import { OnboardingSong } from './onboarding_song';
import { TrackPlayer } from './track_player';

// The real audio the app plays: an example song shipped with the app, and a song the embedded
// server composed.
describe('playing real songs', () => {
  // The first example's audio path is `assets/songs/song_1.mp3`, so the base address must be two
  // folders above that file for the joined path to find it again.
  it('plays an example song of the onboarding from its asset', async () => {
    // The app's public folder, where "assets/songs/…" lives.
    const audio = new HtmlSimpleAudioPlayer(new URL('../../', new URL(song1, document.baseURI)).href);
    const player = new OnboardingPlayer(audio);
    const [first] = OnboardingSong.songs;
    if (!first) throw new Error('no example songs');
    player.playSong(first);
    await expect.poll(() => audio.position, { timeout: 10_000 }).toBeGreaterThan(300);
    expect(player.isPlaying).toBe(true);
    player.dispose();
  });

  it('plays a composed track through the media session, with its title and the playing state', async () => {
    const app = await initializedApp();
    const auth = await signedIn(app, 'grace');
    const uid = auth.currentUser?.uid ?? '';
    const functions = new LocalCallableFunctions(app, auth);
    const repository = new TrackRepository(
      new TracksNetworkDataSource(functions),
      new TracksFavoriteDataSource(() => new LocalStoragePreferenceStore()),
      new TracksLastSeenDataSource(() => new LocalStoragePreferenceStore()),
      new TracksFailureDataSource(() => new LocalStoragePreferenceStore()),
    );
    const handler = new MyAudioHandler(new HtmlPlaylistAudioPlayer<MediaItem>());
    // The session is connected before the track player queues anything, so the title and playing
    // state checked below can reach the browser.
    await new WebMediaSessionService(navigatorMediaSessionTarget()).init(() => handler, audioServiceConfig);
    const player = new TrackPlayer(handler);
    try {
      await startSongFromDescription(functions, uid, 'a lullaby for a sleepy cat', true);
      // Takes the first listed track as the song just started and keeps its id, so that later
      // polls look for this very track.
      const [started] = await repository.getTracks(uid);
      // Searches the repository's list anew on each call, because the track completes while the
      // test waits.
      const complete = () => repository.tracks.find((t) => t.id === started?.id && t.status === TrackStatus.complete);
      // Composing gets up to 30 seconds and playback up to 10; the test's own limit of 45 seconds
      // leaves room for both.
      await expect.poll(() => complete() !== undefined, { timeout: 30_000 }).toBe(true);
      const track = complete();
      if (!track) throw new Error('the track did not complete');

      // The tracks are queued and awaited first, so the chosen one is already there when it is
      // made current.
      await player.setupTracks(repository.tracks);
      player.setCurrentTrack(track);
      // The position may be absent before playback starts; counting it as 0 keeps the poll
      // waiting.
      await expect.poll(() => player.position ?? 0, { timeout: 10_000 }).toBeGreaterThan(300);
      expect(player.isPlayingNotifier.value).toBe(true);
      expect(navigator.mediaSession.metadata?.title).toBe(track.title);
      expect(navigator.mediaSession.playbackState).toBe('playing');

      player.pause();
      // `pause` is not awaited, so the browser's state is polled.
      await expect.poll(() => navigator.mediaSession.playbackState).toBe('paused');
    } finally {
      // Clears the repository's timer, which could otherwise go on firing after the test has
      // ended. Being in `finally`, this and the stop also run when an expectation fails.
      if (repository.runningTracksTimer !== null) clearInterval(repository.runningTracksTimer);
      await handler.stop();
    }
  }, 45_000);
});
