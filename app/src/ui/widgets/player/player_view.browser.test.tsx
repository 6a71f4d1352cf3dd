/*
 * Runs the whole player panel in a real browser: dragging, tapping, hit testing, navigation and
 * audio that really plays. Each test mounts a fresh app root, pushes a screen with the panel
 * docked at its bottom, and drives it through roles, labels and test ids. The player and the fake
 * host services are created once and shared, so the hooks empty the recorded calls before each
 * test and stop the audio after it. Heights, routes and positions change over time, so most of
 * them are polled rather than read once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { serviceLocator } from '../../../core/service_locator';
import type { Track } from '../../../data/track/model/track';
import { TrackPlayer } from '../../../logic/audio_player/track_player';
import { LONG_TONE } from '../../../platform/audio/testing/audio_fixtures';
import { mountTestRoot } from '../tracks/testing/test_root';
import { registerTrackTestServices, testTrack } from '../tracks/testing/track_test_services';
import { handleBackPress } from '../../navigation/navigator/back_button_policy';
import { COLLAPSED_HEIGHT } from './player_view_state';
import { PlayerView } from './player_view';

/**
 * The services must be registered before the next line asks the locator for the player.
 */
const services = registerTrackTestServices();
const player = serviceLocator.get(TrackPlayer);
// A screen 800 high: the open panel is 640 high.
const M = 640;

let app: ReturnType<typeof mountTestRoot>;
beforeAll(async () => {
  // The width and height are fixed because the expected panel heights and drag distances depend on
  // them.
  await page.viewport(390, 800);
});
beforeEach(() => {
  app = mountTestRoot();
  // Emptied in place, so the array the services object holds stays the same one.
  services.hostCalls.length = 0;
});
afterEach(async () => {
  app.close();
  // The player outlives the test, so a tone still sounding would carry over into the next one.
  await services.handler.stop();
});

/** The panel docked at the bottom of a pushed screen, playing `track` from a one-track queue. */
async function showPlayer(track: Track, options: { play?: boolean } = {}) {
  // Callbacks are recorded as plain strings, so a test can compare their order and arguments in
  // one assertion.
  const calls: string[] = [];
  await player.setupTracks([track]);
  // The track is made current explicitly, with or without playing, so the panel and the player
  // agree on the song.
  player.currentTrack = track;
  // Play is not awaited; tests that depend on sound poll the player's state instead.
  if (options.play) void player.play();
  void app.push(
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <PlayerView
          track={track}
          onFavorite={(t, isFavorite) => calls.push(`favorite ${t.id} ${String(isFavorite)}`)}
          onShare={(t) => calls.push(`share ${t.id}`)}
        />
      </div>
    </div>,
  );
  const panel = page.getByTestId('player-view');
  await expect.element(panel).toBeVisible();
  return { calls, panel };
}

/**
 * Measured anew on each call, since the panel's height is animated.
 */
const height = () => page.getByTestId('player-view').element().getBoundingClientRect().height;

/** A point `dy` pixels below the top centre of the panel, as an element to drag to. */
function marker(dy: number): HTMLElement {
  const box = page.getByTestId('player-view').element().getBoundingClientRect();
  const element = document.createElement('div');
  // Subtracting 1 centres the 2 px box on its point. The fixed position and high z-index keep it
  // on top, so the drop lands on it.
  element.style.cssText = `position:fixed;width:2px;height:2px;left:${String(box.left + box.width / 2 - 1)}px;top:${String(box.top + 8 + dy - 1)}px;z-index:10000`;
  document.body.append(element);
  return element;
}

async function dragBy(dy: number): Promise<void> {
  const target = marker(dy);
  // The pattern matches both "Open player" and "Close player", so the same handle is found in
  // either state. Negative distances drag upwards.
  await userEvent.dragAndDrop(page.getByRole('button', { name: /player/ }), target);
  // Left in place, the marker would cover part of the panel and catch later clicks.
  target.remove();
}

/** Whether a real touch at the centre of `element` would reach it. */
function reachable(element: Element): boolean {
  // Asks the browser which element is topmost at the centre. A descendant counts too, because the
  // point often hits the icon inside a button; an inert view is passed over by hit testing.
  const box = element.getBoundingClientRect();
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && (hit === element || element.contains(hit));
}

describe('PlayerView', () => {
  it('opens when dragged up past a fifth of the range, and closes when dragged down below four fifths', async () => {
    await showPlayer(testTrack());
    expect(height()).toBe(COLLAPSED_HEIGHT);

    await dragBy(-46);
    // Releasing the drag starts an animation, so the final height is polled for.
    await vi.waitFor(() => {
      expect(height()).toBe(M);
    });
    await expect.element(page.getByTestId('player-view')).toHaveAttribute('data-expanded', 'true');

    // Dragged down to 530 it springs back; down to 500 it closes.
    await dragBy(110);
    await vi.waitFor(() => {
      expect(height()).toBe(M);
    });
    // This close, the opening and the spring back are the three settles whose ad requests are
    // counted below.
    await dragBy(140);
    await vi.waitFor(() => {
      expect(height()).toBe(COLLAPSED_HEIGHT);
    });
    // Every settle is an animation, and each asks the host for an interstitial.
    expect(services.hostCalls.filter((call) => call === 'showInterstitialAd')).toHaveLength(3);
  });

  it('opens on a quick tap, and lets only the view that matches the panel take touches', async () => {
    await showPlayer(testTrack());
    // Kept as an element and tested again at the end: the small view stays mounted while the panel
    // is open, and merely becomes inert.
    const small = page.getByTestId('small-player-play-pause').element();
    expect(reachable(small)).toBe(true);

    // A tap on the cover reaches the drag area underneath.
    const cover = page.getByTestId('small-player-view').element().querySelector('.small-player-view__cover');
    if (!cover) throw new Error('no cover');
    const dragArea = page.getByTestId('player-drag-area');
    const area = dragArea.element().getBoundingClientRect();
    const coverBox = cover.getBoundingClientRect();
    // The click position is relative to the drag area's top left, so the cover's place is
    // converted to it, then moved 28 px in to land on the cover.
    await userEvent.click(dragArea, {
      position: { x: coverBox.left - area.left + 28, y: coverBox.top - area.top + 28 },
    });
    await vi.waitFor(() => {
      expect(height()).toBe(M);
    });
    const large = page.getByTestId('large-player-play-pause').element();
    expect(reachable(large)).toBe(true);
    expect(page.getByTestId('small-player-view').element().closest('[inert]')).not.toBeNull();

    // Focus and Enter show that the handle works from the keyboard as well as by dragging or
    // tapping.
    page.getByRole('button', { name: 'Close player' }).element().focus();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => {
      expect(height()).toBe(COLLAPSED_HEIGHT);
    });
    expect(reachable(small)).toBe(true);
    expect(page.getByTestId('large-player-view').element().closest('[inert]')).not.toBeNull();
  });

  it('stands on the app navigator while open: back closes it, and so does a screen pushed over it', async () => {
    await showPlayer(testTrack());
    const { appNavigator, mainNavigator } = app.root;
    // Reads the routes at each call, so polling sees the current stack.
    const kinds = () => appNavigator.routes.map((route) => route.kind);
    const toggle = async (name: string) => {
      page.getByRole('button', { name }).element().focus();
      await userEvent.keyboard('{Enter}');
    };

    await toggle('Open player');
    await vi.waitFor(() => {
      expect(kinds()).toEqual(['panel']);
    });
    // The result names the route that was closed. The ad callback is a stub, because only the
    // navigation matters here.
    expect(handleBackPress(appNavigator, mainNavigator, { showInterstitialAd: () => Promise.resolve() })).toBe(
      'closedAppRoute',
    );
    await vi.waitFor(() => {
      expect(height()).toBe(COLLAPSED_HEIGHT);
    });
    // The panel's route is gone while the screen beneath stays: one back press must not close
    // both.
    expect([kinds(), mainNavigator.routes.length]).toEqual([[], 1]);

    // Closed by hand, it takes its route along.
    await toggle('Open player');
    await vi.waitFor(() => {
      expect(kinds()).toEqual(['panel']);
    });
    await toggle('Close player');
    await vi.waitFor(() => {
      expect(kinds()).toEqual([]);
    });

    await toggle('Open player');
    await vi.waitFor(() => {
      expect(kinds()).toEqual(['panel']);
    });
    // An empty screen is enough: the push itself has to close the panel.
    void app.push(<div />);
    await vi.waitFor(() => {
      expect(kinds()).toEqual([]);
    });
    // The original screen and the pushed one; closing the panel took neither away.
    expect(mainNavigator.routes).toHaveLength(2);
  });

  it('shows a streaming track with the moving bar and no times, and refuses to share it', async () => {
    // Lyrics of spaces alone also test that no lyrics pill appears.
    const { calls } = await showPlayer(testTrack({ status: 'streaming', lyrics: '   ' }));
    page.getByRole('button', { name: 'Open player' }).element().focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('player-indeterminate')).toBeInTheDocument();
    // These absences are read once, which works because the line above has already waited for the
    // unfinished layout.
    expect(page.getByTestId('player-times').query()).toBeNull();
    expect(page.getByTestId('player-seek-bar').query()).toBeNull();
    expect(page.getByTestId('player-lyrics').query()).toBeNull();
    await userEvent.click(page.getByTestId('large-player-view').getByRole('button', { name: 'Share' }));
    await expect.element(page.getByText('This track is not complete yet.', { exact: false })).toBeVisible();
    // The toast replaces the share callback, so nothing was recorded.
    expect(calls).toEqual([]);
  });

  it('plays a complete track with times under a bar that seeks, and favourites and shares it', async () => {
    const track = testTrack({ audio_url: LONG_TONE });
    const { calls } = await showPlayer(track, { play: true });
    page.getByRole('button', { name: 'Open player' }).element().focus();
    await userEvent.keyboard('{Enter}');
    const times = page.getByTestId('player-times');
    await vi.waitFor(() => {
      // The two spans have no text between them, so 0:00 and 0:03 read as one string.
      expect(times.element().textContent).toBe('0:000:03');
    });
    await vi.waitFor(() => {
      expect(player.isPlayingNotifier.value).toBe(true);
    });

    const seekBar = page.getByTestId('player-seek-bar');
    const box = seekBar.element().getBoundingClientRect();
    // Nine tenths of a tone of about 3 s is about 2.7 s; the bound of 2300 ms leaves room for
    // where exactly the click lands.
    await userEvent.click(seekBar, { position: { x: box.width * 0.9, y: box.height / 2 } });
    await vi.waitFor(() => {
      expect(player.position ?? 0).toBeGreaterThan(2_300);
    });
    seekBar.element().focus();
    await userEvent.keyboard('{Home}');
    await vi.waitFor(() => {
      // Home seeks to 0, and the bound allows for playback moving on before the check. The
      // fallback of 9999 makes an unknown position fail here, as the fallback of 0 does in the
      // check above.
      expect(player.position ?? 9_999).toBeLessThan(900);
    });

    const controls = page.getByTestId('large-player-view');
    await userEvent.click(controls.getByRole('button', { name: 'Add to favorites' }));
    await userEvent.click(controls.getByRole('button', { name: 'Share' }));
    // The favourite call carries true, the state asked for, since the track was not a favourite
    // when tapped.
    expect(calls).toEqual([`favorite ${track.id} true`, `share ${track.id}`]);
    // The tone is short: on a slow machine it may have ended by now, so the button toggles
    // whatever state the player is in.
    const wasPlaying = player.isPlayingNotifier.value;
    await userEvent.click(page.getByTestId('large-player-play-pause'));
    await vi.waitFor(() => {
      expect(player.isPlayingNotifier.value).toBe(!wasPlaying);
    });
  });

  it.each([
    { lyrics: '', shown: false },
    { lyrics: ' \n\t ', shown: false },
    { lyrics: '  la la la  ', shown: true },
  ])('offers the lyrics button for lyrics $lyrics: $shown', async ({ lyrics, shown }) => {
    await showPlayer(testTrack({ lyrics }));
    // In the document, not visible: the panel stays docked, and the large view is mounted all the
    // same.
    await expect.element(page.getByTestId('large-player-view')).toBeInTheDocument();
    expect(page.getByTestId('player-lyrics').query() !== null).toBe(shown);
  });

  it('opens the lyrics in the full-screen sheet, copies them, and asks for an interstitial on open and close', async () => {
    await showPlayer(testTrack({ lyrics: 'First line\nSecond line' }));
    page.getByRole('button', { name: 'Open player' }).element().focus();
    await userEvent.keyboard('{Enter}');
    // Opening the panel has already asked for an interstitial, so the list is emptied to count
    // only what the sheet asks for.
    services.hostCalls.length = 0;
    await userEvent.click(page.getByTestId('player-lyrics'));
    const lyrics = page.getByTestId('lyrics-screen');
    await expect.element(lyrics).toBeVisible();
    await expect.element(lyrics.getByText('Second line', { exact: false })).toBeVisible();
    expect(services.hostCalls).toEqual(['showInterstitialAd']);

    await userEvent.click(page.getByTestId('lyrics-copy'));
    await expect.element(page.getByText('Copied to clipboard')).toBeVisible();
    // The copy keeps the line break and adds nothing to the text.
    expect(services.clipboard.copied).toEqual(['First line\nSecond line']);

    // Closing the sheet asks for the second interstitial.
    await userEvent.keyboard('{Escape}');
    await expect.element(lyrics).not.toBeInTheDocument();
    expect(services.hostCalls).toEqual(['showInterstitialAd', 'showInterstitialAd']);
  });

  it('follows a song with timed lyrics: the docked player shows the sung line, the sheet lights it and plays from a tapped line', async () => {
    const url = 'https://media.example/track-1/timed-lyrics.json';
    // Makes a line of a single word that spans all of it.
    const line = (text: string, start: number, end: number) => ({ text, start, end, words: [{ text, start, end }] });
    // The file is put in place before the panel is shown, because the timings are requested once a
    // follower exists for the track.
    services.timedLyricsFiles.set(url, {
      version: 1,
      sections: [{ name: 'Verse 1', start: 0, end: 3, lines: [line('First', 0.1, 0.9), line('Second', 1.2, 2.9)] }],
    });
    await showPlayer(testTrack({ audio_url: LONG_TONE, lyrics: '[Verse 1]\nFirst\nSecond', timed_lyrics_url: url }), {
      play: true,
    });
    // Either line is accepted, since the tone plays on while the test waits and may have reached
    // the second.
    await expect.element(page.getByTestId('small-player-subtitle')).toHaveTextContent(/^(First|Second)$/);

    page.getByRole('button', { name: 'Open player' }).element().focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.click(page.getByTestId('player-lyrics'));
    const sheet = page.getByTestId('timed-lyrics-sheet');
    await expect.element(sheet.getByRole('heading', { name: 'Verse 1' })).toBeVisible();
    const second = sheet.getByRole('button', { name: 'Play from “Second”' });
    // The second line starts at 1.2 s, so this waits for playback to get there before a tap goes
    // back.
    await expect.element(second).toHaveAttribute('aria-current', 'true');

    // The first line starts at 0.1 s, so the tap seeks to 100 ms; the bound of 900 leaves room for
    // playback going on.
    await userEvent.click(sheet.getByRole('button', { name: 'Play from “First”' }));
    await vi.waitFor(() => {
      expect(player.position ?? 0).toBeLessThan(900);
    });
    // The mark moves back to the tapped line, which shows that the sheet follows the seek.
    await expect
      .element(sheet.getByRole('button', { name: 'Play from “First”' }))
      .toHaveAttribute('aria-current', 'true');
  });
});
