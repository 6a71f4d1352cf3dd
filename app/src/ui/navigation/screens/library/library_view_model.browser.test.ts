/*
 * Drives LibraryViewModel against the repository and player from the service locator, with
 * handlers here answering the backend's calls. A test calls serve() first and library() second,
 * because the view model asks for page 1 in its constructor. Later pages are held until release(),
 * so a test can look at the state while a request is under way. The repository outlives a single
 * test, so favourites are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../../../core/service_locator';
import { TrackRepository } from '../../../../data/track/repository/track_repository';
import { trackRecord } from '../../../../data/track/testing/track_records';
import { TrackPlayer } from '../../../../logic/audio_player/track_player';
import { CallableFunctionError } from '../../../../platform/backend/callable_function_error';
import { LONG_TONE } from '../../../../platform/audio/testing/audio_fixtures';
import { registerTrackTestServices } from '../../../widgets/tracks/testing/track_test_services';
import { LibraryViewModel } from './library_view_model';
import { TrackPage } from './track_page';

const services = registerTrackTestServices();
const repository = serviceLocator.get(TrackRepository);

/** Pages of complete tracks, newest first: page n holds `perPage` tracks "p<n>-<i>". */
function serve(pageCount: number, perPage = 3) {
  // Counts down across all the pages, so each track is a minute older than the one before: with
  // three a page, p1-0 gets 99,999 minutes past the base, p1-2 gets 99,997 and p2-0 gets 99,996.
  let minute = 100_000;
  const pages = Array.from({ length: pageCount }, (_, page) =>
    Array.from({ length: perPage }, (_, i) =>
      trackRecord({
        id: `p${page + 1}-${i}`,
        title: `Song ${page + 1}.${i}`,
        created_at: 1_700_000_000 + (minute -= 1) * 60,
        audio_url: LONG_TONE,
      }),
    ),
  );
  // Filled before the hold and the failure below, so a request that fails is listed too.
  const requested: number[] = [];
  let pending: (() => void) | null = null;
  let failNext = false;
  services.functions.on('getUserTracksPageCall', async (data) => {
    const { page } = data as { page: number };
    requested.push(page);
    // Page 1 answers at once, since library() waits for it before a test could release anything; a
    // later page waits until release() calls the stored resolver.
    if (page > 1) await new Promise<void>((resolve) => (pending = resolve));
    // Looked at after the hold and cleared at once, so one failNext() fails one request and the
    // retry succeeds.
    if (failNext) {
      failNext = false;
      throw new CallableFunctionError('resource-exhausted', 'The library is resting');
    }
    return pages[page - 1] ?? [];
  });
  services.functions.on('getUserTracksByIdsCall', () => []);
  return {
    requested,
    /** Lets the page request that is on its way answer. */
    release: async () => {
      // The call may not have reached the handler yet, so this waits until a request is held.
      // Clearing the resolver afterwards makes the next release() wait for the next request.
      await vi.waitUntil(() => pending !== null);
      pending?.();
      pending = null;
    },
    failNext: () => (failNext = true),
  };
}

/** A library whose first page has arrived. */
async function library() {
  // The listener is in place before the view model exists, because the constructor already starts
  // the fetch. The first change of the repository settles the promise.
  const arrived = new Promise<void>((resolve) => {
    const listener = () => {
      repository.removeListener(listener);
      resolve();
    };
    repository.addListener(listener);
  });
  const viewModel = new LibraryViewModel();
  const errors: string[] = [];
  viewModel.errorMessageStream.subscribe((text) => errors.push(text));
  await arrived;
  return { viewModel, errors };
}

beforeEach(() => {
  for (const track of repository.tracks) repository.unmarkFavorite(track);
});

describe('LibraryViewModel', () => {
  it('fetches one further page at a time, shows the loader only while it runs, and moves the page number on', async () => {
    const backend = serve(3);
    const { viewModel } = await library();
    expect(backend.requested).toEqual([1]);
    expect(viewModel.moreTracksLoading).toBe(false);

    // Not awaited: the loading flag is set before the first await inside, so it can be read while
    // page 2 is held.
    const loading = viewModel.loadMoreTracks();
    expect(viewModel.moreTracksLoading).toBe(true);
    // Arriving at the end again while the page is on its way asks for nothing more.
    await viewModel.loadMoreTracks();
    void viewModel.loadMoreTracks();
    await backend.release();
    await loading;
    expect(backend.requested).toEqual([1, 2]);
    expect(viewModel.moreTracksLoading).toBe(false);
    expect(viewModel.pageNumber).toBe(2);
    expect(viewModel.currentTracks).toHaveLength(6);

    // An empty page still counts: the list answered is the whole list.
    for (let i = 0; i < 2; i += 1) {
      // Page 3 brings the list to nine tracks; page 4 lies past the served pages and answers [],
      // but the list still has nine, so the number reaches 4.
      const next = viewModel.loadMoreTracks();
      await backend.release();
      await next;
    }
    expect(backend.requested).toEqual([1, 2, 3, 4]);
    expect(viewModel.pageNumber).toBe(4);
    viewModel.dispose();
  });

  it('keeps the page number after a failed page, publishes the error, and asks for the same page next time', async () => {
    const backend = serve(2);
    const { viewModel, errors } = await library();
    backend.failNext();
    const failing = viewModel.loadMoreTracks();
    await backend.release();
    await failing;
    expect(errors).toEqual(['The library is resting']);
    expect(viewModel.pageNumber).toBe(1);
    expect(viewModel.moreTracksLoading).toBe(false);

    // The number stayed at 1, so 1 + 1 asks for page 2 again.
    const retry = viewModel.loadMoreTracks();
    await backend.release();
    await retry;
    expect(backend.requested).toEqual([1, 2, 2]);
    expect(viewModel.pageNumber).toBe(2);
    viewModel.dispose();
  });

  it('lists the favourites, and goes back to all songs when the last one is unmarked', async () => {
    serve(1);
    const { viewModel } = await library();
    const [first, second] = repository.tracks;
    if (!first || !second) throw new Error('no tracks');

    // Without favourites the chosen list stays empty until the repository next changes.
    viewModel.updateTrackPage(TrackPage.favorites);
    expect(viewModel.currentTracks).toEqual([]);
    // Marked second before first, yet listed first before second: the favourites are filtered from
    // the repository's list and keep its order.
    repository.markFavorite(second);
    repository.markFavorite(first);
    expect(viewModel.trackPage).toBe(TrackPage.favorites);
    expect(viewModel.currentTracks.map((t) => t.id)).toEqual([first.id, second.id]);

    repository.unmarkFavorite(first);
    expect(viewModel.currentTracks.map((t) => t.id)).toEqual([second.id]);
    repository.unmarkFavorite(second);
    expect(viewModel.trackPage).toBe(TrackPage.all);
    expect(viewModel.currentTracks).toHaveLength(3);
    viewModel.dispose();
  });

  it('counts no row as playing while the player is paused, the current track included', async () => {
    serve(1);
    const { viewModel } = await library();
    const player = serviceLocator.get(TrackPlayer);
    const [first] = repository.tracks;
    if (!first) throw new Error('no tracks');
    await viewModel.playPauseDidPress(first);
    await vi.waitUntil(() => player.isPlayingNotifier.value, { timeout: 5000 });
    expect(repository.tracks.map((t) => viewModel.isTrackPlaying(t))).toEqual([true, false, false]);

    await viewModel.playPauseDidPress(first);
    await vi.waitUntil(() => !player.isPlayingNotifier.value, { timeout: 5000 });
    // The paused track is still the current one, so the row of false below rests on isPlaying
    // alone.
    expect(player.currentTrack?.id).toBe(first.id);
    expect(repository.tracks.map((t) => viewModel.isTrackPlaying(t))).toEqual([false, false, false]);
    viewModel.dispose();
    await services.handler.stop();
  });
});
