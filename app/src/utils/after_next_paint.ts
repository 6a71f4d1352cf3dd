/**
 * Runs `callback` once the browser has drawn the next frame, so that a tap's own feedback is on
 * the screen before heavier work (opening a sheet) holds up the page. Answers what cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
