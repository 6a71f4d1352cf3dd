/*
 * Checks how texts are split into highlighted runs and how the ticker's keyframes and duration are
 * computed.
 */
import { describe, expect, it } from 'vitest';
import { highlightSpans } from './highlight_spans';
import { TICKER_PAUSE_MILLIS, tickerKeyframes } from './ticker_timing';

/**
 * Brackets mark highlighted runs and bars separate the runs, so an empty run shows up as a leading
 * bar.
 */
function render(text: string, words: string[]): string {
  return highlightSpans(text, words)
    .map((span) => (span.highlighted ? `[${span.text}]` : span.text))
    .join('|');
}

describe('highlighted text', () => {
  // In the second case the "la" inside "land" matches too, since matching ignores word boundaries.
  // In the fourth, the text's own "&" between braces switches the highlight on, and nothing ends
  // it.
  it.each([
    ['Creating Your Song', ['Creating'], '|[Creating]| Your Song'],
    ['la la land', ['la'], '|[la]| |[la]| |[la]|nd'],
    ['No match here', ['Song'], 'No match here'],
    ['Make {&} music', [], 'Make |[ music]'],
    ['Songs for any Life Occasions', ['Songs', 'Life'], '|[Songs]| for any |[Life]| Occasions'],
  ])('%j with %j', (text, words, expected) => {
    expect(render(text, words)).toBe(expected);
  });
});

describe('ticker timing', () => {
  it('runs 20 px/s after a one-second speed-up, then pauses 2 s', () => {
    const { keyframes, duration } = tickerKeyframes(380);
    // 400 px: 10 px while speeding up in 1 s, the other 390 px at 20 px/s.
    expect(duration).toBe(1000 + 19_500 + TICKER_PAUSE_MILLIS);
    // The last two frames are equal: the text rests there during the pause.
    expect(keyframes.map((frame) => frame.transform)).toEqual([
      'translateX(0)',
      'translateX(-10px)',
      'translateX(-400px)',
      'translateX(-400px)',
    ]);
  });
});
