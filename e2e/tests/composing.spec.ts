/*
 * Drives the composing screens in a browser against a real server, then reads the tracks table and
 * the counter document straight from that server to see what was stored. Each Playwright worker
 * builds one bundle and starts one platform, which its tests share. Every test signs in an account
 * of its own and limits its queries to that uid, so songs from other tests do not disturb the
 * counts. Sign-in and screens are opened through window.songlarkComposing, which must be present
 * on the page first; the remaining steps use the visible controls.
 */
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import { GENERATIONS_COUNTER_COLLECTION } from '@songlark/contract';
import { build } from 'vite';
import { makeTempDir } from '../../server/test/temp_dir';
import { startPlatform, type PlatformFixture } from '../../server/test/platform_fixture';
import { closeGenerationStartedSheet } from '../fixtures/generation_sheet';

const APP_CONFIG = fileURLToPath(new URL('../../app/vite.config.ts', import.meta.url));
const APP_PUBLIC = fileURLToPath(new URL('../../app/public', import.meta.url));
/**
 * The trailing slash matters, because the entry path is made by appending index.html directly.
 */
const HARNESS = fileURLToPath(new URL('../harness/composing/', import.meta.url));

/**
 * The app built as the product is (its own Vite configuration and assets), with a page that opens
 * the composing screens, served by the real server at the fast generation pace.
 */
const test = base.extend<object, { platform: PlatformFixture }>({
  platform: [
    async ({}, use) => {
      // Each resource is made just before the try that releases it. A failed build or start
      // therefore still removes the directory, and the platform is closed before the files it
      // serves are deleted.
      const bundle = makeTempDir('composing-app');
      try {
        // Options given here win over the same ones in the configuration file, so the app's own
        // settings hold except for the root, entry, output and logging.
        await build({
          configFile: APP_CONFIG,
          root: HARNESS,
          publicDir: APP_PUBLIC,
          logLevel: 'error',
          build: { outDir: bundle.path, emptyOutDir: true, rolldownOptions: { input: `${HARNESS}index.html` } },
        });
        const platform = await startPlatform({ generationPace: 'fast', appDir: bundle.path });
        try {
          await use(platform);
        } finally {
          await platform.close();
        }
      } finally {
        bundle.remove();
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

/** Opens the app, signs a new account in through the account picker, and answers its uid. */
async function signIn(page: Page, platform: PlatformFixture, name: string): Promise<string> {
  await page.goto(platform.url);
  // Without this wait the optional call below could find nothing to call, answer undefined and
  // open no popup.
  await page.waitForFunction(() => window.songlarkComposing !== undefined);
  // Listening starts before the call that opens the popup, so a quick popup is not missed. The
  // call itself is left unawaited until the form is sent, since it answers with the uid of the
  // account created there.
  const popup = page.waitForEvent('popup');
  const started = page.evaluate(() => window.songlarkComposing?.start());
  const picker = await popup;
  await picker.waitForLoadState();
  await picker.getByLabel('Name').fill(name);
  // The time in the address keeps a repeated sign-in under the same name from meeting an account
  // that already exists.
  await picker.getByLabel('E-mail').fill(`${name.toLowerCase()}-${String(Date.now())}@example.com`);
  await picker.getByRole('button', { name: 'Create account' }).click();
  const uid = await started;
  if (!uid) throw new Error('The sign-in answered no user');
  return uid;
}

async function openGenerationScreen(page: Page, type: 'songDescription' | 'customLyrics' | 'instrumental') {
  // The callback runs in the browser and cannot see this function's variables, so the type is
  // handed over as an argument.
  await page.evaluate((name) => {
    window.songlarkComposing?.openGeneration(name);
  }, type);
  // The description and instrumental types share one heading, so this wait shows that a screen is
  // open but not which of those two it is.
  await expect(page.getByRole('heading', { name: type === 'customLyrics' ? 'Lyrics' : 'Description' })).toBeVisible();
}

const openDescriptionScreen = (page: Page) => openGenerationScreen(page, 'songDescription');

/** The rows of the screen on top; the home page beneath lists the same songs. */
const rows = (page: Page) => page.getByTestId('pushed-page').last().locator('[data-testid^="track-item-"]');

test('a song composed by description: an AI idea, the sheet, and the new rows that complete', async ({
  page,
  platform,
}) => {
  const uid = await signIn(page, platform, 'Ada');
  await openDescriptionScreen(page);
  const generate = page.getByTestId('composing-action');
  await expect(generate).toHaveCSS('opacity', '0.5');

  // The idea comes from the chat service behind the attested proxy.
  await page.getByRole('button', { name: 'Get song idea by AI' }).click();
  const description = page.getByTestId('description-field');
  // This assertion retries until the idea arrives, whereas inputValue reads the field just once.
  await expect(description).not.toHaveValue('');
  const idea = await description.inputValue();
  expect(idea.length).toBeLessThanOrEqual(200);
  // This text is not empty and is short enough, so it would pass both checks above.
  expect(idea).not.toBe('No ideas');

  await generate.click();
  const sheet = page.getByTestId('generation-started');
  await expect(sheet.getByRole('heading', { name: 'Creating Your Song' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('generation-started.png') });
  // Left alone, it goes by itself.
  await expect(sheet).toBeHidden({ timeout: 8000 });

  const tracks = await platform.server.sql.all<{ prompt: string }>('SELECT prompt FROM tracks WHERE uid = ?', [uid]);
  // One request makes two versions, stored as two rows with the same prompt.
  expect(tracks).toEqual([{ prompt: idea }, { prompt: idea }]);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toBeInViewport();
  // all() takes the rows present at that moment without waiting, so the count of two has to be
  // settled before it.
  for (const row of await rows(page).all()) {
    await expect(row).toHaveAttribute('data-status', 'complete', { timeout: 20_000 });
  }
  const counter = (await platform.server.documents.get(GENERATIONS_COUNTER_COLLECTION, uid)).data;
  // Generations are counted, not tracks: two rows were stored, yet both counters stand at 1.
  expect(counter).toMatchObject({ generationsCount: 1, dailyGenerationsCounter: 1 });
});

test('the daily limit stops a song with the alert, and nothing is sent', async ({ page, platform }) => {
  const uid = await signIn(page, platform, 'Grace');
  // The account is put at its limit directly, with 5 generations today out of 12 overall. The
  // server timestamp dates the count to now, so it applies to the current day.
  await platform.server.documents.mergeWrite(GENERATIONS_COUNTER_COLLECTION, uid, {
    generationsCount: 12,
    dailyGenerationsCounter: 5,
    updatedAt: { $serverTimestamp: true },
  });
  await openDescriptionScreen(page);
  await page.getByTestId('description-field').fill('a sixth song today');
  await page.getByTestId('composing-action').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText("Looks like you're loving it! 😊");
  await expect(alert).toContainText(
    "You've reached your daily limit of 5 creations. Take a break and come back tomorrow for more fun!",
  );
  await alert.getByRole('button', { name: 'Got it' }).click();
  await expect(alert).toBeHidden();
  expect(await platform.server.sql.get('SELECT COUNT(*) AS n FROM tracks WHERE uid = ?', [uid])).toEqual({ n: 0 });
});

test('a finished track is extended from a chosen second through its row menu', async ({ page, platform }) => {
  const uid = await signIn(page, platform, 'Lin');
  await openDescriptionScreen(page);
  await page.getByTestId('description-field').fill('a calm piano piece');
  await page.getByTestId('composing-action').click();
  await closeGenerationStartedSheet(page);
  const first = rows(page).first();
  await expect(first).toHaveAttribute('data-status', 'complete', { timeout: 20_000 });

  await first.getByRole('button', { name: 'More actions' }).click();
  // An exact match is needed because getByText otherwise accepts any text that contains the word,
  // in either case.
  await page.getByTestId('track-menu').getByText('Extend', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Extend track' })).toBeVisible();
  // The slider waits under its cover until the track's length is known, then starts at the end.
  const slider = page.getByTestId('extend-from-slider');
  // Reading max has to wait for this, since the track's length is not known while the slider is
  // disabled.
  await expect(slider).toBeEnabled();
  const duration = Number(await slider.getAttribute('max'));
  // The length must exceed 2 for the choice of second 2 below to differ from the starting position
  // at the end.
  expect(duration).toBeGreaterThan(2);
  await expect(slider).toHaveValue(String(duration));
  await slider.fill('2');
  await expect(page.getByTestId('extend-from-time')).toHaveText('0:02');

  // The assistant writes the continuation and names it, through the attested proxy.
  await page.getByRole('button', { name: 'Generate Lyrics by AI' }).click();
  const lyrics = page.getByTestId('lyrics-field');
  await expect(lyrics).not.toHaveValue('');
  const written = await lyrics.inputValue();
  expect(written).not.toBe('No lyrics');
  await page.getByRole('button', { name: 'Extend', exact: true }).click();
  await closeGenerationStartedSheet(page);
  await expect(page.getByRole('heading', { name: 'Extend track' })).toBeHidden();

  // Only an extension has continue_at set, which sets it apart from the finished songs of the same
  // account. The slider's 2, shown as 0:02, is stored as the number 2.
  const extension = await platform.server.sql.all(
    'SELECT lyrics, continue_at FROM tracks WHERE uid = ? AND continue_at IS NOT NULL',
    [uid],
  );
  expect(extension.length).toBeGreaterThan(0);
  expect(extension[0]).toEqual({ lyrics: written, continue_at: 2 });
});

test('songs composed from own lyrics with AI help, and as an instrumental', async ({ page, platform }) => {
  const uid = await signIn(page, platform, 'Mae');
  await openGenerationScreen(page, 'customLyrics');
  await page.getByTestId('lyrics-field').fill('a song about lighthouses');
  await page.getByRole('button', { name: 'Generate Lyrics by AI' }).click();
  const lyrics = page.getByTestId('lyrics-field');
  // The field already holds the typed idea, so the wait is for a changed value, not merely a
  // filled one.
  await expect(lyrics).not.toHaveValue('a song about lighthouses');
  const written = await lyrics.inputValue();
  const title = await page.getByTestId('title-field').inputValue();
  expect(written).not.toBe('No lyrics');
  expect(title).not.toBe('');
  await page.getByRole('button', { name: 'Random Style' }).click();
  const style = await page.getByTestId('style-field').inputValue();
  expect(style).not.toBe('');
  await page.getByRole('button', { name: /Male voice/ }).click();
  await page.getByRole('button', { name: 'Generate', exact: true }).click();
  await closeGenerationStartedSheet(page);
  // This screen stays open after generating, unlike the extend screen, so it is left by hand.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Lyrics' })).toBeHidden();

  await page.evaluate(() => {
    window.songlarkComposing?.openGeneration('instrumental');
  });
  const instrumental = page.getByRole('switch', { name: 'Instrumental' });
  // The heading cannot tell this mode from a plain description, but the switch can.
  await expect(instrumental).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('description-field').fill('waves on a pebble beach');
  await page.getByRole('button', { name: 'Generate', exact: true }).click();
  await expect(page.getByTestId('generation-started')).toBeVisible();

  // DISTINCT folds versions that agree in all six columns into one row, so each song can be
  // matched once.
  const songs = await platform.server.sql.all(
    'SELECT DISTINCT custom_mode, make_instrumental, lyrics, prompt, style, title FROM tracks WHERE uid = ?',
    [uid],
  );
  expect(songs).toEqual(
    expect.arrayContaining([
      { custom_mode: 1, make_instrumental: 0, lyrics: written, prompt: '', style: `${style} male voice`, title },
      expect.objectContaining({ custom_mode: 0, make_instrumental: 1, prompt: 'waves on a pebble beach' }),
    ]),
  );
});
