import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';
import { TEST_BUILD_CONSTANTS, viteDefine } from '../../app/build_constants';
import { startPlatform, type PlatformFixture } from '../../server/test/platform_fixture.js';
import { makeTempDir } from '../../server/test/temp_dir';

const HARNESS_ROOT = fileURLToPath(new URL('../harness/', import.meta.url));
const APP_DIST = fileURLToPath(new URL('../../app/dist', import.meta.url));

interface Songlark {
  readonly platform: PlatformFixture;
  readonly bundleDir: string;
}

/** The real server serving the built app, and the harness page bundled from the app's modules. */
const test = base.extend<{ library: Page }, { songlark: Songlark }>({
  songlark: [
    async ({}, use) => {
      const bundle = makeTempDir('tracks-harness');
      const platform = await startPlatform({ generationPace: 'fast', appDir: APP_DIST });
      try {
        await build({
          root: HARNESS_ROOT,
          base: '/harness/',
          configFile: false,
          logLevel: 'warn',
          define: viteDefine(TEST_BUILD_CONSTANTS),
          build: {
            outDir: bundle.path,
            emptyOutDir: true,
            target: 'es2022',
            // One bundle of the whole app, as the app's own build would split it.
            chunkSizeWarningLimit: 4096,
            rolldownOptions: { input: join(HARNESS_ROOT, 'tracks.html') },
          },
        });
        await use({ platform, bundleDir: bundle.path });
      } finally {
        await platform.close();
        bundle.remove();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  /** A signed-in user's library, opened over the app. */
  library: async ({ page, songlark }, use) => {
    await page.route(`${songlark.platform.url}/harness/**`, async (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\/harness\//, '');
      const body = await readFile(join(songlark.bundleDir, path));
      const contentType = path.endsWith('.js') ? 'text/javascript' : path.endsWith('.css') ? 'text/css' : 'text/html';
      await route.fulfill({ body, contentType });
    });
    await page.goto(`${songlark.platform.url}/harness/tracks.html`);
    await startedUp(page);
    const picker = page.waitForEvent('popup');
    const signingIn = page.evaluate(() => window.songlarkTracks?.signIn());
    await chooseAccount(await picker, `user-${test.info().workerIndex}-${Date.now()}@example.com`);
    await signingIn;
    await use(page);
  },
});

/**
 * Waits until start-up is over and a screen past the splash is drawn. Just after a page loads not
 * even the splash may be drawn yet, so its absence alone says nothing.
 */
async function startedUp(page: Page): Promise<void> {
  await expect(page.locator('main.base-scaffold').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
}

async function chooseAccount(picker: Page, email: string): Promise<void> {
  await picker.waitForLoadState();
  await picker.getByLabel('Name').fill('Lin');
  await picker.getByLabel('E-mail').fill(email);
  await picker.getByRole('button', { name: 'Create account' }).click();
}

function openLibrary(page: Page): Locator {
  void page.evaluate(() => {
    window.songlarkTracks?.openLibrary();
  });
  return page.getByTestId('pushed-page').filter({ has: page.getByRole('heading', { name: 'Library' }) });
}

async function uidOf(songlark: Songlark, title: string): Promise<string> {
  const row = await songlark.platform.server.sql.get<{ uid: string }>('SELECT uid FROM tracks WHERE title = ?', [
    title,
  ]);
  if (!row) throw new Error(`no track titled ${title}`);
  return row.uid;
}

/** Drags with a real pointer from `from` by `dy` pixels, in steps as a finger moves. */
async function drag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + dy, { steps: 8 });
  await page.mouse.up();
}

test.use({ viewport: { width: 390, height: 844 } });

test("a user's composed songs appear as rows, play from a row, and the player drags open to the lyrics", async ({
  library: page,
}) => {
  // Composing the two versions alone may take most of the default 30 seconds on a busy machine.
  test.setTimeout(60_000);
  await page.evaluate(() => window.songlarkTracks?.startSong('a song about the rain on the roof'));
  const screen = openLibrary(page);
  const rows = screen.locator('.track-item');
  await expect(rows).toHaveCount(2);
  // The repository polls the running tracks until the server has composed them.
  await expect(screen.locator('.track-item[data-status="complete"]')).toHaveCount(2, { timeout: 30_000 });

  const first = rows.first();
  await first.locator('.track-item__cover').click();
  const player = screen.getByTestId('player-view');
  await expect(player).toBeVisible();
  await expect(screen.getByTestId('small-player-view').getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(first.getByRole('button', { name: /^Pause: / })).toBeVisible();

  const box = await player.boundingBox();
  if (!box) throw new Error('the player has no box');
  expect(box.height).toBe(104);
  await drag(page, { x: box.x + box.width / 2, y: box.y + 10 }, -300);
  await expect(player).toHaveAttribute('data-expanded', 'true');
  await expect.poll(async () => (await player.boundingBox())?.height).toBeCloseTo(0.8 * 844, 0);
  const large = screen.getByTestId('large-player-view');
  await expect(large.getByTestId('player-times')).toHaveText(/^0:0\d\d:\d\d$/);

  await large.getByTestId('player-lyrics').click();
  const lyrics = page.getByTestId('lyrics-screen');
  await expect(lyrics).toBeVisible();
  // A song made now has timed lyrics: its lines are listed to follow.
  await expect(lyrics.getByTestId('timed-lyrics-sheet').locator('.timed-lyrics__line').first()).not.toBeEmpty();
  await page.keyboard.press('Escape');
  await expect(lyrics).toHaveCount(0);

  const open = await player.boundingBox();
  if (!open) throw new Error('the player has no box');
  await drag(page, { x: open.x + open.width / 2, y: open.y + 10 }, 400);
  await expect(player).toHaveAttribute('data-expanded', 'false');
  await expect.poll(async () => (await player.boundingBox())?.height).toBe(104);
});

test("the track menu's actions reach the server, and the library pages through a long list", async ({
  library: page,
  songlark,
}) => {
  await page.evaluate(() => window.songlarkTracks?.startSong('a march for marching ants'));
  const screen = openLibrary(page);
  await expect(screen.locator('.track-item[data-status="complete"]')).toHaveCount(2, { timeout: 30_000 });
  const { sql } = songlark.platform.server;

  // Rename the first row through the menu and the title sheet.
  const first = screen.locator('.track-item').first();
  await first.getByRole('button', { name: 'More actions' }).click();
  await page.getByTestId('track-menu-edit-title').click();
  await page.getByTestId('track-title-field').fill('  Ants on Parade ');
  await page.getByTestId('track-title-save').click();
  await expect(first).toContainText('Ants on Parade');
  await expect.poll(() => sql.all('SELECT title FROM tracks WHERE title = ?', ['Ants on Parade'])).toHaveLength(1);
  const uid = await uidOf(songlark, 'Ants on Parade');

  // Delete the other one, confirming.
  const second = screen.locator('.track-item').nth(1);
  const secondId = ((await second.getAttribute('data-testid')) ?? '').replace('track-item-', '');
  await second.getByRole('button', { name: 'More actions' }).click();
  await page.getByTestId('track-menu-delete').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(screen.locator('.track-item')).toHaveCount(1);
  // The backend hears of the delete once the undo toast's five seconds have passed.
  await expect
    .poll(
      async () => (await sql.get<{ deleted: number }>('SELECT deleted FROM tracks WHERE id = ?', [secondId]))?.deleted,
      {
        timeout: 15_000,
      },
    )
    .toBe(1);

  // Seventy older songs of the same user, copies of the finished one, then the library again.
  const source = (await sql.get('SELECT * FROM tracks WHERE uid = ? AND deleted = 0', [uid])) as Record<
    string,
    string | number | null
  >;
  const columns = Object.keys(source);
  for (let i = 0; i < 70; i += 1) {
    const copy: typeof source = {
      ...source,
      id: `older-${uid}-${i}`,
      title: `Older ${i}`,
      created_at: 1_600_000_000 - i * 60,
    };
    await sql.run(
      `INSERT INTO tracks (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((column) => copy[column] ?? null),
    );
  }
  await page.getByTestId('toolbar-back').click();
  const again = openLibrary(page);
  const list = again.getByTestId('library-list');
  await expect(again.locator('.track-item', { hasText: 'Older 0' }).first()).toBeVisible();
  // Each arrival at the end asks for the next page, until the oldest song has come.
  await expect(async () => {
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(again.locator('.track-item', { hasText: 'Older 69' })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
});

test('Undo within five seconds keeps a deleted song on the server and in its place; without it the song goes', async ({
  library: page,
  songlark,
}) => {
  // Twelve seconds of it are the undo windows themselves, on top of a sign-in and a composition.
  test.setTimeout(60_000);
  await page.evaluate(() => window.songlarkTracks?.startSong('a waltz for two left feet'));
  const screen = openLibrary(page);
  const rows = screen.locator('.track-item');
  await expect(screen.locator('.track-item[data-status="complete"]')).toHaveCount(2, { timeout: 30_000 });
  const { sql } = songlark.platform.server;
  const idOf = async (row: Locator) => ((await row.getAttribute('data-testid')) ?? '').replace('track-item-', '');
  const deletedFlag = async (id: string) =>
    (await sql.get<{ deleted: number }>('SELECT deleted FROM tracks WHERE id = ?', [id]))?.deleted;
  const order = [await idOf(rows.first()), await idOf(rows.nth(1))];
  const [firstId = '', secondId = ''] = order;

  const deleteRow = async (row: Locator) => {
    await row.getByRole('button', { name: 'More actions' }).click();
    await page.getByTestId('track-menu-delete').click();
    await page.getByRole('button', { name: 'Yes' }).click();
  };

  await deleteRow(rows.first());
  const firstDeletedAt = Date.now();
  await expect(rows).toHaveCount(1);
  const toast = page.getByTestId('toast').filter({ hasText: 'Song deleted' });
  await expect(toast).toBeVisible();
  // Late in the five seconds, counted from the delete, with room left for the press to land.
  await page.waitForTimeout(Math.max(0, firstDeletedAt + 3000 - Date.now()));
  await toast.getByRole('button', { name: 'Undo' }).click();
  await expect(toast).toHaveCount(0);
  await expect(rows).toHaveCount(2);
  expect([await idOf(rows.first()), await idOf(rows.nth(1))]).toEqual(order);
  await page.waitForTimeout(3000);
  expect(await deletedFlag(firstId)).toBe(0);

  await deleteRow(rows.nth(1));
  const deletedAt = Date.now();
  await expect(rows).toHaveCount(1);
  // Well inside its five seconds, counted from the delete however long the row took to go.
  await page.waitForTimeout(Math.max(0, deletedAt + 3500 - Date.now()));
  expect(await deletedFlag(secondId)).toBe(0);
  await expect.poll(() => deletedFlag(secondId), { timeout: 10_000 }).toBe(1);
  await expect(toast).toHaveCount(0);
  expect(await deletedFlag(firstId)).toBe(0);
});

test('a song that finishes while the user is elsewhere is announced once, with Play; one finishing in view is not', async ({
  library: page,
}) => {
  test.setTimeout(90_000);
  const banner = page.getByTestId('toast').filter({ hasText: 'is ready' });
  // Elsewhere is a page with no rows: the screen under it (the sign-in or home, whichever the
  // start-up drew) would show the latest songs' rows, which tell of a change themselves.
  await page.evaluate(() => {
    window.songlarkTracks?.openSettings();
  });
  await expect(page.getByTestId('pushed-page')).toBeVisible();
  await page.evaluate(() => window.songlarkTracks?.startSong('a lullaby for a sleepy owl'));
  await expect(banner).toHaveCount(1, { timeout: 30_000 });
  await expect(banner).toHaveText(/^“.+” is ready/);
  // The banner names the newest song; a second version finishing later brings no second banner.
  await page.waitForTimeout(9000);
  await expect(banner).toHaveCount(0);

  const screen = openLibrary(page);
  await expect(screen.getByRole('heading', { name: 'Library' })).toBeVisible();
  await page.evaluate(() => window.songlarkTracks?.startSong('a sea shanty for a bathtub'));
  await expect(screen.locator('.track-item[data-status="complete"]')).toHaveCount(4, { timeout: 30_000 });
  await page.waitForTimeout(1000);
  await expect(banner).toHaveCount(0);

  await page.getByTestId('toolbar-back').click();
  await page.evaluate(() => window.songlarkTracks?.startSong('a tango for two tortoises'));
  await expect(banner).toHaveCount(1, { timeout: 30_000 });
  await banner.getByRole('button', { name: 'Play' }).click();
  await expect(banner).toHaveCount(0);
  // The newest song plays: its row in the library shows Pause.
  const again = openLibrary(page);
  await expect(
    again
      .locator('.track-item')
      .first()
      .getByRole('button', { name: /^Pause: / }),
  ).toBeVisible();
});

test('offline the app opens, the library shows as last seen, a played song plays and an unplayed one needs a network', async ({
  library: page,
  songlark,
  context,
}) => {
  test.setTimeout(90_000);
  // The app at its root installs the service worker; the harness page, opened after it, is in its scope.
  const app = await context.newPage();
  await app.goto(songlark.platform.url);
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await app.close();
  await page.reload();
  await startedUp(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await page.evaluate(() => window.songlarkTracks?.startSong('a jig for a windy pier'));
  await page.evaluate(() => window.songlarkTracks?.startSong('a reel for a rainy ferry'));
  const screen = openLibrary(page);
  await expect(screen.locator('.track-item[data-status="complete"]')).toHaveCount(4, { timeout: 30_000 });
  const played = screen.locator('.track-item').first();
  const playedTitle = (await played.locator('.track-item__play-area').getAttribute('aria-label'))?.replace(
    /^Play: /,
    '',
  );
  await played.locator('.track-item__cover').click();
  await expect(played.getByRole('button', { name: /^Pause: / })).toBeVisible();
  // The worker stores a song once the whole file has arrived.
  const storedSongs = () =>
    page.evaluate(async () => {
      let songs = 0;
      for (const name of await caches.keys()) {
        const requests = await (await caches.open(name)).keys();
        songs += requests.filter((request) => request.url.endsWith('.mp3')).length;
      }
      return songs;
    });
  await expect.poll(storedSongs, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await played.getByRole('button', { name: /^Pause: / }).click();
  await page.getByTestId('toolbar-back').click();

  await context.setOffline(true);
  const offline = await context.newPage();
  await offline.goto(songlark.platform.url);
  await expect(offline.locator('#root')).not.toBeEmpty();
  // The worker served the page (the browser's own offline page would have failed the visit) and the app draws a screen.
  await expect(offline.getByRole('main').first()).toBeVisible({ timeout: 10_000 });
  await offline.close();

  const again = openLibrary(page);
  const rows = again.locator('.track-item');
  await expect(rows).toHaveCount(4);
  await rows.first().locator('.track-item__cover').click();
  await expect(again.getByRole('button', { name: `Pause: ${playedTitle ?? ''}` })).toBeVisible();
  await again.getByRole('button', { name: `Pause: ${playedTitle ?? ''}` }).click();

  // The player preloads the song after the one playing, so that one is on the device too; the last is not.
  await rows.nth(3).locator('.track-item__cover').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Connect to the internet to play it' })).toBeVisible();
  await expect(rows.nth(3).getByRole('button', { name: /^Play: / })).toBeVisible();
});
