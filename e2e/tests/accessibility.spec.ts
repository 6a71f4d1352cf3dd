/*
 * Checks the app with axe and by keyboard, in two journeys. The first goes from the splash to the
 * main screen as a new user and runs axe at each stop, the account picker's popup included. The
 * second starts signed in, composes one song to have a row and a player to work with, then takes
 * the `MODALS` table in order: bring the opener on show, open the surface by keyboard, test the
 * focus, and close it with Escape. The cases share one page, so each starts from the state the one
 * before it left.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../fixtures/accessibility';
import { setTodaysGenerations } from '../fixtures/database';
import { createAccountInPicker, expect, newAccount, test } from '../fixtures/journey';
import { onTheSplash } from '../fixtures/splash_hold';

test('the first start passes axe throughout: the splash, each onboarding page, the sign-in and the account picker', async ({
  page,
}) => {
  await onTheSplash(page, () => expectAccessible(page, 'the splash'));

  for (const step of ['step1', 'step2', 'step3']) {
    await expect(page.getByTestId(`onboarding-${step}`)).toBeVisible();
    await expectAccessible(page, `the onboarding (${step})`);
    await page.getByTestId('onboarding-continue').tap();
  }

  await expect(page.getByTestId('google-sign-in')).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
  // The wait is set up before the tap and awaited after it; a popup that opened before anyone
  // listened would be missed.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('google-sign-in').tap();
  const picker = await opened;
  await picker.waitForLoadState();
  await expectAccessible(picker, 'the account picker');
  const account = newAccount('Ada');
  await createAccountInPicker(picker, account.name, account.email);
  await expect(page.locator('[data-page="MainScreen"]')).toBeVisible();
});

/** Who is signed in, and where the server keeps their data. */
interface Seat {
  readonly uid: string;
  readonly dataDir: string;
}

/**
 * One dialog or sheet to put through the focus test. The members are functions of the page because
 * the table is built when the module loads, before a test has a page.
 */
interface ModalCase {
  readonly name: string;
  /** Brings the screen to where the opener is on show, and answers the opener. */
  readonly reach: (page: Page, seat: Seat) => Promise<Locator>;
  readonly surface: (page: Page) => Locator;
  /** The control that has the focus when the surface is gone; the opener when not given. */
  readonly returnsTo?: (page: Page) => Locator;
}

const rowOf = (page: Page) => page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]').first();
const moreActions = (page: Page) => rowOf(page).getByRole('button', { name: 'More actions' });

/** Opens the row's menu by keyboard and answers the menu entry `id`. */
async function menuEntry(page: Page, id: string): Promise<Locator> {
  // Focus and Enter instead of a tap, so the button really holds the focus when the menu opens;
  // that is where the focus is expected back once the surface behind the entry closes.
  await moreActions(page).focus();
  await page.keyboard.press('Enter');
  return page.getByTestId(`track-menu-${id}`);
}

/**
 * The order matters. The lyrics case leaves the full player expanded, the account deletion case
 * begins by closing it and moves to the settings, and the daily limit case begins by going back
 * home. The three cases on the row's menu need the home page with the player docked, so they come
 * first.
 */
const MODALS: readonly ModalCase[] = [
  {
    name: 'the title sheet',
    reach: (page) => menuEntry(page, 'edit-title'),
    surface: (page) => page.getByTestId('bottom-sheet'),
    returnsTo: moreActions,
  },
  {
    name: 'the report confirmation',
    reach: (page) => menuEntry(page, 'report'),
    surface: (page) => page.getByRole('alertdialog'),
    returnsTo: moreActions,
  },
  {
    name: 'the delete confirmation',
    reach: (page) => menuEntry(page, 'delete'),
    surface: (page) => page.getByRole('alertdialog'),
    returnsTo: moreActions,
  },
  {
    name: 'the lyrics sheet',
    reach: async (page) => {
      const handle = page.getByRole('button', { name: 'Open player' });
      await handle.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('player-view')).toHaveAttribute('data-expanded', 'true');
      return page.getByTestId('player-lyrics');
    },
    surface: (page) => page.getByTestId('bottom-sheet'),
  },
  {
    name: 'the account deletion confirmation',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Close player' }).focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('bottom-menu-settings').tap();
      return page.getByTestId('settings-delete-account');
    },
    surface: (page) => page.getByRole('alertdialog'),
  },
  {
    name: 'the daily limit alert',
    reach: async (page, seat) => {
      // Writes today's count straight into the server's data, so the next submission is expected
      // to bring up the alert instead of starting a song. It comes last because no song can be
      // composed after it.
      setTodaysGenerations(seat.dataDir, seat.uid, 99);
      await page.getByTestId('bottom-menu-home').tap();
      await page.getByTestId('home-card-description').tap();
      await page.getByTestId('description-field').fill('one song too many');
      return page.getByTestId('composing-action');
    },
    surface: (page) => page.getByRole('alertdialog'),
  },
];

test('every dialog and sheet holds the focus while open, passes axe, and gives the focus back when it goes', async ({
  page,
  songlarkServer,
  user,
}) => {
  // The wait for the song may take 30 seconds alone, and six surfaces with 24 key presses each
  // follow.
  test.setTimeout(90_000);
  await page.getByTestId('home-card-description').tap();
  await page.getByTestId('description-field').fill('a song to test the focus with');
  await page.getByTestId('composing-action').tap();
  await page.getByTestId('generation-started-close').tap();
  await page.getByTestId('toolbar-back').tap();
  await expect(rowOf(page)).toHaveAttribute('data-status', 'complete', { timeout: 30_000 });
  await rowOf(page).locator('.track-item__play-area').tap();
  await expect(page.getByTestId('small-player-view')).toBeVisible();
  await expectAccessible(page, 'home with the docked player');

  // `contains` is also true for the element itself, so focus resting on the dialog's own container
  // counts as inside.
  const focusIsIn = (surface: Locator) => surface.evaluate((element) => element.contains(document.activeElement));
  for (const modal of MODALS) {
    await test.step(modal.name, async () => {
      const opener = await modal.reach(page, { uid: user.uid, dataDir: songlarkServer.dataDir });
      await opener.focus();
      await page.keyboard.press('Enter');
      const surface = modal.surface(page);
      await expect(surface).toBeVisible();
      // Polled, because the focus may arrive a moment after the surface becomes visible. The
      // checks after each key press below read it once, with no second chance.
      await expect.poll(() => focusIsIn(surface), 'the focus moves in').toBe(true);
      await expectAccessible(page, modal.name);
      // Round the controls both ways, past the ends: the focus never leaves.
      for (const key of ['Tab', 'Shift+Tab']) {
        // With three controls, twelve presses go round four times in each direction. A surface
        // with more than twelve controls would need a higher number here for its end to be passed.
        for (let presses = 0; presses < 12; presses += 1) {
          await page.keyboard.press(key);
          expect(await focusIsIn(surface), `${key} × ${String(presses + 1)} stays in`).toBe(true);
        }
      }
      await page.keyboard.press('Escape');
      // Zero matches means the surface has left the document; one that was only hidden would still
      // be counted.
      await expect(surface).toHaveCount(0);
      // Without a `returnsTo`, the focus must be back on the very control that Enter was pressed
      // on.
      await expect(modal.returnsTo?.(page) ?? opener).toBeFocused();
    });
  }
});
