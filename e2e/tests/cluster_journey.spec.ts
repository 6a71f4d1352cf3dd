import {
  composeFromDescription,
  expect,
  homeRows,
  openRowMenu,
  passOnboarding,
  signInAsNewAccount,
} from '../fixtures/journey';
import { test } from '../fixtures/cluster';

// Through the proxy, each call goes to the next API server, so every step below reads on one
// server what was written through the other, and the song is rendered by a process of its own.
test('the road of a song on a cluster: signed in, composed, completed, played and renamed', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await passOnboarding(page);
  await signInAsNewAccount(page, 'Ada');

  await composeFromDescription(page, 'a song about a harbour at night');
  const rows = homeRows(page);
  await expect(rows).toHaveCount(2);
  for (const row of await rows.all()) {
    await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
  }

  const row = page.getByTestId((await rows.first().getAttribute('data-testid')) ?? '');
  const title = (await row.locator('.running-text').first().getAttribute('title')) ?? '';
  await row.getByRole('button', { name: `Play: ${title}` }).tap();
  const docked = page.getByTestId('small-player-view');
  await expect(docked).toContainText(title);
  await expect(docked.getByRole('button', { name: 'Pause' })).toBeVisible();
  await docked.getByRole('button', { name: 'Pause' }).tap();

  const menu = await openRowMenu(page, row);
  await menu.getByTestId('track-menu-edit-title').tap();
  await page.getByTestId('track-title-field').fill('Harbour Lights');
  await page.getByTestId('track-title-save').tap();
  await expect(row.locator('.running-text').first()).toHaveAttribute('title', 'Harbour Lights');

  // A fresh start reads the song list again, from whichever server the proxy picks.
  await page.reload();
  await expect(row.locator('.running-text').first()).toHaveAttribute('title', 'Harbour Lights');
});
