/*
 * Exercises TrackPlayer in a real browser, over a real MyAudioHandler and HTML audio player, with
 * short tones as songs. The list's current track changes at once and is checked directly, while
 * the playing flag, progress and queue index follow the audio element's events and are polled.
 * Several tests turn on the difference between the list handed to the player, which may change in
 * place, and the queue the handler built from it earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlPlaylistAudioPlayer } from '../../platform/audio/html_playlist_audio_player';
import type { MediaItem } from '../../platform/audio/media_item';
import { LONG_TONE, SHORT_TONES } from '../../platform/audio/testing/audio_fixtures';
import { MyAudioHandler } from './my_audio_handler';
import type { Track } from '../../data/track/model/track';
import { TrackMapper } from '../../data/track/model/track_mapper';
import { TrackResponse } from '../../data/track/model/track_response';
import { trackRecord } from '../../data/track/testing/track_records';
import { TrackPlayer } from './track_player';

/**
 * Each setUp adds its player here, and the hook disposes of them so that no tone plays on into the
 * next test.
 */
let audioPlayers: HtmlPlaylistAudioPlayer<MediaItem>[] = [];
afterEach(async () => {
  for (const player of audioPlayers) await player.dispose();
  audioPlayers = [];
});

function track(id: string, audioUrl: string): Track {
  return TrackMapper.trackFromResponse(
    TrackResponse.fromJson(
      trackRecord({ id, title: `Title ${id}`, image_url: `covers/${id}.jpg`, audio_url: audioUrl }),
    ),
  );
}

/** A track player over its own handler, and the repository-like list it is handed. */
function setUp() {
  const audioPlayer = new HtmlPlaylistAudioPlayer<MediaItem>();
  audioPlayers.push(audioPlayer);
  const handler = new MyAudioHandler(audioPlayer);
  const player = new TrackPlayer(handler);
  // The list is 'a', 's0', 's1', 's2', so an id's number is one less than its index: tracks[2] is
  // 's1'. Only 'a' is long enough to be paused and resumed at leisure.
  const tracks = [track('a', LONG_TONE), ...SHORT_TONES.map((url, i) => track(`s${i}`, url))];
  return { audioPlayer, handler, player, tracks };
}

/** What the play button of a row does: pause the playing track, or rebuild the queue and start this one. */
async function pressPlay(player: TrackPlayer, tracks: Track[], target: Track): Promise<void> {
  // True means the target was playing and is now paused; a paused or different track falls through
  // and gets a fresh queue.
  if (player.pauseTrack(target)) return;
  await player.playFromList(tracks, target);
}

describe('TrackPlayer', () => {
  it('sets the source and asks the element to play before playFromList returns, so the tap itself starts the song', () => {
    const { player, tracks } = setUp();
    const target = tracks[2] as Track;
    // Spying on the prototype catches the call whichever element the player uses, and still lets
    // it play.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play');
    try {
      // Deliberately not awaited: the checks below run in the same task, as a browser may refuse
      // audio that starts after the user's tap has been handled.
      void player.playFromList(tracks, target);
      expect(play).toHaveBeenCalledTimes(1);
      // An element reports its src as an absolute address, so the expected one is resolved against
      // the page first.
      expect((play.mock.contexts[0] as HTMLMediaElement).src).toBe(new URL(target.audioUrl, location.href).href);
    } finally {
      // The prototype is shared by all tests, so the spy must go even when an expectation fails.
      play.mockRestore();
    }
  });

  it('plays a track of the list, reports its progress, and follows the player to the next one', async () => {
    const { player, handler, tracks } = setUp();
    const notified = vi.fn();
    player.addListener(notified);
    await pressPlay(player, tracks, tracks[2] as Track);
    expect(player.currentTrack?.id).toBe('s1');
    await expect.poll(() => player.isPlayingNotifier.value).toBe(true);
    await expect.poll(() => handler.mediaItem.value?.id).toBe('s1');
    await expect.poll(() => player.progressNotifier.value).toBeGreaterThan(0.2);
    // Durations are in milliseconds, while progress is a fraction of the duration.
    expect(player.durationNotifier.value).toBeGreaterThan(800);
    expect(player.progressNotifier.value).toBeLessThanOrEqual(1);
    expect(notified).toHaveBeenCalled();

    // The item ends and the player moves on by itself.
    await expect.poll(() => player.currentTrack?.id, { timeout: 3000 }).toBe('s2');

    // Pressing play on the playing track pauses it.
    await pressPlay(player, tracks, tracks[3] as Track);
    await expect.poll(() => player.isPlayingNotifier.value).toBe(false);
    expect(player.currentTrack?.id).toBe('s2');
  });

  it('tells its listeners of a change of the playing flag or the current track, not of every playback event', async () => {
    const { player, handler, tracks } = setUp();
    await pressPlay(player, tracks, tracks[0] as Track);
    await expect.poll(() => player.isPlayingNotifier.value).toBe(true);
    // Added only once the track plays, so that the notifications of the start itself are not
    // counted.
    const notified = vi.fn();
    player.addListener(notified);
    // More of the file arrived, and the current item learnt its duration.
    handler.playbackState.next(handler.playbackState.value.copyWith({ bufferedPosition: 1234 }));
    handler.mediaItem.next(handler.mediaItem.value);
    expect(notified).not.toHaveBeenCalled();

    handler.playbackState.next(handler.playbackState.value.copyWith({ playing: false }));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('does not wrap around at either end, and starts from the first track when the current one left the list', async () => {
    const { player, audioPlayer, tracks } = setUp();
    await player.setupTracks(tracks);
    player.setCurrentTrack(tracks[3] as Track);
    await expect.poll(() => audioPlayer.currentIndex).toBe(3);
    // 's2' is the last of the four, so there is nothing to move on to and the current track stays.
    player.next();
    expect(player.currentTrack?.id).toBe('s2');

    player.setCurrentTrack(tracks[0] as Track);
    await expect.poll(() => audioPlayer.currentIndex).toBe(0);
    player.previous();
    expect(player.currentTrack?.id).toBe('a');

    // The repository dropped the current track from its list, in place.
    tracks.splice(0, 1);
    // The player reads the same array, so the removal shows at once, though 'a' is still its
    // current track.
    expect(player.currentTrackIndex).toBe(-1);
    player.previous();
    expect(player.currentTrack?.id).toBe('a');
    // From index -1 the next one is 0, which is now 's0'; previous() above had nowhere to go.
    player.next();
    expect(player.currentTrack?.id).toBe('s0');
    // The queue still holds the original four items, so 's0' is child 1 there although it is now
    // first in the list.
    await expect.poll(() => audioPlayer.currentIndex).toBe(1);
    expect(audioPlayer.playing).toBe(true);
  });

  it('resumes a paused track where it stood without rebuilding, and restarts a different current track', async () => {
    const { player, handler, audioPlayer, tracks } = setUp();
    await pressPlay(player, tracks, tracks[0] as Track);
    // A busy machine takes a while to start the audio; the tone lasts three seconds.
    await expect.poll(() => audioPlayer.position, { timeout: 2500 }).toBeGreaterThan(600);
    player.pause();
    await expect.poll(() => player.isPlayingNotifier.value).toBe(false);
    // Read only after the pause has been reported. It lies above 600 ms, which lets the checks
    // below tell resuming from restarting.
    const pausedAt = audioPlayer.position;
    const queue = handler.queue.value;
    const clearQueue = vi.spyOn(handler, 'clearQueue');
    const playFromMediaId = vi.spyOn(handler, 'playFromMediaId');

    await player.play();
    await expect.poll(() => player.isPlayingNotifier.value).toBe(true);
    expect(audioPlayer.position).toBeGreaterThanOrEqual(pausedAt);
    expect(clearQueue).not.toHaveBeenCalled();
    expect(playFromMediaId).not.toHaveBeenCalled();
    // Compares identity: clearing the queue publishes a new array, so even a rebuild with equal
    // items would fail here.
    expect(handler.queue.value).toBe(queue);

    // Changes the current track without starting it, so the handler still stands on 'a' and play()
    // has to notice the mismatch.
    player.currentTrack = tracks[1] as Track;
    await player.play();
    expect(playFromMediaId).toHaveBeenCalledWith('s0');
    await expect.poll(() => audioPlayer.currentIndex).toBe(1);
    expect(audioPlayer.position).toBeLessThan(pausedAt);
  });

  it('plays a paused track again from its row, not the first track of the list', async () => {
    const { player, handler, audioPlayer, tracks } = setUp();
    const second = tracks[1] as Track;
    await pressPlay(player, tracks, second);
    await expect.poll(() => player.isPlayingNotifier.value).toBe(true);
    // This second press pauses; the third one below finds nothing playing and goes through
    // playFromList again.
    await pressPlay(player, tracks, second);
    await expect.poll(() => player.isPlayingNotifier.value).toBe(false);

    await pressPlay(player, tracks, second);
    await expect.poll(() => player.isPlayingNotifier.value).toBe(true);
    // A rebuilt queue begins at child 0, so index 1 shows that the player was moved to the pressed
    // track.
    expect(audioPlayer.currentIndex).toBe(1);
    expect(handler.mediaItem.value?.id).toBe(second.id);
    expect(player.currentTrack).toBe(second);
  });

  it('treats a paused current track as not playing: pauseTrack answers false and the player view stays', async () => {
    const { player, tracks } = setUp();
    await pressPlay(player, tracks, tracks[1] as Track);
    await expect.poll(() => player.isPlayingNotifier.value).toBe(true);
    expect(player.pauseTrack(tracks[1] as Track)).toBe(true);
    await expect.poll(() => player.isPlayingNotifier.value).toBe(false);

    expect(player.pauseTrack(tracks[1] as Track)).toBe(false);
    // With the audio paused this leaves the current track in place; once it plays again, the same
    // call below clears it.
    player.pauseAndDismissPlayerView();
    expect(player.currentTrack?.id).toBe('s0');

    await player.play();
    await expect.poll(() => player.isPlayingNotifier.value).toBe(true);
    player.pauseAndDismissPlayerView();
    expect(player.currentTrack).toBeNull();
    await expect.poll(() => player.isPlayingNotifier.value).toBe(false);
  });

  it('reads a missing duration as zero, giving a progress that is not finite until the duration is known', async () => {
    const { player, tracks } = setUp();
    await pressPlay(player, tracks, tracks[0] as Track);
    await expect.poll(() => player.durationNotifier.value).toBeGreaterThan(0);
    await expect.poll(() => player.position ?? 0).toBeGreaterThan(0);

    // Rebuilding the queue stops the player, which forgets the duration.
    await player.setupTracks(tracks);
    expect(player.duration).toBe(0);
    expect(player.durationNotifier.value).toBe(0);
    // Dividing by a zero duration gives NaN at position 0 and Infinity beyond it, and isFinite
    // turns both down.
    expect(Number.isFinite(player.currentProgress)).toBe(false);
    expect(Number.isFinite(player.progressNotifier.value)).toBe(false);

    // Choosing a track loads its audio again, which brings the duration back and makes the
    // progress finite.
    player.setCurrentTrack(tracks[0] as Track);
    await expect.poll(() => Number.isFinite(player.progressNotifier.value)).toBe(true);
  });

  it('follows the list it was given in place, while the queue keeps the tracks it was built from', async () => {
    const { player, audioPlayer, tracks } = setUp();
    await pressPlay(player, tracks, tracks[3] as Track);
    await expect.poll(() => audioPlayer.currentIndex).toBe(3);
    const appended = track('new', LONG_TONE);
    // Only the list grows: the handler copied its items into a queue of its own, which still ends
    // at 's2'.
    tracks.push(appended);
    expect(player.tracks).toBe(tracks);
    expect(player.currentTrackIndex).toBe(3);

    // The player moves on to a track the queue does not know: the audio just resumes where it is.
    player.next();
    expect(player.currentTrack).toBe(appended);
    // A poll would pass at once, as the index is 3 already; the fixed wait gives an unwanted move
    // time to show. In the handler, an unknown id is found at -1, skipToQueueItem ignores that,
    // and play() carries on with the current child.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(audioPlayer.currentIndex).toBe(3);
  });
});
