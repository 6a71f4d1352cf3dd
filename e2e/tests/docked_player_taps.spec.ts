import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import BetterSqlite3 from 'better-sqlite3';
import { composeFromDescription, expect, homeRows, test, type JourneyUser } from '../fixtures/journey';

/** Gives `user` `count` more finished songs, copies of their first one, as a long-time user has. */
function addOlderSongs(dataDir: string, user: JourneyUser, count: number): void {
  const db = new BetterSqlite3(join(dataDir, 'songlark.db'));
  try {
    const source = db.prepare('SELECT * FROM tracks WHERE uid = ? AND deleted = 0 LIMIT 1').get(user.uid) as Record<
      string,
      unknown
    >;
    const columns = Object.keys(source);
    const insert = db.prepare(
      `INSERT INTO tracks (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    for (let i = 0; i < count; i += 1) {
      const copy: Record<string, unknown> = {
        ...source,
        id: `older-${user.uid}-${String(i)}`,
        created_at: 1_600_000_000 - i,
      };
      insert.run(columns.map((column) => copy[column] ?? null));
    }
  } finally {
    db.close();
  }
}

/**
 * Brings `control` into view the way the browser itself does (for focus, a found text, a screen
 * reader), from the page's top or its end, then taps its middle as a finger does: whatever lies
 * over the control there takes the tap instead.
 */
async function scrollToAndTap(page: Page, control: Locator, from: 'top' | 'end'): Promise<void> {
  await page.getByTestId('home-scroll').evaluate((scroll, edge) => {
    scroll.scrollTop = edge === 'top' ? 0 : scroll.scrollHeight;
  }, from);
  await control.evaluate((element) => {
    element.scrollIntoView({ block: 'nearest' });
  });
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

// A small phone: the docked player and the menu take a good part of its height.
test.use({ viewport: { width: 360, height: 640 } });

test('with the player docked, "See All" and a row\'s "More actions" answer every tap', async ({
  page,
  user,
  songlarkServer,
}) => {
  test.setTimeout(90_000);
  await composeFromDescription(page, 'a song about the tide');
  const rows = homeRows(page);
  await expect(rows.nth(1)).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
  addOlderSongs(songlarkServer.dataDir, user, 12);
  await page.reload();
  await expect(rows).toHaveCount(10);
  await rows.first().locator('.track-item__play-area').tap();
  await expect(page.getByTestId('small-player-view')).toBeVisible();

  const library = page.getByTestId('pushed-page').filter({ has: page.getByRole('heading', { name: 'Library' }) });
  const menu = page.getByTestId('track-menu');
  for (const from of ['top', 'end', 'top', 'end', 'top'] as const) {
    await scrollToAndTap(page, page.getByTestId('see-all'), from);
    await expect(library).toBeVisible();
    await library.getByTestId('toolbar-back').tap();
    await expect(library).toHaveCount(0);

    for (const row of [rows.first(), rows.last()]) {
      await scrollToAndTap(page, row.getByRole('button', { name: 'More actions' }), from);
      await expect(menu).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
    }
  }
});
