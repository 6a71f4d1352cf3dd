/*
 * Mounts the first onboarding page in a real document and steps its interval by hand to check the
 * card index, the scroll position, the wrap to the top and the cleanup on unmount.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnboardingStep1Page, PROMPT_CARD_COUNT } from './onboarding_step1_page';
import './onboarding_screen.css';

afterEach(() => {
  vi.useRealTimers();
});

describe('OnboardingStep1Page', () => {
  it('moves on one card every two seconds, scrolls to it, and after the last card starts again at the top', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // Only the interval is faked. The scroll animation keeps running on real frames, which is why
    // the positions are awaited with waitFor.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const container = document.createElement('div');
    container.style.cssText = 'position: fixed; inset: 0;';
    document.body.append(container);
    const root = createRoot(container);
    act(() => {
      root.render(<OnboardingStep1Page />);
    });
    const list = () => container.querySelector<HTMLElement>('[data-testid="prompt-cards"]');
    expect(list()?.children).toHaveLength(PROMPT_CARD_COUNT);

    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(list()?.dataset.currentItem).toBe('1');
    // Expected distance of one step: a card is as tall as the window is wide, plus the gap
    // measured between the first two cards.
    const card =
      window.innerWidth +
      (list()?.children[1]?.getBoundingClientRect().top ?? 0) -
      (list()?.children[0]?.getBoundingClientRect().bottom ?? 0);
    await vi.waitFor(() => {
      expect(list()?.scrollTop).toBeCloseTo(card, 0);
    });

    // From card 1, 78 more ticks reach card 79, the last; the next tick wraps to 0.
    act(() => {
      vi.advanceTimersByTime(2000 * (PROMPT_CARD_COUNT - 2));
    });
    expect(list()?.dataset.currentItem).toBe(String(PROMPT_CARD_COUNT - 1));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(list()?.dataset.currentItem).toBe('0');
    await vi.waitFor(() => {
      expect(list()?.scrollTop).toBe(0);
    });

    act(() => {
      root.unmount();
    });
    container.remove();
    expect(vi.getTimerCount()).toBe(0);
  });
});
