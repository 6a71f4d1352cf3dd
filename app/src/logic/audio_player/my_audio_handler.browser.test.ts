/*
 * Exercises the audio handler with a real HTML player and the browser's own media session, using
 * short test tones as tracks. Each test builds its player, handler and session through one helper,
 * acts through the handler, the player or the recorded session callbacks, and then reads the
 * published state. Some handler methods start player work without awaiting it, and audio loads in
 * its own time, so many expectations poll. Players are collected in a shared list and disposed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlPlaylistAudioPlayer } from '../../platform/audio/html_playlist_audio_player';
import { MediaAction } from '../../platform/audio/media_control';
import { MediaItem } from '../../platform/audio/media_item';
import type {
  MediaSessionActionDetails,
  MediaSessionActionName,
  MediaSessionTarget,
} from '../../platform/audio/media_session_target';
import { navigatorMediaSessionTarget } from '../../platform/audio/media_session_target';
import { AudioServiceRepeatMode, AudioServiceShuffleMode } from '../../platform/audio/playback_state';
import { LoopMode } from '../../platform/audio/playlist_audio_player';
import { LONG_TONE, SHORT_TONES } from '../../platform/audio/testing/audio_fixtures';
import { WebMediaSessionService } from '../../platform/audio/web_media_session_service';
import { audioServiceConfig } from './init_audio_service';
import { MyAudioHandler } from './my_audio_handler';

type ActionHandler = (details: MediaSessionActionDetails) => void;

/** The browser's media session, with the handlers it was given kept so the test can press them. */
class RecordingTarget implements MediaSessionTarget {
  /**
   * Holds the callbacks currently registered: a new one for the same action replaces the old, and
   * a null one removes the entry.
   */
  readonly handlers = new Map<MediaSessionActionName, ActionHandler>();
  private readonly _session = navigatorMediaSessionTarget() as MediaSessionTarget;

  /**
   * The setters forward to the real session, which is why tests can also read the results from
   * `navigator.mediaSession`.
   */
  setMetadata: MediaSessionTarget['setMetadata'] = (metadata) => this._session.setMetadata(metadata);
  setPlaybackState: MediaSessionTarget['setPlaybackState'] = (state) => this._session.setPlaybackState(state);
  setPositionState: MediaSessionTarget['setPositionState'] = (state) => this._session.setPositionState(state);
  setActionHandler: MediaSessionTarget['setActionHandler'] = (action, handler) => {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
    return this._session.setActionHandler(action, handler);
  };

  press(action: MediaSessionActionName, details: Partial<MediaSessionActionDetails> = {}): void {
    const handler = this.handlers.get(action);
    // Throwing makes a test fail at once when the handler's action was not registered, where an
    // optional call would do nothing and leave a later poll to time out.
    if (!handler) throw new Error(`The session offers no ${action}`);
    handler({ action, ...details });
  }
}

/**
 * The long tone is `track-0` and the short tones follow from `track-1`, so an item's id gives its
 * child index in the unshuffled playlist. `extras.url` is the field from which the handler builds
 * the audio source.
 */
const ITEMS = [LONG_TONE, ...SHORT_TONES].map(
  (url, i) =>
    new MediaItem({
      id: `track-${i}`,
      title: `Song ${i}`,
      album: `Song ${i}`,
      artUri: `covers/${i}.jpg`,
      extras: { url },
    }),
);

let players: HtmlPlaylistAudioPlayer<MediaItem>[] = [];
// Runs after failed tests too, so no tone plays on into the next test. The player from the
// "dispose" test is disposed a second time here, so `dispose` has to tolerate repetition.
afterEach(async () => {
  for (const player of players) await player.dispose();
  players = [];
});

/**
 * Connects the session before queueing the items, so the session sees the queue being filled. The
 * player is registered for disposal first, which covers a failure in any later step.
 */
async function handlerWith(items: readonly MediaItem[], random?: () => number) {
  const player = new HtmlPlaylistAudioPlayer<MediaItem>({ random });
  players.push(player);
  const handler = new MyAudioHandler(player);
  const target = new RecordingTarget();
  await new WebMediaSessionService(target).init(() => handler, audioServiceConfig);
  await handler.addQueueItems(items);
  return { handler, player, target };
}

const labels = (handler: MyAudioHandler) => handler.playbackState.value.controls.map((c) => c.label);

describe('MyAudioHandler', () => {
  it('publishes the current item and the controls while playing and while paused', async () => {
    const { handler } = await handlerWith(ITEMS);
    expect(handler.queue.value.map((item) => item.id)).toEqual(ITEMS.map((item) => item.id));

    await handler.playFromMediaId('track-1');
    await expect.poll(() => handler.mediaItem.value?.id).toBe('track-1');
    // The duration arrives through a separate stream after the item is published; `?? 0` keeps an
    // unknown duration below the threshold, so the poll goes on.
    await expect.poll(() => handler.mediaItem.value?.duration ?? 0).toBeGreaterThan(800);
    const state = handler.playbackState.value;
    expect(labels(handler)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are indices into the controls: 0, 1 and 3 pick Previous, Pause and Next, leaving out
    // Stop at 2. Play and Pause share position 1, so the same indices hold after pausing.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual([MediaAction.seek]);
    expect(state.playing).toBe(true);
    expect(state.queueIndex).toBe(1);
    expect(navigator.mediaSession.playbackState).toBe('playing');
    expect(navigator.mediaSession.metadata?.title).toBe('Song 1');
    expect(navigator.mediaSession.metadata?.album).toBe('Song 1');
    // The item carries the relative `covers/1.jpg`, while the browser's metadata reports an
    // absolute address resolved against the document.
    expect(navigator.mediaSession.metadata?.artwork[0]?.src).toBe(new URL('covers/1.jpg', document.baseURI).href);

    await handler.pause();
    expect(labels(handler)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    expect(handler.playbackState.value.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(navigator.mediaSession.playbackState).toBe('paused');
  });

  it('clears the current item with the queue, and makes the new first item current as it is queued', async () => {
    const { handler } = await handlerWith(ITEMS);
    await handler.playFromMediaId('track-1');
    await expect.poll(() => handler.mediaItem.value?.id).toBe('track-1');
    await handler.stop();
    await handler.clearQueue();
    // With an empty queue the handler finds no position for any child, so it publishes null in
    // place of `track-1`.
    expect(handler.mediaItem.value).toBeNull();

    // The player makes its first child current while the items are being added, before the queue has them.
    await handler.addQueueItems(ITEMS.slice(2));
    // The slice starts at `track-2`, which becomes queue entry 0. No poll is needed, because
    // `addQueueItems` brings the current item in step before it resolves.
    expect(handler.mediaItem.value?.id).toBe('track-2');
  });

  it("routes the system's play, pause, next, previous, seek and stop to the player", async () => {
    const { handler, player, target } = await handlerWith(ITEMS);
    // Both lists are sorted because the order of registration does not matter; an extra or absent
    // action still fails.
    expect([...target.handlers.keys()].sort()).toEqual(
      ['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'].sort(),
    );
    target.press('play');
    await expect.poll(() => handler.playbackState.value.processingState).toBe('ready');
    target.press('nexttrack');
    await expect.poll(() => handler.mediaItem.value?.id).toBe('track-1');
    target.press('previoustrack');
    await expect.poll(() => handler.mediaItem.value?.id).toBe('track-0');
    // `seekTime` is in seconds and the player's position in milliseconds, so 2 becomes 2000. The
    // step back to `track-0` matters here, as the long tone lasts beyond that point.
    target.press('seekto', { seekTime: 2 });
    await expect.poll(() => player.position).toBeGreaterThanOrEqual(2000);
    target.press('pause');
    expect(handler.playbackState.value.playing).toBe(false);
    target.press('stop');
    await expect.poll(() => handler.playbackState.value.processingState).toBe('idle');
    expect(navigator.mediaSession.playbackState).toBe('none');
  });

  it('with shuffle on, publishes the queue in play order and the item at its place in that order', async () => {
    let seed = 11;
    // A seeded generator gives the same shuffle on every run. From 11 the first step is 11 × 16807
    // = 184877, giving about 0.000086; the products stay small enough for exact number arithmetic.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const { handler, player } = await handlerWith(ITEMS, random);
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    const order = [...player.shuffleIndices];
    // An unshuffled order would make queue positions and child indices equal, and the checks below
    // could not tell them apart.
    expect(order).not.toEqual([0, 1, 2, 3]);
    // The handler does not await the switch to shuffle mode; the reordered queue arrives through
    // the player's sequence stream.
    await expect.poll(() => handler.queue.value.map((item) => item.id)).toEqual(order.map((i) => `track-${i}`));
    expect(handler.playbackState.value.shuffleMode).toBe(AudioServiceShuffleMode.all);

    // Queue position 2 plays child order[2]; the published item is the queue's entry 2.
    await handler.skipToQueueItem(2);
    // For an order of [2, 0, 3, 1], queue position 2 would be child 3, hence `track-3`; the
    // handler maps back the other way to find the published item.
    expect(player.currentIndex).toBe(order[2]);
    expect(handler.mediaItem.value?.id).toBe(`track-${order[2]}`);
    await handler.skipToNext();
    expect(handler.mediaItem.value?.id).toBe(`track-${order[3]}`);

    await handler.setShuffleMode(AudioServiceShuffleMode.none);
    await expect.poll(() => handler.queue.value.map((item) => item.id)).toEqual(ITEMS.map((item) => item.id));
  });

  it('ignores queue positions outside the queue, so an unknown id only resumes where it stands', async () => {
    const { handler, player } = await handlerWith(ITEMS);
    await handler.skipToQueueItem(2);
    // The values just outside either end of the queue. -1 is also what `findIndex` returns for an
    // unknown id, so the call with `no-such-track` below skips the seek and merely plays child 2.
    for (const index of [-1, ITEMS.length]) {
      await handler.skipToQueueItem(index);
      expect(player.currentIndex).toBe(2);
    }
    await handler.playFromMediaId('no-such-track');
    expect(player.currentIndex).toBe(2);
    expect(player.playing).toBe(true);
  });

  // `group` has no loop mode of its own: it is set as `LoopMode.all`, and since the published mode
  // is derived from the player, it comes back as `all`.
  it.each([
    [AudioServiceRepeatMode.none, LoopMode.off, AudioServiceRepeatMode.none],
    [AudioServiceRepeatMode.one, LoopMode.one, AudioServiceRepeatMode.one],
    [AudioServiceRepeatMode.all, LoopMode.all, AudioServiceRepeatMode.all],
    [AudioServiceRepeatMode.group, LoopMode.all, AudioServiceRepeatMode.all],
  ])('repeat mode %s loops the player %s and publishes %s', async (mode, loop, published) => {
    const { handler, player } = await handlerWith(ITEMS.slice(0, 1));
    // Starting from `one` means the other rows pass only if the second call really changes the
    // mode.
    await handler.setRepeatMode(AudioServiceRepeatMode.one);
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });

  it('disposes the player only on the "dispose" action', async () => {
    const { handler, player } = await handlerWith(ITEMS.slice(0, 1));
    // The name is compared exactly, including case, so neither `stop` nor `Dispose` touches the
    // player.
    await handler.customAction('stop');
    await handler.customAction('Dispose');
    await handler.play();
    expect(player.playing).toBe(true);

    await handler.customAction('dispose');
    await expect(player.play()).rejects.toThrow(/disposed/);
    // Polled because the handler does not await the base class's stop after disposing the player.
    await expect.poll(() => handler.playbackState.value.processingState).toBe('idle');
  });

  it('refuses a queue item without an audio address and leaves the queue alone', async () => {
    const { handler } = await handlerWith(ITEMS.slice(0, 1));
    const broken = new MediaItem({ id: 'broken', title: 'Broken', extras: { url: 42 } });
    // Sources are created for the whole batch before the playlist is touched, so one bad item
    // leaves both playlist and queue unchanged. The single-item method has no `async`, and turns
    // the same error into a rejection by catching it.
    await expect(handler.addQueueItems([broken])).rejects.toThrow(/audio address/);
    await expect(handler.addQueueItem(new MediaItem({ id: 'bare', title: 'Bare' }))).rejects.toThrow();
    expect(handler.queue.value.map((item) => item.id)).toEqual(['track-0']);
  });

  it('publishes nothing for a duration change while the queue is empty', async () => {
    const { handler, player } = await handlerWith(ITEMS.slice(0, 2));
    await handler.play();
    await expect.poll(() => handler.mediaItem.value?.duration ?? 0).toBeGreaterThan(0);
    // Empties only the handler's queue; the player keeps its children and current index, so its
    // duration events still reach the handler.
    handler.queue.next([]);
    const published: unknown[] = [];
    handler.mediaItem.subscribe((item) => published.push(item));
    handler.queue.subscribe((queue) => published.push(queue));
    // Both subjects replay their current value on subscribing; dropping those entries leaves only
    // what is published from here on.
    published.length = 0;

    // Played again after a stop, the same item reloads: its duration goes unknown, then comes back.
    // The current item stays where it is, so the player has no new order to report meanwhile.
    await player.stop();
    const durations: (number | null)[] = [];
    player.durationStream.subscribe((duration) => durations.push(duration));
    await player.play();
    // Waits for a full reload, a null followed by a known duration as the latest value; otherwise
    // the empty `published` list could be checked before any event had occurred.
    await expect.poll(() => durations.includes(null) && durations.at(-1) !== null).toBe(true);
    expect(published).toEqual([]);
  });
});
