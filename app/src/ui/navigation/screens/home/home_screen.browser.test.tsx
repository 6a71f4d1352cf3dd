/*
 * Runs the home page in a real browser against a scripted backend and a silent preview player.
 * Each test first decides what the page call answers and when, then pushes the screen and checks
 * which sections are drawn. The service registrations are made once for the whole file, while the
 * test root is mounted and closed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { serviceLocator } from '../../../../core/service_locator';
import { trackRecord } from '../../../../data/track/testing/track_records';
import { OnboardingPlayer } from '../../../../logic/audio_player/onboarding_player';
import { SimpleAudioPlayer } from '../../../../platform/audio/simple_audio_player';
import { mountTestRoot } from '../../../widgets/tracks/testing/test_root';
import { registerTrackTestServices } from '../../../widgets/tracks/testing/track_test_services';
import { HomeScreen } from './home_screen';

const services = registerTrackTestServices();

/** Plays nothing: the inspirations only need the preview player's own record of what it started. */
class SilentAudioPlayer extends SimpleAudioPlayer {
  /**
   * Follows play and pause without any sound, so the playing state changes as soon as a call is
   * made.
   */
  private _playing = false;
  setAsset(): Promise<number | null> {
    return Promise.resolve(null);
  }
  setUrl(): Promise<number | null> {
    return Promise.resolve(null);
  }
  play(): Promise<void> {
    this._playing = true;
    return Promise.resolve();
  }
  pause(): Promise<void> {
    this._playing = false;
    return Promise.resolve();
  }
  stop(): Promise<void> {
    return this.pause();
  }
  get playing(): boolean {
    return this._playing;
  }
  get position(): number {
    return 0;
  }
  getDuration(): Promise<number | null> {
    return Promise.resolve(null);
  }
  dispose(): Promise<void> {
    return this.pause();
  }
}
// Has to be registered before a HomeScreen is pushed, since HomeViewModel looks the player up
// while it is being constructed.
serviceLocator.registerLazySingleton(OnboardingPlayer, () => new OnboardingPlayer(new SilentAudioPlayer()));

let app: ReturnType<typeof mountTestRoot>;
beforeEach(() => {
  app = mountTestRoot();
});
afterEach(() => {
  app.close();
});

/** Answers the first page with `count` complete tracks once `release` is called. */
function serveFirstPage(count: number) {
  // The promise executor runs at once, so this placeholder has already been replaced by the real
  // resolver when the function returns.
  let release: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  services.functions.on('getUserTracksPageCall', async () => {
    // A promise that has already resolved does not hold the call back, which is why a test may
    // call `release` before it pushes the screen.
    await answered;
    // Each index is a minute older than the one before, so t0 is the newest song.
    return Array.from({ length: count }, (_, i) =>
      trackRecord({ id: `t${String(i)}`, title: `Song ${String(i)}`, created_at: 1_700_000_000 - i * 60 }),
    );
  });
  services.functions.on('getUserTracksByIdsCall', () => []);
  return {
    release: () => {
      release();
    },
  };
}

const header = () => page.getByRole('heading', { name: 'Latest Generations' });
const rows = () => document.querySelectorAll('[data-testid^="track-item-"]');
const placeholders = () => document.querySelectorAll('[data-testid="fake-track-item"]');

describe('HomeScreen', () => {
  it('while the first page loads shows the inspirations, the header without "See All" and five placeholders; then none of them for a user without songs', async () => {
    const backend = serveFirstPage(0);
    void app.push(<HomeScreen />);
    await expect.element(header()).toBeVisible();
    // The page call is still held here, so these are the loading rows.
    expect(placeholders()).toHaveLength(5);
    expect(page.getByTestId('see-all').query()).toBeNull();
    await expect.element(page.getByTestId('inspirations')).toBeVisible();

    backend.release();
    await vi.waitFor(() => {
      expect(placeholders()).toHaveLength(0);
    });
    // With no songs and the load finished the latest section disappears, heading included, and the
    // four examples stay.
    expect(header().query()).toBeNull();
    expect(page.getByTestId('inspirations').elements()).toHaveLength(1);
    expect(page.getByTestId('inspiration-item').elements()).toHaveLength(4);
  });

  // Twelve records arrive and the view model keeps the first ten, t0 to t9.
  it('lists the newest ten songs of more, without the inspirations', async () => {
    serveFirstPage(12).release();
    void app.push(<HomeScreen />);
    await vi.waitFor(() => {
      expect(rows()).toHaveLength(10);
    });
    expect(page.getByTestId('see-all').query()).not.toBeNull();
    expect(page.getByTestId('inspirations').query()).toBeNull();
    expect(rows()[0]?.getAttribute('data-testid')).toBe('track-item-t0');
  });

  it('a tap plays an inspiration and a second tap pauses it', async () => {
    serveFirstPage(0).release();
    void app.push(<HomeScreen />);
    // The locator searches by accessible name, which turns from Play to Pause after the tap, so
    // the second tap needs a locator of its own.
    const first = page.getByRole('button', { name: 'Play First Light' });
    await first.click();
    // The locator hands out the one instance the page also uses, so its state shows what the tap
    // did.
    const preview = serviceLocator.get(OnboardingPlayer);
    expect(preview.isPlaying).toBe(true);
    expect(preview.currentSong?.title).toBe('First Light');
    await page.getByRole('button', { name: 'Pause First Light' }).click();
    expect(preview.isPlaying).toBe(false);
    await expect.element(page.getByRole('button', { name: 'Play First Light' })).toBeVisible();
  });
});
