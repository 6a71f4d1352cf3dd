/*
 * Drives the app in a real browser from the first start to account deletion, checking what is on
 * screen, which events were logged and whether sound is playing. Two observers feed the tests: one
 * copies event names from the page's console into an array, the other wraps media playback inside
 * the page. Both have to be attached before the first `goto`, as does the script that marks the
 * onboarding as passed, because none of them reaches back to a document that has already loaded.
 * Tests that need an account create one through the popup picker.
 */
import type { Page } from '@playwright/test';
import { queryServerDatabase } from '../fixtures/database';
import { expect, test } from '../fixtures/songlark';

/**
 * The first test expects the app to store 'true' under this key once the onboarding is done;
 * `skipOnboarding` writes the same value beforehand to imitate that state.
 */
const ONBOARDING_PASSED = 'songlark.preferences.onboardingPassed';

/** The analytics events and host events the page has sent so far, in order. */
function recordEvents(page: Page): string[] {
  // Returned at once and filled later by the console handler, so a test must empty it in place
  // (`length = 0`); a new array would no longer receive events.
  const events: string[] = [];
  page.on('console', (message) => {
    // The capture ends at the first whitespace: "ANALYTICS logEvent name: main_screen ..." gives
    // `main_screen`. Both prefixes feed one list, so the order between the two kinds is kept.
    const match = /^(?:ANALYTICS logEvent name: |\[HOST\] sendEvent name: )(\S+)/.exec(message.text());
    if (match?.[1]) events.push(match[1]);
  });
  return events;
}

/** Records every media element the page plays, so a test can ask whether any is still playing. */
async function watchAudio(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs in every new document before the page's own scripts, so no `play` call
  // gets past the wrapper. A reload starts with an empty set.
  await page.addInitScript(() => {
    const played = new Set<HTMLMediaElement>();
    (window as unknown as { playedMedia: Set<HTMLMediaElement> }).playedMedia = played;
    const { play } = Object.getOwnPropertyDescriptors(HTMLMediaElement.prototype);
    const start = play.value as (this: HTMLMediaElement) => Promise<void>;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this);
      // Calls the native method on the same element and hands back its promise, so the app still
      // sees a refused playback.
      return start.call(this);
    };
  });
  // Asks the recorded elements rather than the DOM, which also finds audio that was never attached
  // to the document. `paused` is read afresh on each call.
  return () =>
    page.evaluate(() =>
      [...(window as unknown as { playedMedia: Set<HTMLMediaElement> }).playedMedia].some((media) => !media.paused),
    );
}

const screen = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** The Continue button pulses without end, so it is never still enough for a normal click. */
async function pressContinue(page: Page): Promise<void> {
  const button = page.getByTestId('onboarding-continue');
  // Drawn out of sight while the splash waits; it pulses, so it is never still enough for a
  // normal click once shown.
  await expect(button).toBeVisible();
  // `force` skips Playwright's own visibility check too, so the assertion above has to do that
  // waiting.
  await button.click({ force: true });
}

async function skipOnboarding(page: Page): Promise<void> {
  // The function runs inside the page and cannot see this module's constants, so the key is passed
  // in as an argument.
  await page.addInitScript((key) => {
    localStorage.setItem(key, 'true');
  }, ONBOARDING_PASSED);
}

/** Signs a new account in through the server's account picker. */
async function signInThroughPicker(page: Page, email: string): Promise<void> {
  // The wait starts before the click; started afterwards, it could miss a popup that opens
  // quickly. The function returns right after the last click, so callers must wait for the page
  // they expect next.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('google-sign-in').click();
  const picker = await popup;
  await picker.waitForLoadState();
  await picker.getByLabel('Name').fill('Ada');
  await picker.getByLabel('E-mail').fill(email);
  await picker.getByRole('button', { name: 'Create account' }).click();
}

test.use({ viewport: { width: 390, height: 844 } });

test('a first start goes through the onboarding and sign-in to home; the next start goes straight home', async ({
  page,
}) => {
  const events = recordEvents(page);
  await page.goto('/');
  await expect(screen(page, 'OnboardingScreen')).toBeVisible();
  expect(events.slice(0, 2)).toEqual(['launch_screen_open', 'onboarding_start']);

  // Two presses each reveal a new heading and the third, after the loop, leaves the onboarding,
  // which accounts for the three `onb_` events below. Waiting for the heading keeps the next press
  // from landing on the previous screen.
  for (const title of ['Get Real Hits', '#1 AI Songs & Music']) {
    await pressContinue(page);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await pressContinue(page);
  await expect(screen(page, 'SocialSignInScreen')).toBeVisible();
  await expect(screen(page, 'OnboardingScreen')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), ONBOARDING_PASSED)).toBe('true');
  expect(events.filter((name) => name.startsWith('onb_'))).toEqual([
    'onb_screen1_continue',
    'onb_screen2_continue',
    'onb_screen3_continue',
  ]);

  await signInThroughPicker(page, 'first-start@example.com');
  await expect(screen(page, 'MainScreen')).toBeVisible();
  await expect(page.getByRole('heading', { name: /Bring Your Ideas/ })).toBeVisible();
  await expect(page.getByTestId('inspirations')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Latest Generations' })).toHaveCount(0);
  expect(events).toEqual(
    expect.arrayContaining(['social_sign_in_screen_opened', 'google_button_press', 'google_sign_in_success']),
  );
  // `indexOf` gives -1 for a missing event, but the check above has already shown that both are
  // present, so real positions are compared.
  expect(events.indexOf('google_sign_in_success')).toBeGreaterThan(events.indexOf('google_button_press'));
  // Looks only at what came from the success event onwards; the two names may appear in either
  // order among others.
  expect(events.slice(events.indexOf('google_sign_in_success'))).toEqual(
    expect.arrayContaining(['main_screen', 'home_screen_opened']),
  );

  // Signed in and through the onboarding: the next start shows no onboarding and no sign-in.
  events.length = 0;
  await page.reload();
  await expect(screen(page, 'MainScreen')).toBeVisible();
  // Longer than the half second after which a signed-out user is moved to sign-in, as the next
  // test measures. Without the pause, the check would pass on a main screen that was about to be
  // replaced.
  await page.waitForTimeout(800);
  await expect(screen(page, 'MainScreen')).toBeVisible();
  expect(events).not.toContain('onboarding_start');
  expect(events).not.toContain('social_sign_in_screen_opened');
});

test('after the onboarding, a user who is not signed in sees the main screen for half a second, then sign-in', async ({
  page,
}) => {
  await skipOnboarding(page);
  // When each top-level page is first shown, by the page's own clock (a page drawn ahead is hidden).
  await page.addInitScript(() => {
    const firstSeen: Record<string, number> = {};
    (window as unknown as { firstSeen: Record<string, number> }).firstSeen = firstSeen;
    // Observes `document` itself because no elements exist yet when the script runs. Watching
    // `hidden` catches a page that was drawn ahead and is only now revealed.
    new MutationObserver(() => {
      for (const element of document.querySelectorAll<HTMLElement>('[data-page]:not([hidden])')) {
        const name = element.getAttribute('data-page') ?? '';
        // `??=` keeps the first sighting; later mutations would otherwise move the time forward.
        firstSeen[name] ??= performance.now();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
  await page.goto('/');
  await expect(screen(page, 'SocialSignInScreen')).toBeVisible();
  await expect(screen(page, 'MainScreen')).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { firstSeen: Record<string, number> }).firstSeen);
  // Main at 900 ms and sign-in at 1420 ms give 520. If the main screen was never seen, `Infinity`
  // makes the result negative and the lower bound fails.
  const onMain = (seen.SocialSignInScreen ?? 0) - (seen.MainScreen ?? Infinity);
  expect(onMain).toBeGreaterThanOrEqual(500);
  expect(onMain).toBeLessThan(1500);
});

test('a cancelled picker tells why in a toast, sends the error event and leaves no overlay', async ({ page }) => {
  const events = recordEvents(page);
  await skipOnboarding(page);
  await page.goto('/');
  await expect(screen(page, 'SocialSignInScreen')).toBeVisible();

  const popup = page.waitForEvent('popup');
  await page.getByTestId('google-sign-in').click();
  const picker = await popup;
  await picker.waitForLoadState();
  await picker.getByRole('button', { name: 'Cancel' }).click();

  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('error!  Sign-in was cancelled.');
  // Read once without polling, so it relies on the toast assertion before it to have waited for
  // the failure to be handled.
  expect(events).toContain('google_sign_in_error');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(screen(page, 'SocialSignInScreen')).toBeVisible();
});

test('on the song bubbles, the playing bubble pauses and stays chosen, and leaving the page stops the music', async ({
  page,
}) => {
  const events = recordEvents(page);
  const playing = await watchAudio(page);
  await page.goto('/');
  await pressContinue(page);
  const bubble = page.getByTestId('song-bubble').nth(1);
  // The bubbles float without end, so they are never still enough for a normal click.
  const tap = () => bubble.getByRole('button').click({ force: true });
  await tap();
  await expect(bubble).toHaveAttribute('data-playing', 'true');
  // `data-playing` is what the app displays; this asks the media element itself, which may start a
  // little later.
  await expect.poll(playing).toBe(true);
  const chosen = await bubble.getAttribute('style');
  expect(chosen).toContain('scale(1.1)');

  await tap();
  await expect(bubble).toHaveAttribute('data-playing', 'false');
  await expect.poll(playing).toBe(false);
  // Comparing the whole style string shows that pausing changes neither the scale nor anything
  // else set inline.
  expect(await bubble.getAttribute('style')).toBe(chosen);

  await tap();
  await expect.poll(playing).toBe(true);
  // Three taps were play, pause, play, so two events also show that pausing does not log a play.
  expect(events.filter((name) => name === 'onb_screen2_play')).toHaveLength(2);

  await pressContinue(page);
  await expect(page.getByTestId('song-bubbles')).toHaveCount(0);
  await expect.poll(playing).toBe(false);
});

test('choosing the settings page pauses an inspiration; choosing home does not', async ({ page }) => {
  const playing = await watchAudio(page);
  await skipOnboarding(page);
  await page.goto('/');
  await signInThroughPicker(page, 'inspired@example.com');
  await page.getByRole('button', { name: 'Play First Light' }).click();
  await expect.poll(playing).toBe(true);

  await page.getByTestId('bottom-menu-home').click();
  // Polling for `true` would succeed immediately; the fixed pause gives an unwanted stop time to
  // happen before the single check.
  await page.waitForTimeout(200);
  expect(await playing()).toBe(true);

  await page.getByTestId('bottom-menu-settings').click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect.poll(playing).toBe(false);
  await page.getByTestId('bottom-menu-home').click();
  await expect(page.getByRole('button', { name: 'Play First Light' })).toBeVisible();
});

test('a new user composes a song from a home card, plays it from home, and deletes the account', async ({
  page,
  context,
  songlarkServer,
}) => {
  test.setTimeout(60_000);
  await skipOnboarding(page);
  await page.goto('/');
  await signInThroughPicker(page, 'whole-way@example.com');
  await expect(screen(page, 'MainScreen')).toBeVisible();

  await page.getByTestId('home-card-description').click();
  await expect(page.getByRole('heading', { name: 'Description' })).toBeVisible();
  // A prompt no other journey uses: the journeys of one worker share the server and its database.
  await page.getByTestId('description-field').fill('a song about the harbour at night');
  await page.getByTestId('composing-action').click();
  await page.getByTestId('generation-started-close').click();
  await page.getByTestId('toolbar-back').click();

  // Back home, the new songs are listed and finish there.
  const rows = page.getByTestId('main-page-home').locator('[data-testid^="track-item-"]');
  // One composition yields two tracks, and the list takes the place of the inspirations shown to a
  // user without songs.
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('inspirations')).toHaveCount(0);
  // A song plays as soon as it streams.
  await expect(rows.first()).toHaveAttribute('data-status', /^(streaming|complete)$/, { timeout: 20_000 });
  await rows
    .first()
    .getByRole('button', { name: /^Play: / })
    .click();
  await expect(page.getByTestId('player-view')).toBeVisible();
  await expect(page.getByTestId('bottom-menu')).not.toHaveClass(/bottom-menu--bordered/);

  await page.getByTestId('bottom-menu-settings').click();
  await page.getByTestId('settings-delete-account').click();
  // Listens on the context, since the deletion page opens as a separate page, and starts before
  // the click that opens it.
  const deletionPage = context.waitForEvent('page');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }).click();

  const opened = await deletionPage;
  await opened.waitForLoadState();
  expect(new URL(opened.url()).pathname).toBe('/songlark/delete');
  await expect(opened.getByRole('heading', { name: 'Account deletion' })).toBeVisible();
  await expect(screen(page, 'SocialSignInScreen')).toBeVisible();
  await expect(page.getByTestId('player-view')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Reads the server's database directly. The two tracks composed above carried this prompt, so a
  // count of 0 shows that neither is left undeleted; another test using the same prompt would
  // disturb the count.
  const left = queryServerDatabase<{ n: number }>(
    songlarkServer.dataDir,
    "SELECT COUNT(*) AS n FROM tracks WHERE deleted = 0 AND prompt = 'a song about the harbour at night'",
  );
  expect(left).toEqual([{ n: 0 }]);

  // The next sign-in lands on the home page.
  await signInThroughPicker(page, 'next-user@example.com');
  // The previous user was last on settings, so this shows that the chosen page is not carried
  // over, and the inspirations show that the old songs are not either.
  await expect(page.getByTestId('main-page-home')).toBeVisible();
  await expect(page.getByTestId('inspirations')).toBeVisible();
});
