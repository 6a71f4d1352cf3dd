import { installPageProbes, mediaSessionState } from '../fixtures/page_probes';
import { expect, test } from '../fixtures/journey';

// Each song plays as "streaming" for a while before it completes, as a real backend's do.
test.use({ streamingHoldMs: 12_000 });

test('a song can be played while it is still streaming, and the player stays as it completes', async ({
  page,
  user,
}) => {
  test.setTimeout(60_000);
  expect(user.uid).not.toBe('');
  await installPageProbes(page);
  await page.reload();
  await page.getByTestId('home-card-description').tap();
  await page.getByTestId('description-field').fill('a song heard before it is done');
  await page.getByTestId('composing-action').tap();
  await page.getByTestId('generation-started-close').tap();
  await page.getByTestId('toolbar-back').tap();

  const streaming = page.locator('[data-testid^="track-item-"][data-status="streaming"]').first();
  await expect(streaming).toBeVisible({ timeout: 15_000 });
  const id = (await streaming.getAttribute('data-testid')) ?? '';
  const row = page.getByTestId(id);
  await row.getByRole('button', { name: /^Play: / }).tap();
  const docked = page.getByTestId('small-player-view');
  await expect(docked).toBeVisible();
  await expect.poll(async () => (await mediaSessionState(page)).playbackState).toBe('playing');
  await expect(row).toHaveAttribute('data-status', 'streaming');

  // The finished record takes the streaming one's place without taking the player away.
  await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 20_000 });
  await expect(docked).toBeVisible();
});
