import { useEffect, useState } from 'react';

/** How long the onboarding's pages and titles take to cross-fade. */
export const CROSS_FADE_MILLIS = 400;

export interface CrossFade<T> {
  readonly current: T;
  /** The value that is fading out, until its fade is over. */
  readonly previous: T | null;
}

/**
 * Follows `value`, keeping the one before it for `durationMillis` after a change, so both can be
 * drawn while one fades out and the other in.
 */
export function useCrossFade<T>(value: T, durationMillis = CROSS_FADE_MILLIS): CrossFade<T> {
  const [fade, setFade] = useState<CrossFade<T>>({ current: value, previous: null });
  if (fade.current !== value) setFade({ current: value, previous: fade.current });

  const fading = fade.previous !== null;
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => {
      setFade((last) => ({ current: last.current, previous: null }));
    }, durationMillis);
    return () => {
      clearTimeout(timer);
    };
  }, [fading, fade.current, durationMillis]);

  return fade;
}
