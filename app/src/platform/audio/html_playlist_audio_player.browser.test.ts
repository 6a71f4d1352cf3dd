/*
 * Runs the player on real audio elements with short tones, so times are polled or checked as
 * ranges rather than exact values. `playerWith` builds a player whose playlist is filled after it
 * was attached, and `afterEach` disposes of whatever was built. The helpers lean on the streams
 * replaying their latest value: a test may subscribe late and still see the current index or
 * state. Loading order, shuffling, playlist edits and failures each get their own case.
 */
import { firstValueFrom, filter } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ConcatenatingAudioSource } from './concatenating_audio_source';
import { HtmlPlaylistAudioPlayer } from './html_playlist_audio_player';
import { LoopMode, ProcessingState } from './playlist_audio_player';
import { LONG_TONE, MISSING_AUDIO, SHORT_TONES } from './testing/audio_fixtures';
import { UriAudioSource } from './uri_audio_source';

let players: HtmlPlaylistAudioPlayer<string>[] = [];

// Disposing stops the elements, so a tone from one test cannot play on into the next.
afterEach(async () => {
  for (const player of players) await player.dispose();
  players = [];
});

async function playerWith(
  uris: readonly string[],
  random?: () => number,
): Promise<{ player: HtmlPlaylistAudioPlayer<string>; playlist: ConcatenatingAudioSource<string> }> {
  const player = new HtmlPlaylistAudioPlayer<string>({ random });
  players.push(player);
  const playlist = new ConcatenatingAudioSource<string>();
  // The playlist is attached while empty: the entries then reach the player as an insert, which
  // selects index 0.
  await player.setAudioSource(playlist);
  await playlist.addAll(uris.map((uri, i) => new UriAudioSource(uri, `item ${i}`)));
  return { player, playlist };
}

/**
 * The first entry is the index at the time of subscribing, hence the leading 0 in the expected
 * lists.
 */
function indicesSeen(player: HtmlPlaylistAudioPlayer<string>): (number | null)[] {
  const seen: (number | null)[] = [];
  player.currentIndexStream.subscribe((index) => seen.push(index));
  return seen;
}

/**
 * Resolves at once if the latest event already has this state.
 */
function until(player: HtmlPlaylistAudioPlayer<string>, state: ProcessingState): Promise<unknown> {
  return firstValueFrom(player.playbackEventStream.pipe(filter((e) => e.processingState === state)));
}

describe('HtmlPlaylistAudioPlayer', () => {
  it('plays the playlist through in order and completes at its end', async () => {
    const { player } = await playerWith(SHORT_TONES);
    const seen = indicesSeen(player);
    await player.play();
    expect(player.playing).toBe(true);
    await until(player, ProcessingState.completed);
    expect(seen).toEqual([0, 1, 2]);
    expect(player.playing).toBe(false);
    // Milliseconds, and those of the last tone, which stays loaded after the end.
    expect(player.duration).toBeGreaterThan(800);
    expect(player.duration).toBeLessThan(1000);
  });

  it('loops the whole list, or repeats one item', async () => {
    const { player } = await playerWith(SHORT_TONES.slice(0, 2));
    const seen = indicesSeen(player);
    await player.setLoopMode(LoopMode.all);
    await player.play();
    await expect.poll(() => seen, { timeout: 5000 }).toEqual([0, 1, 0]);

    await player.setLoopMode(LoopMode.one);
    // With one item repeating, the index stream stays silent, so a restart shows only as a
    // position lower than the one before it.
    const positions: number[] = [];
    const subscription = player.positionStream.subscribe((p) => positions.push(p));
    // Goes back to the start of the same item, without moving on.
    await expect.poll(() => positions.some((p, i) => i > 0 && p < (positions[i - 1] ?? 0))).toBe(true);
    subscription.unsubscribe();
    expect(seen).toEqual([0, 1, 0]);
    expect(player.processingState).not.toBe(ProcessingState.completed);
  });

  it('moves next and previous in the shuffled order, without wrapping unless looping', async () => {
    // A fixed draw: the order becomes [1, 2, 0] with the current item kept first.
    const draws = [0.1, 0.9];
    const { player } = await playerWith(SHORT_TONES, () => draws.shift() ?? 0);
    // Selects item 1 before shuffling, since the shuffle puts the current item first.
    await player.seek(0, 1);
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const order = [...player.shuffleIndices];
    expect(order[0]).toBe(1);
    expect([...order].sort()).toEqual([0, 1, 2]);

    await player.seekToNext();
    expect(player.currentIndex).toBe(order[1]);
    await player.seekToNext();
    expect(player.currentIndex).toBe(order[2]);
    expect(player.hasNext).toBe(false);
    // Already on the last entry of the order, so this changes nothing until looping is switched
    // on.
    await player.seekToNext();
    expect(player.currentIndex).toBe(order[2]);
    await player.setLoopMode(LoopMode.all);
    await player.seekToNext();
    expect(player.currentIndex).toBe(order[0]);
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(order[2]);

    // The sequence state is published from a later task, so this waits for the one that carries
    // the new loop mode.
    const state = await firstValueFrom(player.sequenceStateStream.pipe(filter((s) => s?.loopMode === LoopMode.all)));
    expect(state?.effectiveSequence.map((source) => source.tag)).toEqual(order.map((i) => `item ${i}`));
  });

  it('loads the next item only once the current one can play, so the two do not share the network', async () => {
    const loaded: string[] = [];
    // `src` is an accessor on the shared prototype. Wrapping its setter records each address in
    // the order requested, while loading goes on as usual.
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...src,
      set(this: HTMLMediaElement, uri: string) {
        loaded.push(uri);
        src?.set?.call(this, uri);
      },
    });
    try {
      const { player } = await playerWith(SHORT_TONES);
      const ready = until(player, ProcessingState.ready);
      // Not awaited, because `play` sets the first address before it first yields; the next line
      // checks that moment.
      void player.play();
      expect(loaded).toEqual([SHORT_TONES[0]]);
      await ready;
      expect(loaded).toEqual([SHORT_TONES[0], SHORT_TONES[1]]);
    } finally {
      // Restored even if an expectation fails, as later tests use the same prototype.
      if (src) Object.defineProperty(HTMLMediaElement.prototype, 'src', src);
    }
  });

  it('pauses where it is, and resumes from there after a stop', async () => {
    const { player } = await playerWith([LONG_TONE]);
    await player.play();
    await expect.poll(() => player.position).toBeGreaterThan(300);
    await player.pause();
    const paused = player.position;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(player.position).toBe(paused);

    await player.stop();
    expect(player.processingState).toBe(ProcessingState.idle);
    // Zero digits means within half a millisecond.
    expect(player.position).toBeCloseTo(paused, 0);
    await player.play();
    expect(player.position).toBeGreaterThanOrEqual(paused - 50);
    expect(player.processingState).toBe(ProcessingState.ready);
  });

  it('keeps the current item when entries are added or removed before it', async () => {
    const { player, playlist } = await playerWith(SHORT_TONES);
    await player.seek(0, 2);
    await playlist.removeAt(0);
    // Item 2 moved from index 2 to 1 when entry 0 went away; adding at the end leaves it there.
    expect(player.currentIndex).toBe(1);
    expect(playlist.children[1]?.tag).toBe('item 2');
    await playlist.addAll([new UriAudioSource(LONG_TONE, 'late')]);
    expect(player.currentIndex).toBe(1);
    await playlist.clear();
    expect(player.currentIndex).toBeNull();
  });

  it('fails to play an item it cannot load and reports it', async () => {
    const { player } = await playerWith([MISSING_AUDIO]);
    // Subscribed before `play`, because the error stream does not replay past failures.
    const error = firstValueFrom(player.errorStream);
    await expect(player.play()).rejects.toThrow();
    expect(await error).toMatchObject({ uri: MISSING_AUDIO });
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe(ProcessingState.idle);
    // Playing again tries the address afresh rather than waiting on the failed load.
    await expect(player.play()).rejects.toThrow();
  });
});
