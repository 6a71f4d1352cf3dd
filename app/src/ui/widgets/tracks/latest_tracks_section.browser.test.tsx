/*
 * Mounts the section on a pushed page in a browser and checks which parts appear for each mix of
 * loading flag and track count, which row shows as playing, and that See All reaches its callback.
 * The services are registered once for the file, while each test gets its own root, closed
 * afterwards. The row actions do nothing, because these tests never look at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Track } from '../../../data/track/model/track';
import { LatestTracksSection } from './latest_tracks_section';
import { mountTestRoot } from './testing/test_root';
import { registerTrackTestServices, testTrack } from './testing/track_test_services';
import type { TrackRowActions } from './track_row_actions';

registerTrackTestServices();

let app: ReturnType<typeof mountTestRoot>;
beforeEach(() => {
  app = mountTestRoot();
});
afterEach(() => {
  app.close();
});

const noAction = () => undefined;
const actions: TrackRowActions = {
  playPause: noAction,
  favorite: noAction,
  share: noAction,
  download: noAction,
  concat: noAction,
  delete: noAction,
  report: noAction,
  extend: noAction,
  splitByStems: noAction,
  rename: noAction,
};

/**
 * Pushes the section as a page and returns the spy behind See All. The push is not awaited, so a
 * caller has to wait for something on the page before reading it.
 */
function show(tracks: readonly Track[], options: { loading: boolean; currentTrack?: Track; isPlaying?: boolean }) {
  const onSeeAll = vi.fn();
  void app.push(
    <LatestTracksSection
      tracks={tracks}
      onSeeAll={onSeeAll}
      actions={actions}
      currentTrack={options.currentTrack ?? null}
      isPlaying={options.isPlaying ?? false}
      loading={options.loading}
    />,
  );
  return onSeeAll;
}

describe('LatestTracksSection', () => {
  // Inputs come first, then what the page should hold. The second case shows that loading wins:
  // two tracks are passed, yet five placeholders and no real rows are expected.
  it.each([
    { name: 'loading with no tracks', tracks: 0, loading: true, header: true, seeAll: false, placeholders: 5, rows: 0 },
    { name: 'loading over tracks', tracks: 2, loading: true, header: true, seeAll: false, placeholders: 5, rows: 0 },
    { name: 'loaded tracks', tracks: 2, loading: false, header: true, seeAll: true, placeholders: 0, rows: 2 },
    { name: 'no tracks at all', tracks: 0, loading: false, header: false, seeAll: false, placeholders: 0, rows: 0 },
  ])('$name: header $header, See All $seeAll', async ({ tracks, loading, header, seeAll, placeholders, rows }) => {
    show(
      Array.from({ length: tracks }, (_, i) => testTrack({ id: `t${i}` })),
      { loading },
    );
    // This wait has to come first, because the checks below read the page at once and do not
    // retry.
    await expect.element(page.getByTestId('pushed-page')).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'Latest Generations' }).query() !== null).toBe(header);
    expect(page.getByTestId('see-all').query() !== null).toBe(seeAll);
    expect(page.getByTestId('fake-track-item').elements()).toHaveLength(placeholders);
    // Placeholders share the track-item class but have no data-status attribute, so the attribute
    // keeps them out of this count.
    expect(document.querySelectorAll('.track-item[data-status]')).toHaveLength(rows);
  });

  it('marks only the current track playing, and See All calls its action', async () => {
    const tracks = [testTrack({ id: 'a', title: 'A' }), testTrack({ id: 'b', title: 'B' })];
    const onSeeAll = show(tracks, { loading: false, currentTrack: tracks[1], isPlaying: true });
    await expect.element(page.getByRole('button', { name: 'Pause: B' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Play: A' }).query()).not.toBeNull();
    await userEvent.click(page.getByTestId('see-all'));
    expect(onSeeAll).toHaveBeenCalledOnce();
  });
});
