/*
 * Checks what one browser still holds when a second account follows the first. A user signs in and
 * plays two songs so that the service worker keeps them; one song is then deleted in the server's
 * data and later the whole account is deleted in the app. The helpers run inside the page, because
 * Cache Storage, local storage and requests through the worker can be seen from there. The order
 * matters: the worker must control the page before anything is played, and the song's address must
 * be noted while it is still kept.
 */
import type { Page } from '@playwright/test';
import { deleteTrackElsewhere } from '../fixtures/database';
import { createAccountInPicker, newAccount } from '../fixtures/journey';
import { expect, test } from '../fixtures/songlark';

const PREFERENCES = 'songlark.preferences.';
const screen = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

async function signIn(page: Page, name: string): Promise<void> {
  const account = newAccount(name);
  // The wait is set up before the click, because a popup that opens at once would be missed by a
  // wait started afterwards.
  const picker = page.waitForEvent('popup');
  await page.getByTestId('google-sign-in').click();
  await createAccountInPicker(await picker, account.name, account.email);
  await expect(screen(page, 'MainScreen')).toBeVisible();
}

/** The users' songs and covers the service worker keeps, in every cache it keeps them in. */
function keptSongs(page: Page): Promise<string[]> {
  // Nothing removes duplicates: a URL held in two caches is listed twice, so a length check on the
  // result counts cache entries rather than songs.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      urls.push(...requests.map((request) => request.url).filter((url) => url.includes('/media/tracks/')));
    }
    return urls;
  });
}

/** What the page gets for `url` through the service worker: its status, or 0 for a network failure. */
function statusOf(page: Page, url: string): Promise<number> {
  return page.evaluate(async (target) => {
    try {
      return (await fetch(target)).status;
    } catch {
      // `fetch` rejects on a network failure instead of giving a status, and 0 keeps that case
      // apart from a 404 or a 200.
      return 0;
    }
  }, url);
}

/** The preference keys that hold something of a user's songs. */
function songPreferences(page: Page): Promise<string[]> {
  // The prefix is handed over as an argument because a function run in the page cannot see this
  // module's constants. A key such as `songlark.preferences.favoriteTracks` comes back as
  // `favoriteTracks`. A key counts as soon as it exists, even if its stored list is empty.
  return page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length))
        .filter((key) => ['lastSeenTracks', 'favoriteTracks', 'announcedFailedTracks'].includes(key)),
    PREFERENCES,
  );
}

test.use({ viewport: { width: 390, height: 844 } });

test('after a user deletes the account, the next user of the browser can fetch none of their songs, online or offline', async ({
  page,
  context,
  songlarkServer,
}) => {
  test.setTimeout(90_000);
  // An init script runs before the page's own scripts on each navigation, so the app finds
  // onboarding passed on the first load and after the reload.
  await page.addInitScript((key) => {
    localStorage.setItem(key, 'true');
  }, `${PREFERENCES}onboardingPassed`);
  // The first visit installs the service worker; from the reload on it serves the page's media.
  await page.goto('/');
  // `ready` resolves to a registration object, which is of no use outside the page, so it is
  // mapped to undefined and only the waiting remains.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  // An active worker does not yet mean that this page goes through it. Without a controller the
  // later fetches would go straight to the server and say nothing about kept copies.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await signIn(page, 'Ada');
  await page.getByTestId('home-card-description').click();
  await page.getByTestId('description-field').fill('a song for two people who share a phone');
  await page.getByTestId('composing-action').click();
  await page.getByTestId('generation-started-close').click();
  await page.getByTestId('toolbar-back').click();
  const row = page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]').first();
  await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
  await row.getByRole('button', { name: 'Add to favorites' }).click();
  await row.getByRole('button', { name: /^Play: / }).click();
  await expect(row.getByRole('button', { name: /^Pause: / })).toBeVisible();
  // Covers are kept under the same path as songs, so the ending picks out the audio.
  const keptSong = async () => (await keptSongs(page)).find((url) => url.endsWith('.mp3'));
  await expect.poll(keptSong, { timeout: 15_000 }).toBeDefined();
  const song = (await keptSong()) ?? '';
  expect(await songPreferences(page)).toEqual(expect.arrayContaining(['lastSeenTracks', 'favoriteTracks']));
  await row.getByRole('button', { name: /^Pause: / }).click();

  // A song deleted on another device is gone here too, though it was kept.
  const second = page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]').nth(1);
  await second.getByRole('button', { name: /^Play: / }).click();
  await expect
    .poll(async () => (await keptSongs(page)).filter((url) => url.endsWith('.mp3')), { timeout: 15_000 })
    .toHaveLength(2);
  await second.getByRole('button', { name: /^Pause: / }).click();
  const other = (await keptSongs(page)).find((url) => url.endsWith('.mp3') && url !== song) ?? '';
  // The track's id is the fourth piece of the path: `/media/tracks/abc/song.mp3` splits into '',
  // 'media', 'tracks', 'abc' and 'song.mp3', so index 3 gives 'abc'.
  deleteTrackElsewhere(songlarkServer.dataDir, new URL(other).pathname.split('/')[3] ?? '');
  expect(await statusOf(page, other)).toBe(404);
  expect(await keptSongs(page)).not.toContain(other);

  await page.getByTestId('bottom-menu-settings').click();
  await page.getByTestId('settings-delete-account').click();
  const deletionPage = context.waitForEvent('page');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }).click();
  await (await deletionPage).close();
  await expect(screen(page, 'SocialSignInScreen')).toBeVisible();
  // Read once, without polling: the caches and the preferences must already be cleared when the
  // sign-in screen shows.
  expect(await keptSongs(page)).toEqual([]);
  expect(await songPreferences(page)).toEqual([]);

  await signIn(page, 'Bo');
  expect(await statusOf(page, song)).toBe(404);
  await context.setOffline(true);
  // Offline the fetch may reject, giving 0, or be answered with some error status; what must not
  // happen is a 200 from a kept copy.
  expect(await statusOf(page, song)).not.toBe(200);
  await context.setOffline(false);
});
