/*
 * Walks once through the product as a new user and takes a picture at each stop: onboarding,
 * sign-in, composing, home, player, row menu, library and settings. It is a single test because
 * each stop needs what earlier ones left behind: the two songs composed near the start fill the
 * home list, the player and the library. Before a picture, the walk mostly waits for an element of
 * the new screen, and each sheet or screen is closed again before the next one is opened.
 */
import type { Page } from '@playwright/test';
import { expect, signInWithGoogle, test } from '../fixtures/journey';
import { pictureScreen } from '../fixtures/screen_picture';

// At a scale of 1 a 390×844 viewport is rendered as 390×844 device pixels; at the base
// configuration's 2.625 it would be about 1024×2216.
test.use({ deviceScaleFactor: 1 });

/**
 * Limited to the home page's own container, so rows of another list, such as the library's, are
 * not matched.
 */
const rows = (page: Page) => page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]');

async function openMenuOfFirstRow(page: Page): Promise<void> {
  await rows(page).first().getByRole('button', { name: 'More actions' }).tap();
  await page.getByTestId('track-menu').waitFor();
}

test('every screen and sheet, pictured at 390×844', async ({ page, songlarkServer }) => {
  await page.goto('/');
  for (const step of ['step1', 'step2', 'step3']) {
    await page.getByTestId(`onboarding-${step}`).waitFor();
    await pictureScreen(page, `onboarding_${step}`);
    await page.getByTestId('onboarding-continue').tap();
  }
  await page.getByTestId('google-sign-in').waitFor();
  await pictureScreen(page, 'sign_in');
  await signInWithGoogle(page, songlarkServer.dataDir, 'Ada');
  await page.getByTestId('inspirations').waitFor();
  await pictureScreen(page, 'home_first');

  await page.getByTestId('home-card-custom-lyrics').tap();
  await page.getByTestId('lyrics-field').fill('[Verse]\nLanterns on the water\nCarry all our names');
  await page.getByTestId('style-field').fill('Dream pop');
  await page.getByTestId('title-field').fill('Lanterns');
  await pictureScreen(page, 'compose_lyrics');
  await page.getByTestId('composing-action').tap();
  await page.getByTestId('generation-started').waitFor();
  await pictureScreen(page, 'generation_started');
  await page.getByTestId('generation-started-close').tap();
  await page.getByTestId('toolbar-back').tap();

  await page.getByTestId('home-card-description').tap();
  await page.getByTestId('description-field').fill('A cheerful song about a cat who learns to surf');
  await pictureScreen(page, 'compose_description');
  await page.getByTestId('composing-action').tap();
  await page.getByTestId('generation-started-close').tap();
  await page.getByTestId('toolbar-back').tap();
  // Each row listed at this moment gets its own wait of up to 30 seconds. The favorite, the home
  // picture and playback below all come after the songs are complete.
  for (const row of await rows(page).all()) {
    await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
  }
  // Counting starts at 0, so this is the second row. It is the one favorite the walk sets, and the
  // library's Favorites filter is pictured later with it.
  await rows(page).nth(1).getByRole('button', { name: 'Add to favorites' }).tap();
  await page.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTop = 0;
  });
  // The songs finished while the composing screen was open: their ready banner goes first.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 15_000 });
  await pictureScreen(page, 'home');

  // The name holds more than the word: the pattern fixes only its beginning, `Play: `, so the walk
  // need not know what follows it.
  await rows(page)
    .first()
    .getByRole('button', { name: /^Play: / })
    .tap();
  await page.getByTestId('small-player-view').waitFor();
  // Paused here so that playback does not run on while the docked player, the full player and the
  // lyrics are pictured.
  await page.getByTestId('small-player-view').getByRole('button', { name: 'Pause' }).tap();
  await pictureScreen(page, 'home_player');
  await page.getByRole('button', { name: 'Open player' }).tap();
  await expect(page.getByTestId('player-view')).toHaveAttribute('data-expanded', 'true');
  await pictureScreen(page, 'player');
  await page.getByTestId('large-player-view').getByTestId('player-lyrics').tap();
  await page.getByTestId('lyrics-screen').waitFor();
  await pictureScreen(page, 'lyrics');
  await page.goBack();
  await page.getByRole('button', { name: 'Close player' }).focus();
  await page.keyboard.press('Enter');
  // The player has to be docked again before the row menus below are opened on the home page.
  await expect(page.getByTestId('player-view')).toHaveAttribute('data-expanded', 'false');

  await openMenuOfFirstRow(page);
  await pictureScreen(page, 'track_menu');
  await page.getByTestId('track-menu-edit-title').tap();
  await page.getByTestId('track-title-screen').waitFor();
  await pictureScreen(page, 'track_title');
  await page.goBack();

  await openMenuOfFirstRow(page);
  await page.getByTestId('track-menu-delete').tap();
  await page.getByRole('alertdialog').waitFor();
  await pictureScreen(page, 'delete_confirmation');
  // Cancelling keeps the song, which the extend and library pictures still use.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).tap();

  await openMenuOfFirstRow(page);
  await page.getByTestId('track-menu-extend').tap();
  // An enabled slider is the sign that the extend screen is ready to be pictured; its mere
  // presence would not be enough.
  await expect(page.getByTestId('extend-from-slider')).toBeEnabled();
  await pictureScreen(page, 'extend');
  await page.getByTestId('toolbar-back').tap();

  await page.getByRole('button', { name: 'See All' }).tap();
  await page.getByTestId('library-list').waitFor();
  await pictureScreen(page, 'library');
  await page.getByRole('radio', { name: 'Favorites' }).tap();
  await pictureScreen(page, 'library_favorites');
  await page.getByTestId('toolbar-back').tap();

  await page.getByTestId('bottom-menu-settings').tap();
  await page.getByTestId('settings-rows').waitFor();
  await pictureScreen(page, 'settings');
  await page.getByTestId('settings-delete-account').tap();
  await page.getByRole('alertdialog').waitFor();
  // The walk ends with this dialog open and unanswered, so the account is not deleted.
  await pictureScreen(page, 'delete_account_confirmation');
});
