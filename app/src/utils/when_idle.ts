/**
 * Runs `callback` once the page has nothing better to do (at once after the current task where the
 * browser cannot tell); answers what cancels it.
 */
export function whenIdle(callback: () => void): () => void {
  if ('requestIdleCallback' in window) {
    const handle = requestIdleCallback(callback);
    return () => {
      cancelIdleCallback(handle);
    };
  }
  const timer = setTimeout(callback, 0);
  return () => {
    clearTimeout(timer);
  };
}
