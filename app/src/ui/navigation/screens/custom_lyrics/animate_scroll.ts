const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls `element` to `top` over `durationMillis` with an ease-out cubic curve; at once when the
 * user asked for reduced motion. The browser clamps a target beyond the end. Answers a function
 * that stops the scroll where it has got to, so that it never fights a hand on the list.
 */
export function animateScrollTo(element: HTMLElement, top: number, durationMillis: number): () => void {
  if (globalThis.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    element.scrollTop = top;
    return () => undefined;
  }
  const from = element.scrollTop;
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const progress = Math.min(1, (now - start) / durationMillis);
    element.scrollTop = from + (top - from) * easeOutCubic(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
  };
}
