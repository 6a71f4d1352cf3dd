/*
 * Renders a long list of prompt cards and moves it on by itself. An interval advances only the
 * card index, and an effect turns each new index into a scroll position, animated or immediate
 * depending on the reduced-motion preference.
 */
import { useEffect, useRef, useState } from 'react';
import { OnboardingSong } from '../../../../logic/audio_player/onboarding_song';
import { Style } from '../../../../theme/style';
import { windowMetrics } from '../../../base/window_metrics';
import { usePrefersReducedMotion } from '../../../widgets/other/use_prefers_reduced_motion';
import { PromptItem } from './prompt_item';

/** The four examples twenty times over. */
export const PROMPT_CARD_COUNT = 80;
const SCROLL_INTERVAL_MILLIS = 2000;
const SCROLL_DURATION_MILLIS = 600;

/**
 * Fast at first, then slowing down: halfway through the time, 1 - 0.5 ** 3 = 0.875 of the way is
 * done.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls `element` to `top` over the scroll's duration; answers a cancel for the animation. */
function animateScroll(element: HTMLElement, top: number, instant: boolean): () => void {
  if (instant) {
    element.scrollTop = top;
    return () => undefined;
  }
  const from = element.scrollTop;
  const start = performance.now();
  // Each step stores its newest frame id here, so the cancel returned below stops the frame still
  // waiting. Clamping t to 1 makes the last frame land exactly on the target.
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - start) / SCROLL_DURATION_MILLIS);
    element.scrollTop = from + (top - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => {
    cancelAnimationFrame(frame);
  };
}

/** The first page: the example requests scroll up by one card every two seconds, then start over. */
export function OnboardingStep1Page() {
  const dimension = windowMetrics().dimension;
  const style = new Style(dimension);
  const list = useRef<HTMLDivElement>(null);
  const [currentItemIndex, setCurrentItemIndex] = useState(0);
  const reducedMotion = usePrefersReducedMotion();

  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form reads the latest index, so the interval can be set once on mount. After
      // card 79, (79 + 1) % 80 gives 0.
      setCurrentItemIndex((index) => (index + 1) % PROMPT_CARD_COUNT);
    }, SCROLL_INTERVAL_MILLIS);
    return () => {
      clearInterval(timer);
    };
  }, []);

  // Card height plus gap; with a width of 390 and a gap of 10, card 3 scrolls to 1200.
  const step = dimension.screenWidth + style.mediumPadding;
  useEffect(() => {
    const element = list.current;
    // Skips the pointless animation on mount, yet still lets the wrap to card 0 scroll back, since
    // the list is then far from the top.
    if (!element || (currentItemIndex === 0 && element.scrollTop === 0)) return;
    return animateScroll(element, currentItemIndex * step, reducedMotion);
  }, [currentItemIndex, step, reducedMotion]);

  const songs = OnboardingSong.songs;
  return (
    <div className="onboarding-page">
      <div
        ref={list}
        className="onboarding-step1__list"
        data-testid="prompt-cards"
        data-current-item={currentItemIndex}
        style={{
          paddingTop: dimension.adaptive(40, 60, 80, 120),
          gap: style.mediumPadding,
          paddingInline: style.mainPadding,
        }}
      >
        {Array.from({ length: PROMPT_CARD_COUNT }, (_, n) => {
          const song = songs[n % songs.length];
          return song && <PromptItem key={n} song={song} />;
        })}
      </div>
      <div className="onboarding-gradient" />
    </div>
  );
}
