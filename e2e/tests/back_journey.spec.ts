/*
 * Presses the browser's back button through the app's layers and checks that each press closes
 * just the topmost one: sheet, dialog, pushed screen, lyrics or full player. The steps run in
 * order on one page, and the song composed in the first is the row that the later ones open, play
 * and find in the library. The journey begins on a blank page, so the last press has somewhere
 * outside the app to go.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures/journey';

const homeRows = (page: Page) => page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]');

/**
 * Takes the row from the caller because both the home page and the library have such rows. The
 * menu is returned only once visible, so a press of back cannot come before it.
 */
async function openRowMenu(page: Page, row: Locator): Promise<Locator> {
  await row.getByRole('button', { name: 'More actions' }).tap();
  const menu = page.getByTestId('track-menu');
  await expect(menu).toBeVisible();
  return menu;
}

/** One press of the back button, as the browser (or a phone's back gesture in it) gives it. */
async function pressBack(page: Page): Promise<void> {
  // `commit` returns as soon as the history step is taken, without waiting for a load. It says
  // nothing about what the app has drawn, so each press is followed by an assertion that retries.
  await page.goBack({ waitUntil: 'commit' });
}

test('the back button closes sheets and dialogs, goes back through screens, and leaves the app from home', async ({
  page,
  user,
}) => {
  // The wait for the finished song below may use 30 seconds, which is the configuration's limit
  // for a whole test.
  test.setTimeout(60_000);
  // The `user` fixture has the page signed in, which is why opening `/` below leads to the main
  // screen without a sign-in.
  expect(user.uid).not.toBe('');
  // The app is opened from another page, which the last press of back returns to.
  await page.goto('about:blank');
  await page.goto('/');
  const main = page.locator('[data-page="MainScreen"]');
  await expect(main).toBeVisible();
  let interstitials = 0;
  // The request for an advertisement is seen only as a console message containing this name, so
  // the messages are counted.
  page.on('console', (message) => {
    if (message.text().includes('showInterstitialAd')) interstitials += 1;
  });

  await test.step('a pushed screen closes, with a moment for an interstitial; a sheet over it closes first', async () => {
    await page.getByTestId('home-card-description').tap();
    const description = page.getByTestId('description-field');
    await expect(description).toBeVisible();
    // Taken just before the press, so that interstitials shown earlier do not satisfy the check
    // after it.
    const before = interstitials;
    await pressBack(page);
    await expect(description).toHaveCount(0);
    // Polled, since the message may arrive after the screen has gone.
    await expect.poll(() => interstitials).toBeGreaterThan(before);

    await page.getByTestId('home-card-description').tap();
    // The locator made for the first visit works for the reopened screen too, because a locator
    // looks its element up at each use.
    await description.fill('a song about going back');
    await page.getByTestId('composing-action').tap();
    const started = page.getByTestId('generation-started');
    await expect(started).toBeVisible();
    // The first press may take only the sheet: the description field must still be there, and it
    // needs a second press to go.
    await pressBack(page);
    await expect(started).toHaveCount(0);
    await expect(description).toBeVisible();
    await pressBack(page);
    await expect(description).toHaveCount(0);
    await expect(main).toBeVisible();
  });

  const row = homeRows(page).first();
  // The song requested in the first step has to be complete before the steps below rename, delete
  // or play it.
  await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });

  await test.step('the track menu, the sheets it opens and a confirmation each close, and change nothing', async () => {
    const title = await row.locator('.running-text').first().getAttribute('title');
    let menu = await openRowMenu(page, row);
    await pressBack(page);
    await expect(menu).toHaveCount(0);

    menu = await openRowMenu(page, row);
    await menu.getByTestId('track-menu-edit-title').tap();
    const titleSheet = page.getByTestId('track-title-screen');
    await page.getByTestId('track-title-field').fill('Not this one');
    await pressBack(page);
    await expect(titleSheet).toHaveCount(0);
    // The text typed into the sheet must not have been saved. A missing `title` attribute would
    // have been read as null, which is compared here as an empty string.
    await expect(row.locator('.running-text').first()).toHaveAttribute('title', title ?? '');

    menu = await openRowMenu(page, row);
    await menu.getByTestId('track-menu-delete').tap();
    const confirmation = page.getByRole('alertdialog');
    await expect(confirmation).toBeVisible();
    await pressBack(page);
    await expect(confirmation).toHaveCount(0);
    // Going back from the confirmation has to count as a refusal, so the row is still in the list.
    await expect(row).toBeVisible();
  });

  await test.step('the lyrics close back to the full player, and the full player closes to the docked one', async () => {
    await row.locator('.track-item__play-area').tap();
    await page.getByRole('button', { name: 'Open player' }).focus();
    await page.keyboard.press('Enter');
    const player = page.getByTestId('player-view');
    await expect(player).toHaveAttribute('data-expanded', 'true');
    await page.getByTestId('player-lyrics').tap();
    const lyrics = page.getByTestId('lyrics-screen');
    await expect(lyrics).toBeVisible();
    await pressBack(page);
    await expect(lyrics).toHaveCount(0);
    // Still expanded after the lyrics are gone: one press must not close both layers. The next
    // press docks the player.
    await expect(player).toHaveAttribute('data-expanded', 'true');
    await pressBack(page);
    await expect(player).toHaveAttribute('data-expanded', 'false');
    await expect(main).toBeVisible();
  });

  await test.step('from a sheet over the library, back goes to the library, then home', async () => {
    await page.getByTestId('see-all').tap();
    const library = page.getByTestId('library-list');
    await expect(library).toBeVisible();
    // Searched within the library's list, not the home page's, so the menu lies over the library
    // and back has two layers to undo.
    const menu = await openRowMenu(page, library.locator('[data-testid^="track-item-"]').first());
    await pressBack(page);
    await expect(menu).toHaveCount(0);
    await expect(library).toBeVisible();
    await pressBack(page);
    await expect(library).toHaveCount(0);
    await expect(main).toBeVisible();
  });

  await test.step('on the main screen itself, back leaves the app', async () => {
    // This also proves that the steps above left no history entry behind; a leftover one would
    // keep this press inside the app.
    await pressBack(page);
    await expect(page).toHaveURL('about:blank');
  });
});
