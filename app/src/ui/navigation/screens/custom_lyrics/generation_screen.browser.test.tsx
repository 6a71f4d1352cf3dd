/*
 * Drives the generation screen in a browser page, with test services that record backend and host
 * calls. One set of services and one mounted app serve all the tests, so beforeEach closes what is
 * open and then empties the records and documents. The tests open the screen with a type, click
 * and type as a user would, and check the DOM and the recorded calls. The page updates
 * asynchronously, so checks wait through settle or expect.poll.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { trackRecord } from '../../../../data/track/testing/track_records';
import { Timestamp } from '../../../../platform/backend/timestamp';
import { windowMetrics } from '../../../base/window_metrics';
import { GenerationScreen } from './generation_screen';
import { GenerationType } from './generation_type';
import { mountComposingRoot, settle } from './testing/composing_root';
import { registerComposingServices, USER_ID } from './testing/composing_services';

let services: Awaited<ReturnType<typeof registerComposingServices>>;
let app: Awaited<ReturnType<typeof mountComposingRoot>>;

beforeAll(async () => {
  await page.viewport(390, 844);
  // The daily-limit test depends on this 3, both in its stored counter and in the text of the
  // alert.
  services = await registerComposingServices({ dailyLimit: 3 });
  app = await mountComposingRoot();
});

afterAll(async () => {
  await app.unmount();
});

// Restores the timers even if the test that fakes setTimeout fails before its own restore, so
// later tests do not hang on a frozen clock.
afterEach(() => {
  vi.useRealTimers();
});

beforeEach(async () => {
  // Each test starts on the main screen with no dialog or sheet above it.
  const { appNavigator, mainNavigator } = app.context().root;
  // pop answers false on an empty stack, which ends the loop. The await between pops lets code
  // waiting for a popped route's result start running before the next one goes.
  while (appNavigator.pop()) await Promise.resolve();
  while (mainNavigator.pop()) await Promise.resolve();
  await settle(0);
  await settle();
  // Emptied only after the screens have closed, so calls made while closing do not count towards
  // the next test. Setting the length clears the same array the services hold.
  services.functions.calls.length = 0;
  services.hostCalls.length = 0;
  services.database.documents.clear();
  // Handlers outlive a test, so the empty track list is put back after the test that answers seven
  // tracks.
  services.functions.on('getUserTracksPageCall', () => []);
});

/**
 * Matches the whole label exactly and gives undefined when no such option is shown.
 */
const radio = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="radio"]')].find((item) => item.textContent === name);
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean.
 */
const switchOn = () => app.get('[role="switch"]').getAttribute('aria-checked');
const generateButton = () => app.get('[data-testid="composing-action"]');

async function type(testId: string, text: string): Promise<void> {
  await userEvent.fill(app.get(`[data-testid="${testId}"]`), text);
  await settle();
}

describe('GenerationScreen', () => {
  it('opened as instrumental shows the description form with the switch on, kept across the toggle', async () => {
    await app.open(<GenerationScreen type={GenerationType.instrumental} />);
    expect(app.get('.custom-toolbar__title').textContent).toBe('Description');
    expect(radio('Description')?.getAttribute('aria-checked')).toBe('true');
    expect(switchOn()).toBe('true');
    expect(document.querySelector('[data-testid="description-field"]')).not.toBeNull();

    await userEvent.click(radio('Lyrics') as HTMLButtonElement);
    await settle();
    expect(app.get('.custom-toolbar__title').textContent).toBe('Lyrics');
    expect(document.querySelector('[data-testid="style-field"]')).not.toBeNull();
    // The list was emptied before the test, so opening the screen and switching the form once make
    // a single interstitial request between them.
    expect(services.hostCalls).toEqual(['showInterstitialAd']);
    await userEvent.click(radio('Description') as HTMLButtonElement);
    await settle();
    expect(switchOn()).toBe('true');
    // Left to right whatever the language's direction.
    expect(app.get('[role="radiogroup"]').getAttribute('dir')).toBe('ltr');
  });

  it('enables Generate with the typed lyrics and counts them against the limit', async () => {
    await app.open(<GenerationScreen type={GenerationType.customLyrics} />);
    // The test reads the disabled state from the opacity: 0.5 while the lyrics are empty, 1 once
    // there is text.
    expect(getComputedStyle(generateButton()).opacity).toBe('0.5');
    await type('lyrics-field', 'Rain on the glass');
    expect(getComputedStyle(generateButton()).opacity).toBe('1');
    // 'Rain on the glass' has 17 characters, spaces included.
    expect(document.querySelector('[data-testid="field-counter"]')?.textContent).toBe('17/3000');
    expect(app.getAs('[data-testid="lyrics-field"]', HTMLTextAreaElement).maxLength).toBe(3000);
  });

  it('shows the daily-limit alert at the limit and sends nothing', async () => {
    // A stored count of 3 equals the daily limit, so the test sits exactly on the boundary and not
    // beyond it.
    services.database.documents.set(`generations_counter/${USER_ID}`, {
      dailyGenerationsCounter: 3,
      updatedAt: Timestamp.fromMillis(Date.now() - 60_000),
    });
    await app.open(<GenerationScreen type={GenerationType.songDescription} />);
    await type('description-field', 'a song about rain');
    await userEvent.click(generateButton());
    await settle(100);
    const dialog = app.get('[role="alertdialog"], [role="dialog"]');
    expect(dialog.textContent).toContain("Looks like you're loving it! 😊");
    expect(dialog.textContent).toContain(
      "You've reached your daily limit of 3 creations. Take a break and come back tomorrow for more fun!",
    );
    expect(services.functions.callsTo('startGenerateSongsCall')).toEqual([]);
    // The start event is logged even though the request is refused. The exact match also rules out
    // a completion event or an interstitial.
    expect(services.hostCalls).toEqual(['sendEvent generation_started']);

    await userEvent.click(page.getByRole('button', { name: 'Got it' }));
    await settle();
    expect(document.querySelector('[role="alertdialog"], [role="dialog"]')).toBeNull();
  });

  it('after a song started, shows the sheet and scrolls the form down once it is closed', async () => {
    await app.open(<GenerationScreen type={GenerationType.customLyrics} />);
    await type('lyrics-field', 'Rain on the glass');
    // The sheet stays until the close button, however slowly the page runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await userEvent.click(generateButton());
    await expect.poll(() => document.querySelector('[data-testid="generation-started"]')).not.toBeNull();
    expect(services.functions.callsTo('startGenerateSongsCall')).toHaveLength(1);
    // The order matters here: the start event comes first, and the completion event precedes
    // onHappyMoment.
    expect(services.hostCalls).toEqual([
      'sendEvent generation_started',
      'sendEvent generation_completed',
      'onHappyMoment',
    ]);
    const form = app.get('[data-testid="composing-form"]');
    // The form must not move while the sheet is still open; scrolling belongs to the closing.
    expect(form.scrollTop).toBe(0);

    await userEvent.click(app.get('[data-testid="generation-started-close"]'));
    // From here on new timeouts run on the real clock again, before the wait for the scroll.
    vi.useRealTimers();
    // The target is 600, but the browser stops at the end of the content: with 900 pixels of
    // content in a 700-pixel form the result would be 200. Polling allows for a scroll that takes
    // several frames.
    await expect.poll(() => form.scrollTop).toBe(Math.min(600, form.scrollHeight - form.clientHeight));
    // The form keeps what was typed.
    expect(app.getAs('[data-testid="lyrics-field"]', HTMLTextAreaElement).value).toBe('Rain on the glass');
  });

  it('lists no latest tracks without any, the newest five of seven, and opens the library from See All', async () => {
    await app.open(<GenerationScreen type={GenerationType.songDescription} />);
    expect(document.querySelector('.latest-tracks-section')).toBeNull();
    // Closes the first screen before the handler changes, so that the next one opens afresh and
    // loads the seven tracks.
    app.context().root.mainNavigator.pop();
    await settle();

    // created_at falls from 100 for t0 to 94 for t6, so t0 is the newest and the five expected
    // rows are t0 to t4.
    services.functions.on('getUserTracksPageCall', () =>
      Array.from({ length: 7 }, (_, i) =>
        trackRecord({ id: `t${String(i)}`, title: `Song ${String(i)}`, created_at: 100 - i }),
      ),
    );
    await app.open(<GenerationScreen type={GenerationType.songDescription} />);
    await expect
      .poll(() =>
        [...document.querySelectorAll('[data-testid^="track-item-"]')].map((row) => row.getAttribute('data-testid')),
      )
      .toEqual(['track-item-t0', 'track-item-t1', 'track-item-t2', 'track-item-t3', 'track-item-t4']);

    await userEvent.click(app.get('[data-testid="see-all"]'));
    // Two routes: the generation screen and the library pushed over it.
    await expect.poll(() => app.context().root.mainNavigator.routes.length).toBe(2);
    expect(services.hostCalls).toContain('showInterstitialAd');
  });

  it('ends the page at the keyboard, whose panel then drops the safe-area padding', async () => {
    await app.open(<GenerationScreen type={GenerationType.customLyrics} />);
    const panel = app.get('[data-testid="composing-button-panel"]');
    expect(panel.classList).toContain('composing-page__panel--safe-area');
    // Sets the inset directly, without a real keyboard. The page listens to the same metrics
    // object and uses the inset as its bottom offset, hence 300px below.
    windowMetrics().setKeyboardInset(300);
    await settle();
    expect(panel.classList).not.toContain('composing-page__panel--safe-area');
    expect(app.get('.composing-page').style.bottom).toBe('300px');
    // Besides checking the way back, this resets metrics that live outside the screen and that
    // beforeEach does not touch.
    windowMetrics().setKeyboardInset(0);
    await settle();
    expect(panel.classList).toContain('composing-page__panel--safe-area');
  });
});
