/*
 * Runs two journeys on a small phone in Arabic, Japanese and Polish, looking for overflowing text
 * after each screen is reached. The first goes from onboarding to the composing screens; the
 * second makes a song and takes it through the player, lyrics, menus, library and settings.
 * Controls are found by test id, class or role, because their labels change with the language.
 * Each screen is awaited before its texts are measured, since a screen not yet drawn has nothing
 * to overflow.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInWithGoogle, test } from '../fixtures/journey';
import { expectNoOverflowingTexts } from '../fixtures/text_overflow';

const rows = (scope: Page | Locator) => scope.locator('[data-testid^="track-item-"]');

/** Opens the row's menu by its last icon button, whatever the language calls it. */
async function openRowMenu(page: Page, row: Locator): Promise<Locator> {
  await row.locator('.track-item__icon-button').last().tap();
  const menu = page.getByTestId('track-menu');
  await expect(menu).toBeVisible();
  return menu;
}

/** Closes the top sheet or dialog the way a phone's back button does, and waits until it is gone. */
async function goBack(page: Page, gone: Locator): Promise<void> {
  // Uses the browser history, so the sheet or dialog has to be the latest entry in it.
  await page.goBack();
  await expect(gone).toHaveCount(0);
}

/** A two-way toggle reads left to right in every language: answers its first and second item. */
async function toggleLeftToRight(page: Page): Promise<[Locator, Locator]> {
  // `all` takes the radios present now without waiting, so callers first wait for something on the
  // same screen to be visible.
  const [first, second] = await page.getByRole('radio').all();
  if (!first || !second) throw new Error('The screen has no two-way toggle');
  const [left, right] = [await first.boundingBox(), await second.boundingBox()];
  // An item that is not drawn has a null box, which fails here too. In Arabic a toggle that
  // followed the page direction would put the first item on the right, say at x 200 against 20,
  // and fail.
  expect(left && right && left.x < right.x).toBe(true);
  return [first, second];
}

const LANGUAGES = [
  { locale: 'ar-EG', lang: 'ar', dir: 'rtl' },
  { locale: 'ja-JP', lang: 'ja', dir: 'ltr' },
  { locale: 'pl-PL', lang: 'pl', dir: 'ltr' },
];

// Registers two tests per language, six in total.
for (const { locale, lang, dir } of LANGUAGES) {
  test.describe(`in ${lang} on a small phone`, () => {
    // Overrides the locale and the screen size for this language's group only.
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('the first start, home and composing fit their texts, in the language and direction of the device', async ({
      page,
      songlarkServer,
    }) => {
      await page.goto('/');
      // The region is dropped: a device set to 'ar-EG' must give a page marked 'ar'.
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      // The visibility check also proves that the previous tap moved on to the next step.
      for (const step of ['step1', 'step2', 'step3']) {
        await expect(page.getByTestId(`onboarding-${step}`)).toBeVisible();
        await expectNoOverflowingTexts(page, `onboarding ${step}`);
        await page.getByTestId('onboarding-continue').tap();
      }
      await expect(page.getByTestId('google-sign-in')).toBeVisible();
      await expectNoOverflowingTexts(page, 'the sign-in screen');
      // This test signs in by itself, as it starts before onboarding; the next one asks for the
      // `user` fixture instead.
      await signInWithGoogle(page, songlarkServer.dataDir, 'Ada');
      await expectNoOverflowingTexts(page, 'home');

      await page.getByTestId('home-card-description').tap();
      await expect(page.getByTestId('description-field')).toBeVisible();
      await expectNoOverflowingTexts(page, 'the generation screen');
      // The description comes first, on the left.
      const [first, second] = await toggleLeftToRight(page);
      // The first item must be the selected one, so that tapping the second really switches to the
      // lyrics.
      await expect(first).toHaveAttribute('aria-checked', 'true');
      await second.tap();
      await expect(page.getByTestId('lyrics-field')).toBeVisible();
      await expectNoOverflowingTexts(page, 'the own-lyrics screen');
    });

    test('a made song fits its texts in the players, lyrics, library, track menu and its sheets, and settings', async ({
      page,
      user,
    }) => {
      // Waiting for the song alone may take up to 30 seconds, and a long walk through the screens
      // follows.
      test.setTimeout(90_000);
      expect(user.uid).not.toBe('');
      await page.getByTestId('home-card-description').tap();
      await page.getByTestId('description-field').fill('a song about the sea at night');
      await page.getByTestId('composing-action').tap();
      await expect(page.getByTestId('generation-started')).toBeVisible();
      await expectNoOverflowingTexts(page, 'the generation-started sheet');
      await page.getByTestId('generation-started-close').tap();
      await page.getByTestId('toolbar-back').tap();
      // The row is looked up within the home page, so tracks listed on other screens cannot match.
      // The locator is resolved anew at each use and stays valid after the title changes.
      const row = rows(page.getByTestId('main-page-home')).first();
      await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
      await expectNoOverflowingTexts(page, 'home with songs');

      await row.locator('.track-item__play-area').tap();
      await expect(page.getByTestId('small-player-view')).toBeVisible();
      await expectNoOverflowingTexts(page, 'the docked player');
      // Focusing the handle and pressing Enter toggles the player: this opens it, and the same two
      // steps further down dock it again.
      await page.locator('.player-view__handle').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('player-view')).toHaveAttribute('data-expanded', 'true');
      await expectNoOverflowingTexts(page, 'the full player');
      await page.getByTestId('player-lyrics').tap();
      const lyrics = page.getByTestId('lyrics-screen');
      await expect(lyrics).toBeVisible();
      await expectNoOverflowingTexts(page, 'the lyrics');
      // Going back closes only the lyrics; the player is still expanded and is docked separately
      // below.
      await goBack(page, lyrics);
      await page.locator('.player-view__handle').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('player-view')).toHaveAttribute('data-expanded', 'false');

      let menu = await openRowMenu(page, row);
      await expectNoOverflowingTexts(page, 'the track menu');
      await menu.getByTestId('track-menu-edit-title').tap();
      const titleSheet = page.getByTestId('track-title-screen');
      await expect(titleSheet).toBeVisible();
      await expectNoOverflowingTexts(page, 'the title sheet');
      // A long title in Latin letters: in Arabic its end gives way, never its start.
      await page.getByTestId('track-title-field').fill('Harbour Lights over the Sleeping Northern Sea');
      await page.getByTestId('track-title-save').tap();
      await expect(titleSheet).toHaveCount(0);
      // Only the start of the title is matched, through the attribute that carries it.
      await expect(row.locator('.running-text').first()).toHaveAttribute('title', /^Harbour Lights/);
      await expectNoOverflowingTexts(page, 'home with a long title');
      // Both dialogs are left by going back and not confirmed, so the track stays and the same row
      // can open the next menu.
      for (const entry of ['report', 'delete']) {
        // The menu is opened afresh for each entry, because choosing one leads away from it.
        menu = await openRowMenu(page, row);
        await menu.getByTestId(`track-menu-${entry}`).tap();
        const dialog = page.getByRole('alertdialog');
        await expect(dialog).toBeVisible();
        await expectNoOverflowingTexts(page, `the ${entry} confirmation`);
        await goBack(page, dialog);
      }
      menu = await openRowMenu(page, row);
      await menu.getByTestId('track-menu-extend').tap();
      // The slider becomes usable only once the track's length is known, so the screen is measured
      // in its settled state.
      await expect(page.getByTestId('extend-from-slider')).toBeEnabled();
      await expectNoOverflowingTexts(page, 'the extend screen');
      await page.getByTestId('toolbar-back').tap();

      await page.getByTestId('see-all').tap();
      const library = page.getByTestId('library-list');
      // The toggle below is read without waiting, so the library has to be drawn first.
      await expect(rows(library).first()).toBeVisible();
      await expectNoOverflowingTexts(page, 'the library');
      // The favourites come first, on the left.
      const [favorites] = await toggleLeftToRight(page);
      // No song was marked as a favourite in this test, so this measures the favourites view as a
      // new user meets it.
      await favorites.tap();
      await expectNoOverflowingTexts(page, 'the library favourites');
      await page.getByTestId('toolbar-back').tap();

      await page.getByTestId('bottom-menu-settings').tap();
      await expect(page.getByTestId('settings-rows')).toBeVisible();
      await expectNoOverflowingTexts(page, 'the settings');
      await page.getByTestId('settings-delete-account').tap();
      const confirmation = page.getByRole('alertdialog');
      await expect(confirmation).toBeVisible();
      await expectNoOverflowingTexts(page, 'the account deletion confirmation');
      // Leaves without confirming, so the account is not deleted.
      await goBack(page, confirmation);
    });
  });
}
