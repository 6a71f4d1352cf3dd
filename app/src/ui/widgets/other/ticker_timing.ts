/** Pixels a second at full speed, blank between repetitions, and the phases of one round. */
export const TICKER_SPEED = 20;
export const TICKER_GAP = 20;
export const TICKER_ACCELERATION_MILLIS = 1000;
export const TICKER_PAUSE_MILLIS = 2000;

/**
 * One round of the ticker: from rest it speeds up evenly for a second (covering half the
 * distance full speed would), runs on at full speed until the copy has moved by the text's width
 * plus the gap, then rests 2 seconds. The copy behind it makes the end of a round its start.
 */
export function tickerKeyframes(textWidth: number): { keyframes: Keyframe[]; duration: number } {
  const distance = textWidth + TICKER_GAP;
  const accelerationDistance = (TICKER_SPEED * TICKER_ACCELERATION_MILLIS) / 1000 / 2;
  const runMillis = TICKER_ACCELERATION_MILLIS + ((distance - accelerationDistance) / TICKER_SPEED) * 1000;
  const duration = runMillis + TICKER_PAUSE_MILLIS;
  const at = (millis: number) => millis / duration;
  return {
    duration,
    keyframes: [
      // An even speed-up: the quadratic curve, whose end slope is twice its mean.
      { offset: 0, transform: 'translateX(0)', easing: 'cubic-bezier(0.333, 0, 0.667, 0.333)' },
      {
        offset: at(TICKER_ACCELERATION_MILLIS),
        transform: `translateX(${String(-accelerationDistance)}px)`,
        easing: 'linear',
      },
      { offset: at(runMillis), transform: `translateX(${String(-distance)}px)` },
      { offset: 1, transform: `translateX(${String(-distance)}px)` },
    ],
  };
}
