/*
 * Exercises one track row and its menu in a browser: which badge, label, placeholder bars and
 * highlight a track leads to, and which action a tap or a menu entry calls. Each test pushes a row
 * wired to recording actions and checks either what is drawn or the list of calls. That list is
 * new for each row shown, whereas the analytics events live as long as the file and are emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Track } from '../../../data/track/model/track';
import { registerTrackTestServices, testTrack } from './testing/track_test_services';
import { mountTestRoot } from './testing/test_root';
import { TrackItem } from './track_item';
import type { TrackRowActions } from './track_row_actions';

const services = registerTrackTestServices();

/**
 * Gives all row actions a recorder that appends to one shared list, so a test sees which actions
 * ran and in what order. An entry is the action's name and the track's id, followed by the second
 * argument if there was one, as in "favorite part-1 false".
 */
function recordingActions() {
  const calls: string[] = [];
  const record = (name: string) => (track: Track, value?: boolean | string) => {
    // The comparison is with undefined rather than a falsy check, because false and an empty title
    // are real arguments. An empty title leaves a space after the id.
    calls.push(value === undefined ? `${name} ${track.id}` : `${name} ${track.id} ${String(value)}`);
  };
  const actions: TrackRowActions = {
    playPause: record('playPause'),
    favorite: record('favorite'),
    share: record('share'),
    download: record('download'),
    concat: record('concat'),
    delete: record('delete'),
    report: record('report'),
    extend: record('extend'),
    splitByStems: record('splitByStems'),
    rename: record('rename'),
  };
  return { actions, calls };
}

let app: ReturnType<typeof mountTestRoot>;
beforeEach(() => {
  app = mountTestRoot();
  // Emptied in place, because the analytics recorder holds a reference to this very array.
  services.events.length = 0;
});
afterEach(() => {
  app.close();
});

/**
 * Pushes a row and returns its call list with a locator for it. The locator finds the element only
 * when used, so it can be made before the page appears; tests wait for visibility before they read
 * the element itself.
 */
function showRow(track: Track, options: { currentTrack?: Track; isPlaying?: boolean } = {}) {
  const { actions, calls } = recordingActions();
  void app.push(
    <TrackItem
      track={track}
      currentTrack={options.currentTrack ?? null}
      isPlaying={options.isPlaying ?? false}
      actions={actions}
    />,
  );
  return { calls, row: page.getByTestId(`track-item-${track.id}`) };
}

describe('TrackItem', () => {
  // Only complete and streaming tracks can be played. The other five statuses, error and unknown
  // included, show a progress bar instead of the play badge and ignore taps.
  it.each([
    { status: 'complete', playable: true },
    { status: 'streaming', playable: true },
    { status: 'running', playable: false },
    { status: 'submitted', playable: false },
    { status: 'queued', playable: false },
    { status: 'unknown', playable: false },
    { status: 'error', playable: false },
  ])('a $status track shows the play badge: $playable, and a tap plays it: $playable', async ({ status, playable }) => {
    const track = testTrack({ id: `t-${status}`, status, title: 'Night Drive' });
    const { calls, row } = showRow(track);
    await expect.element(row).toBeVisible();
    expect(row.getByTestId('track-play-badge').query() !== null).toBe(playable);
    expect(row.getByRole('progressbar').query() !== null).toBe(!playable);
    const cover = row.element().querySelector('.track-item__cover');
    if (!cover) throw new Error('no cover');
    // Cover and text are tapped one after the other, so a playable track has to record exactly two
    // calls; a row that reacts on its cover alone would fail.
    await userEvent.click(cover);
    await userEvent.click(row.getByText('synthwave'));
    expect(calls).toEqual(playable ? [`playPause ${track.id}`, `playPause ${track.id}`] : []);
  });

  // The cases show the order of precedence: earlier parts win over the concatenated flag, and the
  // flag wins over the stem type. The part number is the count of earlier parts plus one, so two
  // history entries give Part 3.
  it.each([
    {
      name: 'two earlier parts',
      record: { history: [{ id: 'a' }, { id: 'b' }], is_concat_song: true },
      label: 'Part 3',
    },
    { name: 'a concatenated song', record: { is_concat_song: true, type: 'stem' }, label: 'Full Song' },
    { name: 'a stem', record: { type: 'stem' }, label: 'Stem' },
    { name: 'a plain track', record: {}, label: null },
  ])('labels $name as $label', async ({ record, label }) => {
    const { row } = showRow(testTrack(record));
    await expect.element(row).toBeVisible();
    // An absent label gives null but an empty label element gives an empty string, so the plain
    // track passes only when no label is drawn.
    const shown = row.element().querySelector('.track-item__label')?.textContent ?? null;
    expect(shown).toBe(label);
  });

  // Bars replace empty texts only while a song is generating. In the first case the style holds
  // nothing but earworm markers and counts as empty, so title and style give two bars; the
  // finished and the failed song have an empty style too, yet get none.
  it.each([
    { name: 'a song still generating', status: 'running', title: '', style: '$ earworm $ $earworm$', bars: 2 },
    { name: 'a finished song by description', status: 'complete', title: 'Night Drive', style: '', bars: 0 },
    { name: 'a failed song', status: 'error', title: '', style: '', bars: 0 },
  ])('shows $bars placeholder bars for the empty texts of $name', async ({ status, title, style, bars }) => {
    const { row } = showRow(testTrack({ status, title, style }));
    await expect.element(row).toBeVisible();
    expect(row.element().querySelectorAll('.placeholder-bar')).toHaveLength(bars);
  });

  it('shows the heart and the pause badge by state, and a favourite tap asks for the negated flag', async () => {
    const track = testTrack({});
    track.isFavorite = true;
    const { row, calls } = showRow(track, { currentTrack: track, isPlaying: true });
    await expect.element(row).toBeVisible();
    await userEvent.click(row.getByRole('button', { name: 'Remove from favorites' }));
    // The heart passes the wanted state, not the current one: the track's true becomes false in
    // the call.
    expect(calls).toEqual([`favorite ${track.id} false`]);
    expect(row.getByRole('button', { name: /^Pause/ }).query()).not.toBeNull();
  });

  // A row is highlighted when it is the current track and playing, or, even with playback off,
  // when its id is in the current track's history or concat_history. The last case has another id
  // and two empty lists, so nothing matches.
  it.each([
    { name: 'playing', isPlaying: true, current: 'self', highlighted: true },
    { name: 'a part of the current track', isPlaying: false, current: 'extended', highlighted: true },
    { name: 'joined into the current track', isPlaying: false, current: 'joined', highlighted: true },
    { name: 'unrelated to the current track', isPlaying: false, current: 'other', highlighted: false },
  ])('highlights the row when $name: $highlighted', async ({ isPlaying, current, highlighted }) => {
    const track = testTrack({ id: 'part-1' });
    // In the joined case part-1 is the second entry, so looking at the first one alone would not
    // find it.
    const currentTrack =
      current === 'self'
        ? track
        : testTrack({
            id: 'current',
            history: current === 'extended' ? [{ id: 'part-1' }] : [],
            concat_history: current === 'joined' ? [{ id: 'x' }, { id: 'part-1' }] : [],
          });
    const { row } = showRow(track, { currentTrack, isPlaying });
    await expect.element(row).toBeVisible();
    expect(row.element().classList.contains('track-item--highlighted')).toBe(highlighted);
  });
});

describe('TrackMenu', () => {
  // Kept apart from openMenu so that a test whose menu has closed can open it again on the same
  // row.
  const reopen = async (row: ReturnType<typeof showRow>['row']) => {
    await userEvent.click(row.getByRole('button', { name: 'More actions' }));
    await expect.element(page.getByTestId('track-menu')).toBeVisible();
  };
  const openMenu = async (track: Track) => {
    const shown = showRow(track);
    await reopen(shown.row);
    return shown;
  };
  const entry = (id: string) => page.getByTestId(`track-menu-${id}`);

  it('refuses share, download, edit title and the new generations of a streaming track, but reports and deletes', async () => {
    const track = testTrack({ status: 'streaming' });
    const { calls, row } = await openMenu(track);
    // Opening the menu logs an event of its own, which is why the expected lists in these tests
    // begin with it.
    expect(services.events).toEqual(['additional_menu_tap']);
    // A refused entry shows the message and leaves the menu open, so the loop can tap the next one
    // without reopening. Messages from earlier taps may still be on the page, hence first():
    // several matches would make the locator fail.
    for (const id of ['share', 'download', 'edit-title', 'extend', 'stems']) {
      await userEvent.click(entry(id));
      await expect.element(page.getByText('This track is not complete yet.', { exact: false }).first()).toBeVisible();
      await expect.element(page.getByTestId('track-menu')).toBeVisible();
    }
    expect(calls).toEqual([]);
    // Still only the opening event: refused share and download taps are not logged.
    expect(services.events).toEqual(['additional_menu_tap']);

    // Reporting works on an unfinished track and closes the menu, so the menu has to be opened
    // again before deleting.
    await userEvent.click(entry('report'));
    await expect.element(page.getByTestId('track-menu')).not.toBeInTheDocument();
    await reopen(row);
    await userEvent.click(entry('delete'));
    expect(calls).toEqual([`report ${track.id}`, `delete ${track.id}`]);
  });

  // A null event means that the entry logs nothing beyond the opening of the menu; only share and
  // download add their own.
  it.each([
    { id: 'share', call: 'share', event: 'share_tap' },
    { id: 'download', call: 'download', event: 'download_tap' },
    { id: 'extend', call: 'extend', event: null },
    { id: 'full-song', call: 'concat', event: null },
    { id: 'stems', call: 'splitByStems', event: null },
  ])('closes and calls $call from "$id" on a complete track', async ({ id, call, event }) => {
    // One earlier part is needed for the full-song entry to exist; the other entries do not depend
    // on it.
    const track = testTrack({ history: [{ id: 'earlier' }] });
    const { calls } = await openMenu(track);
    await userEvent.click(entry(id));
    // The call list is read only once, so this wait for the menu to go gives the action time to
    // run.
    await expect.element(page.getByTestId('track-menu')).not.toBeInTheDocument();
    expect(calls).toEqual([`${call} ${track.id}`]);
    expect(services.events).toEqual(event ? ['additional_menu_tap', event] : ['additional_menu_tap']);
  });

  it('offers a full song only for a track with earlier parts, and no split for a stem', async () => {
    await openMenu(testTrack({ type: 'stem' }));
    expect(entry('full-song').query()).toBeNull();
    expect(entry('stems').query()).toBeNull();
    // Finding this entry proves that the menu is drawn, so the two missing entries above are
    // really left out.
    expect(entry('extend').query()).not.toBeNull();
    await userEvent.click(page.getByTestId('track-menu-cancel'));
    await expect.element(page.getByTestId('track-menu')).not.toBeInTheDocument();
  });

  // Null means that no rename is expected. The typed text is trimmed before it is compared with
  // the old title, so "  Night Drive " changes nothing, while "  Morning Run " is sent without its
  // spaces. An empty title counts as a change and is sent as it is.
  it.each([
    { typed: 'Night Drive', renamed: null },
    { typed: '  Night Drive ', renamed: null },
    { typed: '  Morning Run ', renamed: 'Morning Run' },
    { typed: '', renamed: '' },
  ])('saving the title "$typed" renames to $renamed', async ({ typed, renamed }) => {
    const track = testTrack({ title: 'Night Drive' });
    const { calls } = await openMenu(track);
    await userEvent.click(entry('edit-title'));
    const field = page.getByTestId('track-title-field');
    await expect.element(field).toHaveValue('Night Drive');
    await expect.element(field).toHaveFocus();
    await userEvent.fill(field, typed);
    await userEvent.click(page.getByTestId('track-title-save'));
    await expect.element(page.getByTestId('track-title-screen')).not.toBeInTheDocument();
    // The rename may arrive after the title sheet has left the page, so the check is retried until
    // it holds.
    await vi.waitFor(() => {
      expect(calls).toEqual(renamed === null ? [] : [`rename ${track.id} ${renamed}`]);
    });
  });

  it('renames nothing when the title sheet is dismissed', async () => {
    const track = testTrack();
    const { calls } = await openMenu(track);
    await userEvent.click(entry('edit-title'));
    // The field must hold a changed title before Escape; with the old one, saving would call
    // nothing either and the test would prove little.
    await userEvent.fill(page.getByTestId('track-title-field'), 'Something else');
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByTestId('track-title-screen')).not.toBeInTheDocument();
    expect(calls).toEqual([]);
  });
});
