/*
 * Checks the example-song player against a real HTML audio element playing test tones, and the
 * duration reading of the audio player beneath it. The song player starts audio without awaiting
 * it, so tests poll the audio player but read `isPlaying` and `currentSong` directly.
 */
import { describe, expect, it } from 'vitest';
import { HtmlSimpleAudioPlayer } from '../../platform/audio/html_simple_audio_player';
import { LONG_TONE, SHORT_TONES } from '../../platform/audio/testing/audio_fixtures';
import { OnboardingPlayer } from './onboarding_player';
import { OnboardingSong } from './onboarding_song';

/** A player whose "asset" paths are the test tones, and the audio player under it. */
function setUp() {
  // The base is the tones' folder and each song's audio path is a bare file name, so both tones
  // must lie in the same folder.
  const audio = new HtmlSimpleAudioPlayer(new URL('.', new URL(LONG_TONE, document.baseURI)).href);
  const example = (url: string) =>
    new OnboardingSong('Title', 'Style', 'Prompt', 'cover.jpg', url.split('/').pop() ?? '');
  return { audio, player: new OnboardingPlayer(audio), long: example(LONG_TONE), short: example(SHORT_TONES[0]) };
}

describe('OnboardingPlayer', () => {
  it('restarts the current example from its beginning when it is played again', async () => {
    const { audio, player, long } = setUp();
    player.playSong(long);
    // A busy machine takes a while to start the audio; the tone lasts three seconds.
    await expect.poll(() => audio.position, { timeout: 2500 }).toBeGreaterThan(700);
    player.playSong(long);
    await expect.poll(() => audio.playing).toBe(true);
    // Resuming would leave the position above the 700 ms already reached, so a value under 500
    // shows a restart.
    expect(audio.position).toBeLessThan(500);
    expect(player.currentSong).toBe(long);
    expect(player.isPlaying).toBe(true);
    player.dispose();
  });

  it('pauses harmlessly twice, keeping the current example', async () => {
    const { audio, player, long } = setUp();
    player.playSong(long);
    await expect.poll(() => audio.playing).toBe(true);
    player.pause();
    player.pause();
    expect(player.isPlaying).toBe(false);
    expect(player.currentSong).toBe(long);
    expect(audio.playing).toBe(false);
    player.dispose();
    expect(player.currentSong).toBeNull();
    // `playSong` discards the promises it gets, so this error reaches the caller only when thrown
    // synchronously.
    expect(() => {
      player.playSong(long);
    }).toThrow(/disposed/);
  });

  it('still reads as playing after an example has played to its end', async () => {
    const { audio, player, short } = setUp();
    player.playSong(short);
    await expect.poll(() => audio.playing).toBe(true);
    // Waiting for true first matters: a player that has not started also reads false.
    await expect.poll(() => audio.playing, { timeout: 3000 }).toBe(false);
    expect(player.isPlaying).toBe(true);
    player.dispose();
  });
});

describe('HtmlSimpleAudioPlayer', () => {
  it('reads the duration of an address without playing it', async () => {
    const { audio } = setUp();
    const duration = await audio.getDuration(LONG_TONE);
    expect(duration).toBeGreaterThan(2900);
    expect(duration).toBeLessThan(3200);
    expect(audio.playing).toBe(false);
  });
});
