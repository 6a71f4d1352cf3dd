/*
 * Checks how the app reports songs that fail to render, once with the app open and once with it
 * closed during the failure. Both tests compose through the home screen on a server whose engine
 * is set to fail, then expect the error toast and an empty track list. The second reads the
 * server's database to learn when the failure has happened, since no app page is open to show it.
 */
import { queryServerDatabase } from '../fixtures/database';
import { expect, test } from '../fixtures/journey';

// Every render fails on this worker's server, as when the music engine breaks down.
test.use({ generationFault: 'engine' });

test('a song the engine cannot make ends as the red banner, and its rows go', async ({ page, user }) => {
  expect(user.uid).not.toBe('');
  await page.getByTestId('home-card-description').tap();
  await page.getByTestId('description-field').fill('a song that will not come');
  await page.getByTestId('composing-action').tap();
  await page.getByTestId('generation-started-close').tap();

  const banner = page.getByTestId('toast').filter({ hasText: 'An error occurred while generating the song' });
  await expect(banner).toBeVisible({ timeout: 30_000 });
  await expect(banner).toContainText('Songlark could not compose this song. Please try again.');
  // The failed song leaves the list.
  await expect(page.locator('[data-testid^="track-item-"]')).toHaveCount(0);
});

test('a song that fails while the app is closed is told of once on the next start, and no row waits for it', async ({
  page,
  songlarkServer,
  user,
}) => {
  await page.getByTestId('home-card-description').tap();
  await page.getByTestId('description-field').fill('a song that fails unseen');
  await page.getByTestId('composing-action').tap();
  await expect(page.getByTestId('generation-started')).toBeVisible();
  // The app is closed before it hears how the song went.
  await page.goto('about:blank');
  // Joins the statuses of the user's tracks into one string; the two versions of a song give
  // 'error,error' once both have failed.
  const failed = () =>
    queryServerDatabase<{ status: string }>(songlarkServer.dataDir, 'SELECT status FROM tracks WHERE uid = ?', user.uid)
      .map((track) => track.status)
      .join();
  // Starting the app before both tracks have failed would test the open-app case again.
  await expect.poll(failed).toBe('error,error');

  await page.goto('/');
  const banner = page.getByTestId('toast').filter({ hasText: 'An error occurred while generating the song' });
  await expect(banner).toContainText('Songlark could not compose this song. Please try again.');
  await expect(page.locator('[data-testid^="track-item-"]')).toHaveCount(0);

  // Told once: the next start lists nothing and says nothing.
  await page.reload();
  // Waits for the home screen first, because a toast count of 0 would also hold on a page not yet
  // drawn.
  await expect(page.getByRole('heading', { name: 'Inspirations' })).toBeVisible();
  await expect(banner).toHaveCount(0);
});
