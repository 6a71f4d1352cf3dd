/*
 * Walks through composing, playing and the track menu with key presses alone. `tabTo` brings the
 * focus to a control and Enter or Escape then acts on whatever holds it, so each step depends on
 * where the previous one left the focus. The test also checks that the sheet and the menu take the
 * focus while they are open.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures/journey';

/** Moves the focus with Tab until `target` has it, as a keyboard user would; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  // The check comes before the press, so a target that already has the focus costs none. With a
  // limit of 60 the focus has to arrive by the 59th press.
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

test('by keyboard alone: compose, play, open the menu and close it, and come back to where the focus was', async ({
  page,
  user,
}) => {
  expect(user.uid).not.toBe('');
  await tabTo(page, page.getByTestId('home-card-description'));
  await page.keyboard.press('Enter');
  const description = page.getByTestId('description-field');
  await tabTo(page, description);
  // Types into whatever has the focus, which `tabTo` has just made the description field.
  await page.keyboard.type('a song for the night bus');
  await tabTo(page, page.getByTestId('composing-action'));
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('generation-started');
  await expect(sheet).toBeVisible();
  // The sheet holds the focus while it is open.
  await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await tabTo(page, page.getByTestId('toolbar-back'));
  await page.keyboard.press('Enter');

  const row = page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]').first();
  // The song must be finished before its play button is used, and rendering may take a while.
  await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
  const play = row.getByRole('button', { name: /^Play: / });
  await tabTo(page, play);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('small-player-view').getByRole('button', { name: 'Pause' })).toBeVisible();

  const more = row.getByRole('button', { name: 'More actions' });
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  const menu = page.getByTestId('track-menu');
  await expect(menu).toBeVisible();
  // Polled, because the focus may move into the menu slightly after it becomes visible.
  await expect.poll(() => menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // Closing gives the focus back to the button that opened the menu.
  await expect(more).toBeFocused();

  await tabTo(page, page.getByTestId('bottom-menu-settings'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
});
