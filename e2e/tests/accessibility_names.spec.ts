/*
 * Walks the road of a song in three languages, collects the icon-only controls met on each screen,
 * and checks their names against the app's own text tables. `look` adds what is on show to one
 * shared list, so it has to be called while a screen or sheet is open. After the walk, each name
 * must be a text of the walked language's table. The English walk then traces its names back to
 * their keys and looks for those keys in the tables of all supported locales.
 */
import type { Page } from '@playwright/test';
import { Locale } from '../../app/src/l10n/locale';
import { lookupAppLocalizations } from '../../app/src/l10n/lookup_app_localizations';
import { resolveAppLocale } from '../../app/src/l10n/resolve_app_locale';
import { supportedLocales } from '../../app/src/l10n/supported_locales';
import { iconControls, type IconControl } from '../fixtures/icon_controls';
import { expect, signInWithGoogle, test } from '../fixtures/journey';

/** The plain texts of a table (not the ones built from arguments), by key. */
function tableTexts(locale: Locale): Map<string, string> {
  const entries = Object.entries(lookupAppLocalizations(locale));
  // Entries that are functions are dropped, so a key whose text takes arguments is absent from the
  // map, just like a missing key.
  return new Map(entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/**
 * The walk runs in English, in a right-to-left language and in one with its own script; the
 * names it meets in English are then looked up in every table, so each of them names the control.
 */
const WALKS = ['en', 'ar', 'ja'];

for (const tag of WALKS) {
  test.describe(`in ${tag}`, () => {
    // Sets the browser's locale and leaves the choice of language to the app. The checks at the
    // end resolve the same tag with the app's own rule to find the table to compare with.
    test.use({ locale: tag });

    test('every icon-only control on the road of a song is named from the language’s table', async ({
      page,
      songlarkServer,
    }) => {
      test.setTimeout(60_000);
      const seen: (IconControl & { readonly screen: string })[] = [];
      const look = async (screen: string) => {
        // The screen is kept with each control so that a failure shows where it was met. A control
        // seen on several screens is listed several times, which is why the count below goes
        // through a `Set`.
        seen.push(...(await iconControls(page)).map((control) => ({ ...control, screen })));
      };
      // The same steps open and close the player, since its drag area holds a single button. It is
      // found by its place because its name differs from one walk to the next.
      const openOrClosePlayer = async (page: Page) => {
        await page.getByTestId('player-drag-area').getByRole('button').focus();
        await page.keyboard.press('Enter');
      };

      await page.goto('/');
      for (const step of ['step1', 'step2', 'step3']) {
        await expect(page.getByTestId(`onboarding-${step}`)).toBeVisible();
        await look(`the onboarding (${step})`);
        await page.getByTestId('onboarding-continue').tap();
      }
      await look('the sign-in screen');
      await signInWithGoogle(page, songlarkServer.dataDir, 'Ada');
      await look('home');
      await page.getByTestId('home-card-description').tap();
      await expect(page.getByTestId('description-field')).toBeVisible();
      await look('the generation screen');
      await page.getByTestId('description-field').fill('a song in my own language');
      await page.getByTestId('composing-action').tap();
      await expect(page.getByTestId('generation-started')).toBeVisible();
      await look('the generation-started sheet');
      await page.getByTestId('generation-started-close').tap();
      await page.getByTestId('toolbar-back').tap();

      const row = page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]').first();
      await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
      await row.locator('.track-item__play-area').tap();
      await expect(page.getByTestId('small-player-view')).toBeVisible();
      await look('home with the docked player');
      await openOrClosePlayer(page);
      await expect(page.getByTestId('player-view')).toHaveAttribute('data-expanded', 'true');
      await look('the full player');
      await page.getByTestId('player-lyrics').tap();
      await expect(page.getByTestId('lyrics-screen')).toBeVisible();
      await look('the lyrics sheet');
      await page.keyboard.press('Escape');
      await openOrClosePlayer(page);
      // The row's last icon button opens the track menu; it is picked by class and position, again
      // because its name depends on the language.
      await row.locator('.track-item__icon-button').last().tap();
      await expect(page.getByTestId('track-menu')).toBeVisible();
      await look('the track menu');
      await page.keyboard.press('Escape');
      await page.getByTestId('bottom-menu-settings').tap();
      await expect(page.getByTestId('settings-rows')).toBeVisible();
      await look('the settings');

      const texts = tableTexts(resolveAppLocale(new Locale(tag), supportedLocales));
      // A name has to equal a whole plain text of the table; one that merely contains such a text
      // does not pass.
      const shown = new Set(texts.values());
      // The walk meets the player's, the rows' and the screens' icon buttons.
      expect(new Set(seen.map((control) => control.name)).size).toBeGreaterThanOrEqual(12);
      expect(seen.filter((control) => !shown.has(control.name))).toEqual([]);
      // The comparison across all tables needs to run only once, and the English walk does it; the
      // other two end here.
      if (tag !== 'en') return;
      // Goes from the names back to their keys. If two keys share one English text, both are kept
      // and both must be filled in everywhere.
      const keys = [...texts].filter(([, text]) => seen.some((control) => control.name === text)).map(([key]) => key);
      const unnamed = supportedLocales.flatMap((locale) => {
        const table = tableTexts(locale);
        // A missing key, an empty text and one of blanks only all count as unnamed, and each is
        // reported with its language tag and key.
        return keys.filter((key) => !table.get(key)?.trim()).map((key) => `${locale.toLanguageTag()}: ${key}`);
      });
      expect(unnamed).toEqual([]);
    });
  });
}
