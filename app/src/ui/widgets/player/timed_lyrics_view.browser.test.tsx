/*
 * Runs the lyrics view in a real browser page to check when the list may move by itself. A paused
 * fake player is moved to a song position, the follower turns that into a lit line, and the view
 * scrolls it to the middle. A wheel turn or a scrolling key must stop that following, and a tap on
 * a line must start it again. The one test body runs once for each kind of scrolling.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TimedLyricsNetworkDataSource } from '../../../data/track/data_source/timed_lyrics_network_data_source';
import { TrackMapper } from '../../../data/track/model/track_mapper';
import { TrackResponse } from '../../../data/track/model/track_response';
import { TimedLyricsRepository } from '../../../data/track/repository/timed_lyrics_repository';
import { trackRecord } from '../../../data/track/testing/track_records';
import { LyricsAutoScroll } from './lyrics_auto_scroll';
import { LyricsFollower } from './lyrics_follower';
import { FakeTrackPlayer } from './testing/fake_track_player';
import { ManualClock } from './testing/manual_clock';
import { TimedLyricsView } from './timed_lyrics_view';
import '../../../theme/theme.css';
import '../../navigation/screens/lyrics/lyrics_screen.css';

const LINES = 30;
const startOf = (index: number) => index * 2 + 0.5;
const FILE = {
  version: 1,
  sections: [
    {
      name: 'Verse',
      start: 0,
      end: LINES * 2,
      lines: Array.from({ length: LINES }, (_, index) => {
        const text = `line ${String(index)}`;
        return { text, start: startOf(index), end: startOf(index) + 1, words: [] };
      }),
    },
  ],
};

let root: Root | null = null;
// Runs after a failed test too, which is why the root lives outside the test. Unmounting comes
// first, so the effects clean up while their nodes are still in the page.
afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
});

/** A paused song in the player, its lyrics in a list 300 high that follows it. */
async function showLyrics() {
  const song = TrackMapper.trackFromResponse(
    TrackResponse.fromJson(trackRecord({ timed_lyrics_url: 'https://media.example/timed.json' })),
  );
  const player = new FakeTrackPlayer();
  player.currentTrack = song;
  const repository = new TimedLyricsRepository(
    new TimedLyricsNetworkDataSource(() => Promise.resolve(Response.json(FILE))),
  );
  // Nothing advances this clock, so frames requested on it never run and the song stands wherever
  // the test puts it.
  const follower = new LyricsFollower(song, player.asTrackPlayer, repository, new ManualClock());
  await vi.waitFor(() => {
    expect(follower.lines).toHaveLength(LINES);
  });
  const autoScroll = new LyricsAutoScroll(follower);
  const container = document.createElement('div');
  container.className = 'lyrics-screen__timed';
  container.style.height = '300px';
  document.body.append(container);
  root = createRoot(container);
  // Commits the render before going on; otherwise the query for the list below could find nothing.
  flushSync(() => {
    root?.render(<TimedLyricsView follower={follower} variant="sheet" autoScroll={autoScroll} />);
  });
  const list = container.querySelector<HTMLElement>('.timed-lyrics');
  if (!list) throw new Error('no list');
  const line = (index: number) => list.querySelector<HTMLElement>(`[data-line="${String(index)}"]`) as HTMLElement;
  /** How far line `index` stands from the middle of the list. */
  const offCentre = (index: number) => {
    const box = line(index).getBoundingClientRect();
    const frame = list.getBoundingClientRect();
    return Math.abs(box.top + box.height / 2 - (frame.top + frame.height / 2));
  };
  return { player, autoScroll, list, line, offCentre };
}

/**
 * Waits in real time, longer than the view's 300 ms scroll, so a scroll that had wrongly started
 * would show.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

it.each([
  ['the wheel', (list: HTMLElement) => userEvent.wheel(list, { delta: { y: -240 } })],
  [
    'the keys',
    (list: HTMLElement) => {
      // Focus inside the list makes the key press bubble to the list's own key listener.
      list.querySelector<HTMLElement>('[data-line="20"]')?.focus();
      return userEvent.keyboard('{PageUp}');
    },
  ],
])(
  'keeps the sung line in the middle until the user scrolls with %s, and follows again from a tapped line',
  async (_hand, scroll) => {
    const { player, autoScroll, list, line, offCentre } = await showLyrics();
    player.moveTo(startOf(20) * 1000);
    await vi.waitFor(() => {
      expect(offCentre(20)).toBeLessThan(20);
    });
    // Its own scrolling is not the user's.
    expect(autoScroll.isFollowing).toBe(true);

    await scroll(list);
    expect(autoScroll.isFollowing).toBe(false);
    await settle();
    const held = list.scrollTop;
    expect(held).toBeLessThan(line(20).offsetTop - 150);
    player.moveTo(startOf(24) * 1000);
    await settle();
    expect(list.scrollTop).toBe(held);

    await userEvent.click(line(8));
    expect(player.seek).toHaveBeenCalledWith(startOf(8) * 1000);
    expect(autoScroll.isFollowing).toBe(true);
    // The fake's seek sets only the live position and leaves the position notifier alone, so this
    // scroll does not depend on a notifier change.
    await vi.waitFor(() => {
      expect(offCentre(8)).toBeLessThan(20);
    });
    autoScroll.dispose();
  },
);
