/*
 * Drives one page through a backend outage while a song is still under way. It starts a song,
 * makes requests to the backend and media paths fail, checks what the banner, the row, playback
 * and the composing dialog say, then lifts the failure and checks that the messages go. The outage
 * is made with routes on the browser context, so the server itself keeps running throughout.
 */
import type { Page } from '@playwright/test';
import { composeFromDescription, expect, test } from '../fixtures/journey';

const homeRows = (page: Page) => page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]');

// The songs stay under way long enough for the poll to find the backend gone and back.
test.use({ streamingHoldMs: 90_000 });

test('rows, playback and a new song say the backend cannot be reached, and everything recovers with it', async ({
  page,
  user,
}) => {
  test.setTimeout(90_000);
  expect(user.uid).not.toBe('');
  await composeFromDescription(page, 'a song written while the lights go out');
  // A locator is looked up anew at each use, so once the second song is in the list `row` means
  // whichever row is then first.
  const row = homeRows(page).first();
  await expect(row).toHaveAttribute('data-status', 'streaming', { timeout: 20_000 });
  await expect(page.getByTestId('connection-banner')).toHaveCount(0);

  // The backend goes away: every call and every song file fails as with a server that is down.
  const down = (route: { abort: (code: string) => Promise<void> }) => route.abort('connectionrefused');
  // `unroute` takes a handler off by its reference, so the same `down` function has to be passed
  // when the outage ends.
  await page.context().route('**/us-central1/**', down);
  await page.context().route('**/media/**', down);

  await expect(page.getByTestId('connection-banner')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('connection-banner')).toContainText("Can't reach Songlark");
  await expect(row.getByTestId('track-waiting')).toHaveText('Waiting for the connection…');

  await row.getByRole('button', { name: /^Play: / }).tap();
  await expect(page.getByTestId('toast')).toHaveText(
    "This song isn't saved on this device, and Songlark can't be reached right now. Try again in a moment.",
  );
  await expect(page.getByTestId('small-player-view')).toHaveCount(0);

  await page.getByTestId('home-card-description').tap();
  await page.getByTestId('description-field').fill('a second song for when it is back');
  await page.getByTestId('composing-action').tap();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText("Songlark can't be reached right now. Check your connection and try again.");

  // The backend is back: the same request goes through from the dialog.
  await page.context().unroute('**/us-central1/**', down);
  await page.context().unroute('**/media/**', down);
  await dialog.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByTestId('generation-started')).toBeVisible();
  await page.getByTestId('generation-started-close').tap();
  await page.getByTestId('toolbar-back').tap();
  await expect(page.getByTestId('connection-banner')).toHaveCount(0, { timeout: 10_000 });
  // Two songs with two variations each make 4 rows. The attempt that failed must add none, and a
  // retry carried out twice would show 6.
  await expect(homeRows(page)).toHaveCount(4);
  await expect(row.getByTestId('track-waiting')).toHaveCount(0);
});
