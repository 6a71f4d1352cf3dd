/*
 * Takes one user through the app in a single long test made of steps that build on each other:
 * songs composed at the start are the ones later played, renamed, extended and deleted, so a step
 * cannot be moved or run by itself. What a step did is checked on the page, through probes for the
 * media session, shares and row statuses, and in the server's database. Accessibility checks run
 * along the way on the screens and sheets as they open. The account is deleted last, because
 * nothing before it could go on without the songs.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../fixtures/accessibility';
import { queryServerDatabase } from '../fixtures/database';
import {
  installPageProbes,
  mediaSessionState,
  pressMediaAction,
  rowStatuses,
  sharedItems,
} from '../fixtures/page_probes';
import { expect, signInWithGoogle, test } from '../fixtures/journey';

/**
 * Takes a page or a part of it, because the home list and the library list use the same row ids
 * and have to be counted separately.
 */
const rowsOf = (scope: Page | Locator) => scope.locator('[data-testid^="track-item-"]');
const homeRows = (page: Page) => rowsOf(page.getByTestId('main-page-home'));

/**
 * Waits until the sheet is gone, so that the caller's next tap meets the screen underneath it.
 */
async function closeStartedSheet(page: Page): Promise<void> {
  const sheet = page.getByTestId('generation-started');
  await expect(sheet.getByRole('heading', { name: 'Creating Your Song' })).toBeVisible();
  await page.getByTestId('generation-started-close').tap();
  await expect(sheet).toHaveCount(0);
}

/**
 * The menu is looked up on the page and not inside the row, so the locator returned does not say
 * which row it belongs to. Use it before opening another row's menu.
 */
async function openRowMenu(page: Page, row: Locator): Promise<Locator> {
  await row.getByRole('button', { name: 'More actions' }).tap();
  const menu = page.getByTestId('track-menu');
  await expect(menu).toBeVisible();
  return menu;
}

// The lyrics check reads the clipboard back from the page, which needs the read permission as well
// as the write one.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the whole road of a song: composed, played, looked after, grown, and the account closed', async ({
  page,
  songlarkServer,
  user,
}) => {
  test.setTimeout(120_000);
  await installPageProbes(page);
  // The reload comes after the probes are installed, so the page that the steps work on is loaded
  // with them in place.
  await page.reload();
  await expect(page.locator('[data-page="MainScreen"]')).toBeVisible();
  await expectAccessible(page, 'home');

  await test.step('own lyrics written by the AI, with a style, a voice and a title', async () => {
    await page.getByTestId('home-card-custom-lyrics').tap();
    await expect(page.getByRole('heading', { name: 'Lyrics', exact: true })).toBeVisible();
    await expectAccessible(page, 'the generation screen (own lyrics)');
    await page.getByTestId('lyrics-field').fill('a song about lighthouses');
    await page.getByRole('button', { name: 'Generate Lyrics by AI' }).tap();
    // The field first holds the request and then the lyrics written from it. The generated text is
    // not fixed, so the check is only that the request has been replaced.
    await expect(page.getByTestId('lyrics-field')).not.toHaveValue('a song about lighthouses');
    await page.getByRole('button', { name: 'Random Style' }).tap();
    await expect(page.getByTestId('style-field')).not.toHaveValue('');
    await page.getByRole('button', { name: /Female voice/ }).tap();
    await page.getByTestId('title-field').fill('Keeper of the Light');
    await page.getByTestId('composing-action').tap();
    await expectAccessible(page, 'the generation-started sheet');
    await closeStartedSheet(page);
    await page.getByTestId('toolbar-back').tap();
  });

  await test.step('a song by description, from the AI idea', async () => {
    await page.getByTestId('home-card-description').tap();
    await expectAccessible(page, 'the generation screen (description)');
    await page.getByRole('button', { name: 'Get song idea by AI' }).tap();
    await expect(page.getByTestId('description-field')).not.toHaveValue('');
    await page.getByTestId('composing-action').tap();
    // Left alone, the sheet goes by itself.
    await expect(page.getByTestId('generation-started')).toBeVisible();
    await expect(page.getByTestId('generation-started')).toHaveCount(0, { timeout: 8000 });
    await page.getByTestId('toolbar-back').tap();
  });

  await test.step('the rows run, then complete', async () => {
    const rows = homeRows(page);
    // Two songs with two variations each. The count must be settled first, because `all()` takes
    // the rows present at that moment and does not wait for more.
    await expect(rows).toHaveCount(4);
    for (const row of await rows.all()) {
      await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
    }
    // The newest song's rows were on screen while it was under way, and went on to complete.
    const seen = Object.values(await rowStatuses(page));
    expect(seen).toHaveLength(4);
    expect(seen.every((statuses) => statuses.at(-1) === 'complete')).toBe(true);
    // A history such as ['streaming', 'complete'] has two entries and counts as seen under way;
    // ['complete'] alone does not. Two of the four rows are enough, since the earlier song may
    // have finished before its rows were on screen.
    expect(seen.filter((statuses) => statuses.length > 1).length).toBeGreaterThanOrEqual(2);
    await expectAccessible(page, 'home with songs');
  });

  // The title comes from the attribute of the row's running text; a row without that attribute
  // gives an empty string.
  const titleOf = async (row: Locator) =>
    (await row.locator('.running-text').first().getAttribute('title', { timeout: 5000 })) ?? '';
  const session = () => mediaSessionState(page);

  await test.step('play, pause, next and previous from the docked player and the lock screen', async () => {
    const rows = homeRows(page);
    // Both titles are read before playback starts, since the steps to the next and previous track
    // are expected to follow the order of the home rows.
    const [first, second] = [await titleOf(rows.first()), await titleOf(rows.nth(1))];
    await rows
      .first()
      .getByRole('button', { name: `Play: ${first}` })
      .tap();
    const docked = page.getByTestId('small-player-view');
    await expect(docked).toContainText(first);
    // Playback starts some time after the tap, so the session's state is polled instead of read
    // once.
    await expect.poll(session).toMatchObject({ title: first, playbackState: 'playing' });
    expect((await session()).artwork).toBeGreaterThan(0);

    await docked.getByRole('button', { name: 'Pause' }).tap();
    await expect.poll(async () => (await session()).playbackState).toBe('paused');
    await docked.getByRole('button', { name: 'Play' }).tap();
    await expect.poll(async () => (await session()).playbackState).toBe('playing');
    await docked.getByRole('button', { name: 'Next track' }).tap();
    await expect(docked).toContainText(second);
    await expect.poll(async () => (await session()).title).toBe(second);
    await docked.getByRole('button', { name: 'Previous track' }).tap();
    await expect.poll(async () => (await session()).title).toBe(first);

    // The same moves in the other direction: above, buttons on the page had to change the media
    // session; here, the session's actions have to change the player on the page.
    await pressMediaAction(page, 'nexttrack');
    await expect(docked).toContainText(second);
    await pressMediaAction(page, 'previoustrack');
    await expect(docked).toContainText(first);
    await pressMediaAction(page, 'pause');
    await expect(docked.getByRole('button', { name: 'Play' })).toBeVisible();
    await pressMediaAction(page, 'play');
    await expect(docked.getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  await test.step('the full player: its transport, the lyrics and their copy', async () => {
    // The songs are short: left playing through the checks below, the playlist would play out.
    // Held paused, it stands where the step finds it.
    await pressMediaAction(page, 'pause');
    // The pause has to have taken effect before the session's title is read below, or the playlist
    // could still move on in between.
    await expect.poll(async () => (await session()).playbackState).toBe('paused');
    await page.getByRole('button', { name: 'Open player' }).tap();
    const player = page.getByTestId('player-view');
    await expect(player).toHaveAttribute('data-expanded', 'true');
    const large = page.getByTestId('large-player-view');
    await expectAccessible(page, 'the full player');
    const titles = await Promise.all((await homeRows(page).all()).map(titleOf));
    const title = (await session()).title ?? '';
    const index = titles.indexOf(title);
    // Without this check a title that is not found would pass unnoticed into the arithmetic below:
    // -1 counts as having a next track, and the expected title would be that of row 0.
    expect(index).toBeGreaterThanOrEqual(0);
    // The step away must stay inside the list. With 4 titles, index 0 goes to the next track,
    // expects title 1 and comes back by the previous button; index 3 has no next track, so it goes
    // to the previous one, expects title 2 and comes back by the next button.
    const [away, back] =
      index < titles.length - 1 ? ['Next track', 'Previous track'] : ['Previous track', 'Next track'];
    await large.getByRole('button', { name: away }).tap();
    await expect
      .poll(async () => (await session()).title)
      .toBe(titles[index < titles.length - 1 ? index + 1 : index - 1]);
    await large.getByRole('button', { name: back }).tap();
    await expect.poll(async () => (await session()).title).toBe(title);
    // A step plays its song from the start, so it plays long enough to be paused here.
    await large.getByRole('button', { name: 'Pause' }).tap();
    await expect.poll(async () => (await session()).playbackState).toBe('paused');
    await large.getByTestId('player-lyrics').tap();
    const lyrics = page.getByTestId('lyrics-screen');
    await expect(lyrics).toBeVisible();
    await expectAccessible(page, 'the lyrics sheet');
    // The song has timed lyrics: its sung lines are shown, and the copy is the lyrics as written.
    const lines = await lyrics.getByTestId('timed-lyrics-sheet').locator('.timed-lyrics__line').allInnerTexts();
    // An empty list would let the word loop below pass without comparing anything.
    expect(lines.length).toBeGreaterThan(0);
    await page.getByTestId('lyrics-copy').tap();
    // Copying is asynchronous, so the clipboard is polled until it holds something, and only then
    // read for the comparison.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).not.toBe('');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Compared word by word, so that line breaks and spacing may differ between the sung lines and
    // the written lyrics. Text in the copy that is not sung does no harm, since only the words on
    // screen are looked for.
    for (const word of lines.flatMap((line) => line.split(/\s+/))) expect(copied).toContain(word);
    // Going back takes away the lyrics sheet alone; the full player stays open for the keyboard
    // close that follows.
    await page.goBack();
    await expect(lyrics).toHaveCount(0);
    // An open panel closes by a drag down or, from the keyboard, on its handle.
    await page.getByRole('button', { name: 'Close player' }).focus();
    // The handle has the focus, so Enter works it without a pointer, and the panel must report
    // itself as collapsed.
    await page.keyboard.press('Enter');
    await expect(player).toHaveAttribute('data-expanded', 'false');
  });

  await test.step('a favourite, found among the favourites of the library', async () => {
    const row = homeRows(page).nth(1);
    const title = await titleOf(row);
    await row.getByRole('button', { name: 'Add to favorites' }).tap();
    await expect(row.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    await page.getByRole('button', { name: 'See All' }).tap();
    await expect(page.getByRole('heading', { name: 'Library' })).toBeVisible();
    await expectAccessible(page, 'the library');
    await page.getByRole('radio', { name: 'Favorites' }).tap();
    const library = page.getByTestId('library-list');
    // One of four songs is a favourite, so the filter must leave exactly one row. The return to 4
    // under "All Songs" shows that the others were hidden and not lost.
    await expect(rowsOf(library)).toHaveCount(1);
    expect(await titleOf(rowsOf(library).first())).toBe(title);
    await page.getByRole('radio', { name: 'All Songs' }).tap();
    await expect(rowsOf(library)).toHaveCount(4);
    await page.getByTestId('toolbar-back').tap();
  });

  await test.step('rename, download, share and report from the row menu', async () => {
    const row = homeRows(page).first();
    // The row's test id carries the track's key in the database: `track-item-abc` gives `abc`.
    const trackId = ((await row.getAttribute('data-testid')) ?? '').replace('track-item-', '');
    let menu = await openRowMenu(page, row);
    await expectAccessible(page, 'the track menu');
    await menu.getByTestId('track-menu-edit-title').tap();
    await expectAccessible(page, 'the title sheet');
    await page.getByTestId('track-title-field').fill('Harbour Lights');
    await page.getByTestId('track-title-save').tap();
    await expect.poll(() => titleOf(row)).toBe('Harbour Lights');
    // The new title on the page does not prove that it was stored, so the server's own record is
    // polled as well.
    await expect
      .poll(() =>
        queryServerDatabase<{ title: string }>(
          songlarkServer.dataDir,
          'SELECT title FROM tracks WHERE id = ?',
          trackId,
        ),
      )
      .toEqual([{ title: 'Harbour Lights' }]);

    menu = await openRowMenu(page, row);
    // The wait is set up before the tap, so that a download which starts at once is not missed.
    const download = page.waitForEvent('download');
    await menu.getByTestId('track-menu-download').tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.mp3$/);
    // The file is the song itself, tagged with its title.
    const bytes = readFileSync(await file.path());
    // An ID3v2 tag opens a file with the three bytes "ID3". Reading them as latin1 gives one
    // character per byte, whatever the bytes are.
    expect(bytes.subarray(0, 3).toString('latin1')).toBe('ID3');
    expect(bytes.length).toBeGreaterThan(10_000);

    menu = await openRowMenu(page, row);
    await menu.getByTestId('track-menu-share').tap();
    await expect.poll(async () => (await sharedItems(page)).length).toBe(1);
    const [shared] = await sharedItems(page);
    // A share may carry a file or just a link: the file's size is taken if there is one, otherwise
    // the link's length. With neither the value is 0 and the check fails.
    expect(shared?.files[0]?.size ?? shared?.url?.length ?? 0).toBeGreaterThan(0);

    menu = await openRowMenu(page, row);
    await menu.getByTestId('track-menu-report').tap();
    const confirm = page.getByRole('alertdialog');
    await expectAccessible(page, 'the report confirmation');
    await confirm.getByRole('button', { name: 'Report' }).tap();
    await expect(confirm).toHaveCount(0);
  });

  // `where` becomes part of the SQL text as it stands, so pass only conditions written in this
  // test, such as 'continue_at = 2'. The uid is bound as a parameter. Tracks marked as deleted are
  // left out of the count.
  const countTracks = (where: string) =>
    queryServerDatabase<{ n: number }>(
      songlarkServer.dataDir,
      `SELECT COUNT(*) AS n FROM tracks WHERE uid = ? AND deleted = 0 AND ${where}`,
      user.uid,
    )[0]?.n ?? 0;

  await test.step('extend from a chosen second, then make the full song and split it into stems', async () => {
    const row = homeRows(page).first();
    let menu = await openRowMenu(page, row);
    await menu.getByTestId('track-menu-extend').tap();
    await expect(page.getByRole('heading', { name: 'Extend track' })).toBeVisible();
    const slider = page.getByTestId('extend-from-slider');
    await expect(slider).toBeEnabled();
    await expectAccessible(page, 'the extend screen');
    // The slider counts in seconds: 2 is shown as 0:02 and must reach the database as `continue_at
    // = 2`, which is checked once the sheet is closed.
    await slider.fill('2');
    await expect(page.getByTestId('extend-from-time')).toHaveText('0:02');
    await page.getByTestId('lyrics-field').fill('[Verse 3]\nThe harbour sleeps');
    await page.getByRole('button', { name: 'Extend', exact: true }).tap();
    await closeStartedSheet(page);
    await expect(page.getByRole('heading', { name: 'Extend track' })).toBeHidden();
    expect(countTracks('continue_at = 2')).toBeGreaterThan(0);

    // The extension is the newest row; once done, it can be joined with what it extends.
    const extension = homeRows(page).first();
    // The full song is asked for only after the extension is complete. `row` above is looked up in
    // the same way, so by now it would also mean this newest row.
    await expect(extension).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
    menu = await openRowMenu(page, extension);
    await menu.getByTestId('track-menu-full-song').tap();
    await expect(homeRows(page).filter({ hasText: 'Full Song' })).toHaveCount(1, { timeout: 15_000 });
    // Counted after the full song's row has arrived. Counted earlier, that row alone would satisfy
    // the check that splitting into stems adds rows.
    const before = await homeRows(page).count();

    menu = await openRowMenu(page, homeRows(page).nth(1));
    await menu.getByTestId('track-menu-stems').tap();
    await expect.poll(() => homeRows(page).count(), { timeout: 15_000 }).toBeGreaterThan(before);
  });

  await test.step('delete a song', async () => {
    const row = homeRows(page).last();
    // The id is read before the deletion, because `last()` is looked up on each use and would
    // afterwards point to another row. Its absence is therefore checked by id.
    const id = (await row.getAttribute('data-testid')) ?? '';
    const menu = await openRowMenu(page, row);
    await menu.getByTestId('track-menu-delete').tap();
    await expectAccessible(page, 'the delete confirmation');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).tap();
    await expect(page.getByTestId(id)).toHaveCount(0);
  });

  await test.step('the settings, the account deleted, and a new sign-in', async () => {
    await page.getByTestId('bottom-menu-settings').tap();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expectAccessible(page, 'the settings');
    for (const row of ['Support', 'Rate Us', 'Share App', 'Privacy Policy', 'Terms of Use']) {
      await expect(page.getByTestId('settings-rows')).toContainText(row);
    }
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('settings-rows').getByText('Privacy Policy').tap();
    await (await opened).close();

    await page.getByTestId('settings-delete-account').tap();
    await expectAccessible(page, 'the account deletion confirmation');
    // Each wait catches one new page, and the earlier one was used up by the privacy policy, so
    // the deletion page needs its own, again set up before the tap.
    const deletionPage = page.context().waitForEvent('page');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }).tap();
    const deletion = await deletionPage;
    await expect(deletion.getByRole('heading', { name: 'Account deletion' })).toBeVisible();
    await deletion.close();
    await expect(page.getByTestId('google-sign-in')).toBeVisible();
    // '1 = 1' adds no condition of its own, so this counts whatever undeleted tracks the closed
    // account still has. `user.uid` is that of the first sign-in.
    expect(countTracks('1 = 1')).toBe(0);

    await signInWithGoogle(page, songlarkServer.dataDir, 'Ada');
    await expect(page.getByTestId('inspirations')).toBeVisible();
    // The new sign-in uses a name like any other user's, and home must start without a single row
    // from the account closed before it.
    await expect(homeRows(page)).toHaveCount(0);
  });
});
