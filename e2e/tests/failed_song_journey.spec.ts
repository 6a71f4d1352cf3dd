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
