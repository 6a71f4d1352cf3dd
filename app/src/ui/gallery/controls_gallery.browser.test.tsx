/*
 * Mounts the controls gallery once in a real browser page, with English texts and mocked haptics
 * and host, and checks the controls by computed style, measured layout and real input. The tests
 * run in order against that one mounted tree, and neither the mocks nor the tap counter are reset
 * in between, so taps and calls carry over from one test to the next.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { serviceLocator } from '../../core/service_locator';
import { KestrinWrapper } from '../../host_channels/kestrin_wrapper';
import { AppLocalizationsContext } from '../../l10n/app_localizations_context';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { Haptics } from '../../platform/interaction/haptics';
import '../../theme/theme.css';
import { ControlsGallery } from './controls_gallery';

class CountingHaptics extends Haptics {
  readonly mediumImpact = vi.fn();
}

const haptics = new CountingHaptics();
/**
 * Typed as the full wrapper only by the cast in `beforeAll`: this one method is all it has, so a
 * control that calls another one needs it added here.
 */
const host = { showInterstitialAd: vi.fn(() => Promise.resolve()) };
let root: Root;
let container: HTMLElement;

/**
 * Throws on a missing element, so a wrong selector fails by name; with several matches the first
 * one counts.
 */
function get(selector: string): HTMLElement {
  const element = container.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`no ${selector}`);
  return element;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });
}

beforeAll(async () => {
  serviceLocator.registerLazySingleton(Haptics, () => haptics);
  serviceLocator.registerLazySingleton(KestrinWrapper, () => host as unknown as KestrinWrapper);
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => {
    root.render(
      <AppLocalizationsContext value={new AppLocalizationsEn()}>
        <ControlsGallery />
      </AppLocalizationsContext>,
    );
    // Waiting a frame inside `act` lets updates set off by the mount be applied before the first
    // test looks.
    await nextFrame();
  });
});

afterAll(() => {
  act(() => {
    root.unmount();
  });
  container.remove();
});

describe('the shared controls', () => {
  it('a disabled button is drawn at half opacity and its tap only dips and ticks', async () => {
    const disabled = get('[data-testid="button-disabled"]');
    expect(getComputedStyle(disabled).opacity).toBe('0.5');
    // It stays announced as disabled, so the click is forced past that check.
    await userEvent.click(disabled, { force: true });
    expect(get('[data-testid="tap-count"]').textContent).toBe('Taps: 0');
    // Exact only because no earlier test has ticked, and read before the enabled button is tapped.
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(1);
    await userEvent.click(get('[data-testid="button-enabled"]'));
    expect(get('[data-testid="tap-count"]').textContent).toBe('Taps: 1');
  });

  it('a button with an icon after the text shows the title first', () => {
    const box = get('[data-testid="button-icon-after"] .custom-button__box');
    expect(box.firstElementChild?.className).toBe('custom-button__title');
  });

  it('the toggle gives each of two items 146 of a 300-wide bar and slides its indicator there', async () => {
    const indicator = get('[data-testid="toggle-300"] [data-testid="toggle-indicator"]');
    const track = get('[data-testid="toggle-300"] .custom-toggle-button__track');
    // Two items of 146 take 292 of the 300, leaving 8 over; after the slide the indicator stands
    // one item's width, again 146, from the track's left edge.
    expect(indicator.getBoundingClientRect().width).toBe(146);
    const second = container.querySelectorAll<HTMLElement>('[data-testid="toggle-300"] [role="radio"]')[1];
    if (!second) throw new Error('no second item');
    await userEvent.click(second);
    expect(second.getAttribute('aria-checked')).toBe('true');
    expect(getComputedStyle(indicator).transitionDuration).toBe('0.2s');
    // Frames come late on a busy machine: wait for the slide to end rather than for its duration.
    await expect.poll(() => indicator.getBoundingClientRect().left - track.getBoundingClientRect().left).toBe(146);
  });

  it('the running text scrolls only when its text overflows, once it has been laid out', async () => {
    const [short, long] = [...container.querySelectorAll('[data-control="RunningText"] .running-text')];
    // The long text is awaited first: once its ticker exists the measuring has happened, so the
    // short text's missing ticker is a result and not merely too early a look.
    await vi.waitFor(() => {
      expect(long?.querySelector('[data-ticker]')).not.toBeNull();
    });
    expect(short?.querySelector('[data-ticker]')).toBeNull();
  });

  it('a field with a limit of 80 counts what is typed and stops taking input at 80', async () => {
    const field = get('[data-testid="lyrics-field"]') as HTMLTextAreaElement;
    const counter = get('[data-control="TextFieldSection"] [data-testid="field-counter"]');
    expect(counter.textContent).toBe('12/80');
    await userEvent.click(field);
    // The field starts with 12 characters, so 75 more would make 87: 68 are taken and the last 7
    // dropped.
    await userEvent.keyboard('x'.repeat(75));
    expect(field.value.length).toBe(80);
    expect(counter.textContent).toBe('80/80');
  });

  it('the scrollable toolbar is invisible at the top and shows once the content scrolls', async () => {
    const toolbar = get('[data-testid="scrollable-toolbar"]');
    const scroller = get('[data-testid="gallery-scroll"]');
    const scrollTo = async (offset: number) => {
      await act(async () => {
        scroller.scrollTop = offset;
        // The browser sends its own scroll event later, and none when the offset stays the same,
        // as it may for 0; sending one here runs the listeners within `act` either way.
        scroller.dispatchEvent(new Event('scroll'));
        await nextFrame();
      });
    };
    await scrollTo(0);
    expect(toolbar.getAttribute('aria-hidden')).toBe('true');
    await scrollTo(1);
    expect(toolbar.getAttribute('aria-hidden')).toBe('false');
    expect(toolbar.classList.contains('custom-scrollable-toolbar--scrolled')).toBe(true);
  });

  it('the toolbar back button goes back and asks for an interstitial', async () => {
    // Earlier tests have moved the counter, so the check is relative: "Taps: 1" is read as 1 and
    // must become "Taps: 2".
    const before = Number(get('[data-testid="tap-count"]').textContent.replace(/\D/g, ''));
    await userEvent.click(get('[data-testid="toolbar-back"]'));
    expect(get('[data-testid="tap-count"]').textContent).toBe(`Taps: ${String(before + 1)}`);
    expect(host.showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(get('[data-testid="toolbar-back"]').getAttribute('aria-label')).toBe('Back');
  });
});
