import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../core/change_notifier';
import { ValueNotifier } from '../../../core/value_notifier';
import { TimedLyricsNetworkDataSource } from '../../../data/track/data_source/timed_lyrics_network_data_source';
import type { Track } from '../../../data/track/model/track';
import { TrackMapper } from '../../../data/track/model/track_mapper';
import { TrackResponse } from '../../../data/track/model/track_response';
import { TimedLyricsRepository } from '../../../data/track/repository/timed_lyrics_repository';
import { trackRecord } from '../../../data/track/testing/track_records';
import type { TrackPlayer } from '../../../logic/audio_player/track_player';
import { LyricsFollower } from './lyrics_follower';
import { ManualClock } from './testing/manual_clock';

const TIMED_URL = 'https://media.example/track-1/timed-lyrics.json';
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

function track(overrides: Record<string, unknown> = {}): Track {
  return TrackMapper.trackFromResponse(
    TrackResponse.fromJson(trackRecord({ timed_lyrics_url: TIMED_URL, ...overrides })),
  );
}

class FakePlayer extends ChangeNotifier {
  currentTrack: Track | null = null;
  livePosition = 0;
  readonly isPlayingNotifier = new ValueNotifier(false);
  readonly positionNotifier = new ValueNotifier(0);
  readonly seek = vi.fn((millis: number) => {
    this.livePosition = millis;
    return Promise.resolve();
  });
  readonly play = vi.fn(() => Promise.resolve());
}

function repository(answer: () => Promise<Response>): TimedLyricsRepository {
  return new TimedLyricsRepository(new TimedLyricsNetworkDataSource(answer));
}

/** A follower of `song` whose timings have loaded. */
async function following(song: Track) {
  const player = new FakePlayer();
  const clock = new ManualClock();
  const answer = () => Promise.resolve(Response.json(FILE));
  const follower = new LyricsFollower(song, player as unknown as TrackPlayer, repository(answer), clock);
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
    expect(seen).toEqual([0.5, 1.2, 3.1]);
    expect(follower.line?.text).toBe('two');

    let heard = 0;
    follower.addListener(() => (heard += 1));
    player.isPlayingNotifier.value = false;
    expect(clock.pending).toBe(0);
    // The line stays, but the docked player must hear of the pause to show the style again.
    expect(heard).toBe(1);
    // A seek while paused moves the lit line without frames.
    player.livePosition = 1500;
    player.positionNotifier.value = 1500;
    expect(follower.currentLine).toBe(0);
    follower.dispose();
    player.isPlayingNotifier.value = true;
    expect(clock.pending).toBe(0);
  });

  it('lights nothing for a song that is not the one in the player, and does not seek it', async () => {
    const { player, clock, follower } = await following(track());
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
    const player = new FakePlayer();
    const follower = new LyricsFollower(song, player as unknown as TrackPlayer, repository(answer), new ManualClock());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(follower.timedLyrics).toBeNull();
    expect(follower.canSeek).toBe(false);
  });
});
