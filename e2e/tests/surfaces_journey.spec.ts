/*
 * Walks the home page's rows, the docked and open player, the title sheet and the delete toast
 * through one long journey, then checks the empty favourites page in a second test. Positions come
 * from measured boxes, and opacity from two screenshots taken with and without the rows. The steps
 * of the first test share one page and depend on their order: the song played and paused at the
 * start supplies the player for the later ones, and the second row is deleted last because the
 * scrolling step needs it.
 */
import type { Locator, Page } from '@playwright/test';
import { composeFromDescription, expect, test } from '../fixtures/journey';

/**
 * Locators are resolved anew at each use, so `first()` and `nth(1)` on this name positions in the
 * list, not fixed songs.
 */
const homeRows = (page: Page) => page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]');

/**
 * Measured once and relative to the viewport, the same origin a screenshot's clip uses. An element
 * without a box gives null, which fails here with a clear message instead of inside later
 * arithmetic.
 */
async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not on the screen');
  return box;
}

/**
 * The pixels of the panel below its rounded top, taken with the rows behind it shown and then
 * hidden: an opaque panel looks the same both times. The panel's own pictures (and the blurred
 * cover, drawn when its picture has loaded) are hidden for both, as a picture drawn twice may differ
 * in its last bit.
 */
async function expectNothingShowsThrough(page: Page, panel: Locator): Promise<void> {
  // `visibility` keeps each picture's space, so the box measured next is that of the normal
  // layout.
  await panel.evaluate((element) => {
    element.querySelectorAll('img, canvas').forEach((image) => ((image as HTMLElement).style.visibility = 'hidden'));
  });
  // A panel at x 0, y 600, 400 wide and 120 high gives a clip at x 2, y 640, 396 wide and 80 high.
  // Panels higher than 340 are cut to 300, and one of 40 or less would leave nothing to compare.
  const box = await boxOf(panel);
  // Inside the hairline border, whose edge the screen's last column blends with what lies beyond.
  const clip = { x: box.x + 2, y: box.y + 40, width: box.width - 4, height: Math.min(box.height - 40, 300) };
  // Disabled animations keep a running transition from making the two shots differ.
  const withRows = await page.screenshot({ clip, animations: 'disabled' });
  await page.getByTestId('main-page-home').evaluate((home) => {
    home.style.visibility = 'hidden';
  });
  const withoutRows = await page.screenshot({ clip, animations: 'disabled' });
  // The empty string drops the inline value, so the stylesheet rules again. This comes before the
  // comparison because later steps need the rows visible.
  await page.getByTestId('main-page-home').evaluate((home) => {
    home.style.visibility = '';
  });
  await panel.evaluate((element) => {
    element.querySelectorAll('img, canvas').forEach((image) => ((image as HTMLElement).style.visibility = ''));
  });
  // Compares the encoded images byte for byte, so there is no tolerance: one differing pixel
  // fails.
  expect(withRows.equals(withoutRows)).toBe(true);
}

test('the players hide the rows behind them, the open player’s heart follows a favourite, and toasts stand clear of the rows', async ({
  page,
  user,
}) => {
  test.setTimeout(60_000);
  expect(user.uid).not.toBe('');
  await composeFromDescription(page, 'a song about lanterns on the water');
  // `all()` does not wait for rows to appear, so the count has to be settled before the loop.
  await expect(homeRows(page)).toHaveCount(2);
  for (const row of await homeRows(page).all()) {
    await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
  }
  const first = homeRows(page).first();
  const second = homeRows(page).nth(1);
  await first.getByRole('button', { name: /^Play: / }).tap();
  const docked = page.getByTestId('player-view');
  await expect(page.getByTestId('small-player-view')).toBeVisible();
  // Paused, so that playback does not move anything in the player between two screenshots.
  await page.getByTestId('small-player-view').getByRole('button', { name: 'Pause' }).tap();

  await test.step('a row scrolled under the docked player does not show through it', async () => {
    const player = await boxOf(docked);
    // With the second row at 900 and the player's top at 600 this scrolls by 280, which leaves the
    // row at 620, 20 pixels below the player's top edge.
    await page.getByTestId('home-scroll').evaluate((scroll, top) => {
      const row = scroll.querySelectorAll('[data-testid^="track-item-"]')[1];
      if (!row) throw new Error('No second row');
      scroll.scrollTop += row.getBoundingClientRect().top - top - 20;
    }, player.y);
    const row = await boxOf(second);
    // Guards the comparison against passing with no row behind the panel: a list that cannot
    // scroll far enough back would leave the row above the player.
    expect(row.y).toBeGreaterThan(player.y);
    await expectNothingShowsThrough(page, docked);
  });

  await test.step('the open player: opaque, and its heart in step with the favourite', async () => {
    await page.getByRole('button', { name: 'Open player' }).focus();
    await page.keyboard.press('Enter');
    // The same element is the docked and the open player, so this attribute tells when it has
    // changed over. The box and the screenshots that follow do not wait for it.
    await expect(docked).toHaveAttribute('data-expanded', 'true');
    await expectNothingShowsThrough(page, docked);
    const large = page.getByTestId('large-player-view');
    // The button's name changes with its state, so each tap has to find it under the new name.
    // Three taps end on a favourite, which the row must show once the player is closed.
    await large.getByRole('button', { name: 'Add to favorites' }).tap();
    await expect(large.getByRole('button', { name: 'Remove from favorites' })).toHaveAttribute('aria-pressed', 'true');
    await large.getByRole('button', { name: 'Remove from favorites' }).tap();
    await expect(large.getByRole('button', { name: 'Add to favorites' })).toHaveAttribute('aria-pressed', 'false');
    await large.getByRole('button', { name: 'Add to favorites' }).tap();
    await page.getByRole('button', { name: 'Close player' }).focus();
    await page.keyboard.press('Enter');
    await expect(docked).toHaveAttribute('data-expanded', 'false');
    await expect(first.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  });

  await test.step('a too long title keeps the sheet open with the text and says the limit', async () => {
    await first.getByRole('button', { name: 'More actions' }).tap();
    await page.getByTestId('track-menu-edit-title').tap();
    // 50 characters over the limit. The field must still hold all 250 after the refused save.
    const long = 'x'.repeat(250);
    await page.getByTestId('track-title-field').fill(long);
    await page.getByTestId('track-title-save').tap();
    await expect(page.getByTestId('track-title-error')).toHaveText('The title can be at most 200 characters long.');
    await expect(page.getByTestId('track-title-field')).toHaveValue(long);
    await page.goBack();
    await expect(page.getByTestId('track-title-screen')).toHaveCount(0);
  });

  await test.step('the undo toast stands above the docked player, opaque, and the rows end above it', async () => {
    await second.getByRole('button', { name: 'More actions' }).tap();
    await page.getByTestId('track-menu-delete').tap();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).tap();
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText('Song deleted');
    // Measured together while the toast is up, since it leaves by itself.
    const [toastBox, playerBox, pageBox] = await Promise.all([
      boxOf(toast),
      boxOf(docked),
      boxOf(page.getByTestId('main-page-home')),
    ]);
    // y grows downwards: with the toast from 540 to 590 and the player's top at 600, the page has
    // to end at 540 or higher.
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(playerBox.y);
    expect(pageBox.y + pageBox.height).toBeLessThanOrEqual(toastBox.y);
    // A computed colour with transparency reads `rgba(`, so this pattern accepts an opaque one
    // only.
    expect(await toast.evaluate((element) => getComputedStyle(element).backgroundColor)).toMatch(/^rgb\(/);
    await expect(toast).toHaveCount(0, { timeout: 10_000 });
    // With the toast gone the page runs under the bars again.
    const after = await boxOf(page.getByTestId('main-page-home'));
    expect(after.y + after.height).toBeGreaterThan(playerBox.y);
  });
});

test('the favourites page without any says how a song gets there', async ({ page, user }) => {
  expect(user.uid).not.toBe('');
  await composeFromDescription(page, 'a song nobody loves yet');
  // Without a favourite, each change of the list goes back to all songs: Favorites is chosen once the
  // songs are finished (no more polls) and the library's own first page is in.
  await expect(page.getByTestId('main-page-home').locator('.track-item[data-status="complete"]')).toHaveCount(2, {
    timeout: 30_000,
  });
  // Listening starts before the tap, as an answer that came first would be missed.
  const firstPage = page.waitForResponse((response) => response.url().includes('getUserTracksPageCall'));
  await page.getByTestId('see-all').tap();
  await firstPage;
  await page.getByRole('radio', { name: 'Favorites' }).tap();
  await expect(page.getByTestId('favorites-empty')).toContainText('No favorites yet');
  await expect(page.getByTestId('favorites-empty')).toContainText('Tap the heart on a song to find it here.');
});
