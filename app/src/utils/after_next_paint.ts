/**
 * Runs `callback` once the browser has drawn the next frame, so that a tap's own feedback is on
 * the screen before heavier work (opening a sheet) holds up the page.
 */
export function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });
}
