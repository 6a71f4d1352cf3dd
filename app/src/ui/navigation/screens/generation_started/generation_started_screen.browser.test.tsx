/*
 * Checks the generation-started sheet in the browser: its look, its closing after five seconds,
 * its closing by button, and a title that lacks the highlighted word. Time is under the tests'
 * control, so the five seconds pass without waiting and the moments just before and after can be
 * told apart. openSheet() opens the sheet and tracks whether the promise its callers wait on has
 * ended. The mounted root is shared, so each test closes what it opened.
 */
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { AppLocalizationsContext } from '../../../../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations_en';
import { BottomSheetExtension } from '../../../base/bottom_sheet_extension';
import { registerComposingServices } from '../custom_lyrics/testing/composing_services';
import { mountComposingRoot, settle } from '../custom_lyrics/testing/composing_root';
import { GenerationStartedScreen } from './generation_started_screen';

/** A language whose title does not hold its highlight word. */
const titleWithoutHighlight: AppLocalizations = Object.assign(
  Object.create(new AppLocalizationsEn()) as AppLocalizations,
  {
    generation_started_title: 'Your Song Is On Its Way',
  },
);

let app: Awaited<ReturnType<typeof mountComposingRoot>>;

beforeAll(async () => {
  // Registered before mounting, so the services are in the locator when the root renders.
  await registerComposingServices();
  app = await mountComposingRoot();
});

afterAll(async () => {
  await app.unmount();
});

// Runs before the sheet opens, so that the timer it starts belongs to the fake clock. Just these
// two functions are replaced, which leaves animation frames and the rest of the page running
// normally.
beforeEach(() => {
  // The sheet's clock moves only when a test moves it, however slowly the page runs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the sheet as its callers do, and records when their wait ends. */
async function openSheet(content: ReactNode = <GenerationStartedScreen />) {
  let closings = 0;
  // Not awaited, because this promise ends only when the sheet closes and the test would hang
  // before it could close it.
  void BottomSheetExtension.openWrapContentBottomSheet(app.context(), content).then(() => {
    closings += 1;
  });
  await settle();
  // Returns a function and not the number, which would be copied now and stay 0 after the sheet
  // closed.
  return { closings: () => closings };
}

/**
 * Queries the page anew on each call and gives null once the sheet is gone.
 */
const sheet = () => document.querySelector('[data-testid="generation-started"]');

describe('GenerationStartedScreen', () => {
  it('shows the highlighted title and the message, and closes itself after 5 seconds, once', async () => {
    const { closings } = await openSheet();
    const title = app.get('.generation-started__title');
    expect(title.textContent).toBe('Creating Your Song');
    expect(getComputedStyle(app.get('.generation-started__title span')).color).toBe('rgb(67, 187, 111)');
    // The span holds just the matched word, so the green color checked above applies to 'Creating'
    // and not to the whole title.
    expect(app.get('.generation-started__title span').textContent).toBe('Creating');
    expect(app.get('.generation-started__message').textContent).toBe(
      'Feel free to continue exploring the app\nwhile we work on your masterpiece.',
    );
    expect(getComputedStyle(app.get('.generation-started__background')).opacity).toBe('0.3');

    // 4900 ms leave the sheet open and 100 more complete the 5000, which pins the limit from both
    // sides.
    vi.advanceTimersByTime(4900);
    await settle(0);
    expect(sheet()).not.toBeNull();
    vi.advanceTimersByTime(100);
    await settle(0);
    await settle();
    expect(sheet()).toBeNull();
    expect(closings()).toBe(1);
  });

  it('closed by its button after 2 seconds, ends the wait at once and closes nothing else later', async () => {
    const { closings } = await openSheet();
    // Two of the five seconds are used up when the button is clicked, leaving three on the sheet's
    // timer.
    vi.advanceTimersByTime(2000);
    await settle(0);
    await userEvent.click(app.get('[data-testid="generation-started-close"]'));
    await settle();
    expect(closings()).toBe(1);
    expect(sheet()).toBeNull();

    // Something the user opened afterwards stays when the first sheet's five seconds are up.
    let otherClosed = false;
    // Goes onto the navigator of the shared root, where a late pop meant for the first sheet would
    // remove it.
    void app
      .context()
      .root.appNavigator.push('sheet', () => <p data-testid="other-sheet">other</p>)
      .then(() => (otherClosed = true));
    await settle(0);
    // Makes 6000 ms since the first sheet opened, past its 5000. Had its timer survived the click,
    // the other sheet would be closed by now.
    vi.advanceTimersByTime(4000);
    await settle(0);
    await settle();
    expect(otherClosed).toBe(false);
    expect(document.querySelector('[data-testid="other-sheet"]')).not.toBeNull();
    // Removes the second sheet so the next test starts on an empty root, and the count below
    // confirms that this does not end the first wait again.
    app.context().root.appNavigator.pop();
    await settle(0);
    expect(closings()).toBe(1);
  });

  it('draws a title without its highlight word in white only', async () => {
    // The changed language wraps only the sheet's content, so the rest of the mounted app keeps
    // its own texts.
    await openSheet(
      <AppLocalizationsContext value={titleWithoutHighlight}>
        <GenerationStartedScreen />
      </AppLocalizationsContext>,
    );
    const title = app.get('.generation-started__title');
    expect(title.textContent).toBe('Your Song Is On Its Way');
    // Without a match no part is split off, so the title stays one plain text in its own color.
    expect(title.querySelector('span')).toBeNull();
    expect(getComputedStyle(title).color).toBe('rgb(255, 255, 255)');
    // The fake clock stands still in this test, so the sheet would not close by itself.
    await userEvent.click(app.get('[data-testid="generation-started-close"]'));
    await settle();
  });
});
