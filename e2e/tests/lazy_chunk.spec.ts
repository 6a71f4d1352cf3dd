/*
 * Breaks the loading of the generation-started sheet on purpose and checks that the app recovers.
 * Requests are dropped by a route that must be in place before composing asks for the sheet.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures/journey';

/**
 * Drops the next `count` requests for the generation-started sheet's code or style, as a bad
 * network would. Answers the addresses asked for, in order, dropped or not.
 */
async function dropSheetChunks(page: Page, count: number): Promise<string[]> {
  // The count is shared by script and style, so with 1 only the first request of either kind
  // fails. Infinity minus one is still Infinity, so that count never runs out.
  let left = count;
  const asked: string[] = [];
  await page.route(/\/static\/generation_started_screen-[^/]+\.(?:js|css)$/, async (route) => {
    asked.push(route.request().url());
    if (left > 0) {
      left -= 1;
      await route.abort('connectionreset');
    } else {
      await route.fallback();
    }
  });
  // The handler goes on adding to this same array after it is returned, so callers read it once
  // the sheet has shown.
  return asked;
}

const composeByDescription = async (page: Page, description: string) => {
  await page.getByTestId('description-field').fill(description);
  await page.getByTestId('composing-action').tap();
};

test('a sheet whose code was dropped once is fetched again, and shows styled', async ({ page, user }) => {
  expect(user.uid).not.toBe('');
  await page.getByTestId('home-card-description').tap();
  const asked = await dropSheetChunks(page, 1);
  await composeByDescription(page, 'a polka for a puddle');
  const sheet = page.getByTestId('generation-started');
  await expect(sheet).toBeVisible();
  // The default position is static, so this value shows that the style was applied as well.
  await expect(sheet).toHaveCSS('position', 'relative');
  // The first address was dropped, then asked for once more.
  expect(asked.filter((url) => url === asked[0])).toHaveLength(2);
});

test('a sheet whose code does not arrive on either try is told of in a toast, and the next try shows it, styled', async ({
  page,
  user,
}) => {
  expect(user.uid).not.toBe('');
  const sheet = page.getByTestId('generation-started');
  await page.getByTestId('home-card-description').tap();

  // The code dropped on both tries: the user is told, and nothing else happens.
  await dropSheetChunks(page, Infinity);
  await composeByDescription(page, 'a march for a marble');
  await expect(
    page
      .getByTestId('toast')
      .filter({ hasText: "This part of the app didn't load. Check your connection and try again." }),
  ).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The dropping route has no end of its own and would also fail the next try.
  await page.unrouteAll();

  await composeByDescription(page, 'a reel for a rubber band');
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveCSS('position', 'relative');
});
