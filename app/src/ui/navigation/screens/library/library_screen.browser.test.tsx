/*
 * Runs the library screen in a real browser at a fixed phone size, against a scripted backend that
 * can hold back later pages. The tests cover paging at the end of the list, the limit on rows kept
 * in the page, a rename in place, and the favourites toggle with the docked player. Each one sets
 * up the backend before pushing the screen, then checks the drawn rows, the repository or the
 * recorded host calls.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { serviceLocator } from '../../../../core/service_locator';
import { TrackRepository } from '../../../../data/track/repository/track_repository';
import { trackRecord } from '../../../../data/track/testing/track_records';
import { LONG_TONE } from '../../../../platform/audio/testing/audio_fixtures';
import { mountTestRoot } from '../../../widgets/tracks/testing/test_root';
import { registerTrackTestServices } from '../../../widgets/tracks/testing/track_test_services';
import { LibraryScreen } from './library_screen';

const services = registerTrackTestServices();
/**
 * Looked up after the services above are registered. It gives the whole loaded list, while the
 * page holds only the rows near the view.
 */
const repository = serviceLocator.get(TrackRepository);

/** `total` complete tracks, newest first, served 30 a page; page requests past the first wait for `release`. */
function serve(total: number) {
  const records = Array.from({ length: total }, (_, i) =>
    trackRecord({ id: `t${i}`, title: `Song ${i}`, created_at: 1_700_000_000 - i * 60, audio_url: LONG_TONE }),
  );
  let pending: (() => void) | null = null;
  const requested: number[] = [];
  services.functions.on('getUserTracksPageCall', async (data) => {
    const { page: number, size } = data as { page: number; size: number };
    requested.push(number);
    // Parks the request and leaves its resolver in `pending`, so a test can look at the loader for
    // as long as it needs.
    if (number > 1) await new Promise<void>((resolve) => (pending = resolve));
    // Pages count from 1: with 75 songs, page 2 at size 30 is the slice from 30 to 60.
    return records.slice((number - 1) * size, number * size);
  });
  services.functions.on('getUserTracksByIdsCall', () => []);
  return {
    requested,
    release: async () => {
      // The request may not have reached the backend yet, so this waits for it to be parked.
      // Clearing `pending` afterwards makes a later release wait for its own request.
      await vi.waitUntil(() => pending !== null);
      pending?.();
      pending = null;
    },
    /** Serves everything on page 1, as a library that has already loaded it all. */
    allAtOnce: () => {
      services.functions.on('getUserTracksPageCall', () => records);
    },
  };
}

let app: ReturnType<typeof mountTestRoot>;
beforeAll(async () => {
  // The row limits checked below depend on this height.
  await page.viewport(390, 844);
});
beforeEach(() => {
  app = mountTestRoot();
  // Emptied in place, because the services keep recording into this same array.
  services.hostCalls.length = 0;
});
afterEach(async () => {
  app.close();
  await services.handler.stop();
});

const list = () => page.getByTestId('library-list');
const rows = () => list().element().querySelectorAll('.track-item');

async function scrollToEnd(): Promise<void> {
  const element = list().element();
  // The browser clamps this to the largest possible offset, which is exactly the end that the
  // screen's scroll handler tests for.
  element.scrollTop = element.scrollHeight;
  // Sent by hand because a list that already stands at the end does not move, and then the browser
  // fires no scroll event.
  element.dispatchEvent(new Event('scroll'));
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

describe('LibraryScreen', () => {
  it('opens over the current screen, pages on at the very end with the loader as its last row, and closes', async () => {
    const backend = serve(75);
    const closed = app.push(<LibraryScreen />);
    await expect.element(page.getByRole('heading', { name: 'Library' })).toBeVisible();
    await vi.waitFor(() => {
      expect(rows().length).toBeGreaterThan(0);
    });
    expect(backend.requested).toEqual([1]);
    expect(page.getByTestId('pagination-loader').query()).toBeNull();

    await scrollToEnd();
    await expect.element(page.getByTestId('pagination-loader')).toBeInTheDocument();
    // At the end again while the page is on its way: still one request.
    await scrollToEnd();
    expect(backend.requested).toEqual([1, 2]);
    await backend.release();
    await expect.element(page.getByTestId('pagination-loader')).not.toBeInTheDocument();
    // Two pages of 30. Counted in the repository, since the list draws only part of them.
    expect(repository.tracks).toHaveLength(60);

    // Short of the end by a row, nothing is asked.
    const element = list().element();
    // Leaves the list 120 pixels short of its end, so the handler's comparison fails.
    element.scrollTop = element.scrollHeight - element.clientHeight - 120;
    element.dispatchEvent(new Event('scroll'));
    // A request that should not happen cannot be awaited, so a stray one gets 50 milliseconds to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.requested).toEqual([1, 2]);

    await userEvent.click(page.getByTestId('toolbar-back'));
    // The promise from the push settles when the screen has closed, so this line would hang if the
    // back button did nothing.
    await closed;
    expect(services.hostCalls).toContain('showInterstitialAd');
  });

  it('keeps only the rows in view in the page, however long the library', async () => {
    serve(10_000).allAtOnce();
    void app.push(<LibraryScreen />);
    await vi.waitFor(() => {
      expect(repository.tracks).toHaveLength(10_000);
      expect(rows().length).toBeGreaterThan(0);
    });
    // Rows are at least 100 pixels high, so at most ten touch a view 844 high; two extra at each
    // end make about fourteen, well under the limit.
    expect(rows().length).toBeLessThan(40);
    const element = list().element();
    // Half the height is 5000 rows plus half of the 200 pixels of end space, which puts the view
    // at about Song 5000.
    element.scrollTop = element.scrollHeight / 2;
    element.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => {
      expect(list().getByText('Song 5000', { exact: true }).elements().length).toBeGreaterThan(0);
    });
    expect(rows().length).toBeLessThan(40);
  });

  it('shows a rename in its row: the title changes in place on the track the row already has', async () => {
    serve(3);
    services.functions.on('updateTrackTitleCall', () => null);
    void app.push(<LibraryScreen />);
    await vi.waitFor(() => {
      expect(rows()).toHaveLength(3);
    });
    // Songs are newest first from index 0, so index 1 is "Song 1".
    const track = repository.tracks[1];
    if (!track) throw new Error('no second track');
    await repository.updateTrackTitle(track, 'Harbour Lights');
    // The button's name contains the title, so finding it under the new name shows that the row
    // was drawn again.
    await expect.element(list().getByRole('button', { name: 'Play: Harbour Lights' })).toBeInTheDocument();
    expect(list().getByRole('button', { name: 'Play: Song 1' }).query()).toBeNull();
  });

  it('switches to the favourites and back with an interstitial, and docks the player while a track plays', async () => {
    serve(3);
    void app.push(<LibraryScreen />);
    await vi.waitFor(() => {
      expect(rows()).toHaveLength(3);
    });
    // `nth` counts from zero, so this marks "Song 1", the track played further down.
    await userEvent.click(list().getByRole('button', { name: 'Add to favorites' }).nth(1));
    // Cleared so that the exact comparison below sees only the call made by the toggle.
    services.hostCalls.length = 0;
    await userEvent.click(page.getByRole('radio', { name: 'Favorites' }));
    expect(rows()).toHaveLength(1);
    expect(services.hostCalls).toEqual(['showInterstitialAd']);

    expect(page.getByTestId('player-view').query()).toBeNull();
    await userEvent.click(list().getByRole('button', { name: 'Play: Song 1' }));
    await expect.element(page.getByTestId('player-view')).toBeVisible();
    await expect.element(list().getByRole('button', { name: 'Pause: Song 1' })).toBeInTheDocument();

    // The last favourite unmarked: back to all songs.
    await userEvent.click(list().getByRole('button', { name: 'Remove from favorites' }));
    // With no favourite left the screen returns to all songs by itself; no radio is clicked here.
    await expect.element(page.getByRole('radio', { name: 'All Songs' })).toHaveAttribute('aria-checked', 'true');
    expect(rows()).toHaveLength(3);
  });
});
