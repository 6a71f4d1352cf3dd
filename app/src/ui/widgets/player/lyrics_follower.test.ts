/*
 * Checks how the follower turns the player's position into a lit line, and how the auto-scroll
 * holds and releases the list. A fake player and a hand-driven clock replace audio and animation
 * frames, so each test sets a position, runs a frame and reads the result. Timings still pass
 * through the real mapper, data source and repository, with only the response supplied by the
 * test. Loading is asynchronous, so tests that need timings wait for them before touching the
 * player.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimedLyricsNetworkDataSource } from '../../../data/track/data_source/timed_lyrics_network_data_source';
import type { Track } from '../../../data/track/model/track';
import { TrackMapper } from '../../../data/track/model/track_mapper';
import { TrackResponse } from '../../../data/track/model/track_response';
import { TimedLyricsRepository } from '../../../data/track/repository/timed_lyrics_repository';
import { trackRecord } from '../../../data/track/testing/track_records';
import { FOLLOW_AGAIN_MILLIS, LyricsAutoScroll } from './lyrics_auto_scroll';
import { LyricsFollower } from './lyrics_follower';
import { FakeTrackPlayer } from './testing/fake_track_player';
import { ManualClock } from './testing/manual_clock';

const TIMED_URL = 'https://media.example/track-1/timed-lyrics.json';
/**
 * The gaps matter: nothing is sung before 1 s, between 2 and 3 s, or after 4 s. Tests take
 * positions inside a line or before the first one.
 */
const FILE = {
  version: 1,
  sections: [
    {
      name: 'Verse',
      start: 0,
      end: 10,
      lines: [
        { text: 'one', start: 1, end: 2, words: [{ text: 'one', start: 1, end: 2 }] },
        { text: 'two', start: 3, end: 4, words: [{ text: 'two', start: 3, end: 4 }] },
      ],
    },
  ],
};

/**
 * Overrides are spread last, so a test can replace the timings URL too, even with null.
 */
function track(overrides: Record<string, unknown> = {}): Track {
  return TrackMapper.trackFromResponse(
    TrackResponse.fromJson(trackRecord({ timed_lyrics_url: TIMED_URL, ...overrides })),
  );
}

/**
 * The answer function stands where the data source would fetch, so each test decides what the
 * request returns.
 */
function repository(answer: () => Promise<Response>): TimedLyricsRepository {
  return new TimedLyricsRepository(new TimedLyricsNetworkDataSource(answer));
}

/** A follower of `song` whose timings have loaded. */
async function following(song: Track) {
  const player = new FakeTrackPlayer();
  const clock = new ManualClock();
  const answer = () => Promise.resolve(Response.json(FILE));
  const follower = new LyricsFollower(song, player.asTrackPlayer, repository(answer), clock);
  // The constructor starts the load and exposes no promise for it, so the lines themselves are
  // polled until both are there.
  await vi.waitFor(() => {
    expect(follower.lines).toHaveLength(2);
  });
  return { player, clock, follower };
}

describe('following the lyrics of a song', () => {
  it('lights the line being sung on each frame while it plays, and stops asking for frames when paused, saying so', async () => {
    const song = track();
    const { player, clock, follower } = await following(song);
    const seen: number[] = [];
    follower.addFrameListener((seconds) => seen.push(seconds));
    // The track is set before the playing flag, because the follower counts as playing only when
    // its own track is in the player, and the flag's notification is what requests the first
    // frame.
    player.currentTrack = song;
    player.isPlayingNotifier.value = true;
    for (const [millis, line] of [
      [500, -1],
      [1200, 0],
      [3100, 1],
    ] as const) {
      player.livePosition = millis;
      clock.advance(16);
      expect(follower.currentLine, `at ${millis.toString()} ms`).toBe(line);
    }
    // One entry per frame, in seconds: the position divided by 1000.
    expect(seen).toEqual([0.5, 1.2, 3.1]);
    expect(follower.line?.text).toBe('two');

    let heard = 0;
    follower.addListener(() => (heard += 1));
    // The listener was added after the line changes, so it counts the pause alone. Settling the
    // line on pause finds the same index at 3.1 s and does not notify a second time.
    player.isPlayingNotifier.value = false;
    expect(clock.pending).toBe(0);
    // The line stays, but the docked player must hear of the pause to show the style again.
    expect(heard).toBe(1);
    // A seek while paused moves the lit line without frames.
    player.moveTo(1500);
    // 1.5 s lies within the first line, from 1 to 2 s. The position notifier settles it at once,
    // with the clock standing still.
    expect(follower.currentLine).toBe(0);
    follower.dispose();
    player.isPlayingNotifier.value = true;
    // Disposing removed the follower from the player's notifiers, so playing again requests no
    // frame.
    expect(clock.pending).toBe(0);
  });

  it('lights nothing for a song that is not the one in the player, and does not seek it', async () => {
    const { player, clock, follower } = await following(track());
    // Tracks are compared by id. The song playing is at 1.2 s, where this follower's first line
    // would be lit if the id were ignored.
    player.currentTrack = track({ id: 'other' });
    player.livePosition = 1200;
    player.isPlayingNotifier.value = true;
    clock.advance(16);
    expect(follower.currentLine).toBe(-1);
    follower.seekToLine(1);
    expect(player.seek).not.toHaveBeenCalled();
  });

  it.each([
    ['complete and paused', 'complete', false, [3000], 1],
    ['complete and playing', 'complete', true, [3000], 0],
    ['still being made', 'streaming', false, [], 0],
  ])('plays from a tapped line of a song %s', async (_case, status, playing, seeks, plays) => {
    const song = track({ status });
    const { player, follower } = await following(song);
    player.currentTrack = song;
    player.isPlayingNotifier.value = playing;
    follower.seekToLine(1);
    expect(player.seek.mock.calls.map(([millis]) => millis)).toEqual(seeks);
    expect(player.play).toHaveBeenCalledTimes(plays);
  });

  it.each([
    ['a song without timings', track({ timed_lyrics_url: null }), () => Promise.reject(new Error('not asked'))],
    ['a file that cannot be had', track(), () => Promise.resolve(new Response('', { status: 504 }))],
    ['a file of a newer version', track(), () => Promise.resolve(Response.json({ ...FILE, version: 9 }))],
  ])('keeps the lyrics static for %s', async (_case, song, answer) => {
    const player = new FakeTrackPlayer();
    const follower = new LyricsFollower(song, player.asTrackPlayer, repository(answer), new ManualClock());
    // A load that yields no timings notifies nobody, so there is nothing to wait for; a short real
    // delay lets the promises settle.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(follower.timedLyrics).toBeNull();
    expect(follower.canSeek).toBe(false);
  });
});

describe('keeping the sung line in view', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A hold on the lines of a song that is in the player, with fake timers from here on. */
  async function holding(status = 'complete') {
    const song = track({ status });
    const { player, follower } = await following(song);
    player.currentTrack = song;
    // Installed after the timings have loaded, so that wait runs on real timers, and before any
    // hold starts, so the hold's timeout is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const autoScroll = new LyricsAutoScroll(follower);
    let heard = 0;
    autoScroll.addListener(() => (heard += 1));
    // The count is returned as a function, since a plain number would stay at its value of this
    // moment.
    return { autoScroll, player, heard: () => heard };
  }

  it('holds the lines while the user scrolls, and follows again once they have left them alone for a while', async () => {
    const { autoScroll, heard } = await holding();
    expect(autoScroll.isFollowing).toBe(true);
    autoScroll.stillScrolling();
    expect(autoScroll.isFollowing, 'the app scrolling by itself').toBe(true);

    // Each call restarts the full 3500 ms. Scrolls at 0, 3400 and 6800 ms keep the hold at 10200,
    // and it ends at 10300, which is 3500 after the last.
    autoScroll.userScrolled();
    vi.advanceTimersByTime(FOLLOW_AGAIN_MILLIS - 100);
    autoScroll.userScrolled();
    vi.advanceTimersByTime(FOLLOW_AGAIN_MILLIS - 100);
    // A flick glides on after the finger left: the quiet time starts when the list stops.
    autoScroll.stillScrolling();
    vi.advanceTimersByTime(FOLLOW_AGAIN_MILLIS - 100);
    expect(autoScroll.isFollowing).toBe(false);
    vi.advanceTimersByTime(100);
    expect(autoScroll.isFollowing).toBe(true);
    // Heard once when held and once when following again, not on every scroll in between.
    expect(heard()).toBe(2);
    autoScroll.dispose();
  });

  it.each([
    { hand: 'the follow control', status: 'complete', tappedLine: null, follows: true, seeks: [] },
    { hand: 'a tap on a line', status: 'complete', tappedLine: 1, follows: true, seeks: [3000] },
    // Nothing plays from there, so the user is still reading where they scrolled.
    { hand: 'a tap on a line that cannot play', status: 'streaming', tappedLine: 1, follows: false, seeks: [] },
  ])('after $hand, follows again at once: $follows', async ({ status, tappedLine, follows, seeks }) => {
    const { autoScroll, player } = await holding(status);
    autoScroll.userScrolled();
    // A null line stands for the follow control; a number is the line tapped.
    if (tappedLine === null) autoScroll.follow();
    else autoScroll.playFromLine(tappedLine);
    expect(autoScroll.isFollowing).toBe(follows);
    expect(player.seek.mock.calls.map(([millis]) => millis)).toEqual(seeks);
    // An old quiet time does not cut a new hold short.
    autoScroll.userScrolled();
    // One millisecond short of the new hold's end. A timer left over from the first scroll would
    // have fired by now and released the list.
    vi.advanceTimersByTime(FOLLOW_AGAIN_MILLIS - 1);
    expect(autoScroll.isFollowing).toBe(false);
    autoScroll.dispose();
    // Disposing during a hold must clear its timer, or it would later notify a disposed object.
    expect(vi.getTimerCount()).toBe(0);
  });
});
