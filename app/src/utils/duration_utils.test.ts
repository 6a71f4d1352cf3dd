/*
 * Pins the minutes-and-seconds text at both entry points: milliseconds through DurationUtils,
 * which passes whole seconds on to FormatUtils, and seconds given directly.
 */
import { describe, expect, it } from 'vitest';
import { DurationUtils } from './duration_utils';
import { FormatUtils } from './format_utils';

describe('time texts', () => {
  // Part seconds are cut, not rounded: 187_999 ms counts as 187 s, hence 3:07.
  it.each([
    { millis: 0, text: '0:00' },
    { millis: 5_000, text: '0:05' },
    { millis: 65_000, text: '1:05' },
    { millis: 187_999, text: '3:07' },
    { millis: 155_400, text: '2:35' },
    { millis: 3_660_000, text: '61:00' },
    { millis: 3_700_000, text: '61:40' },
    { millis: -250, text: '0:00' },
  ])('DurationUtils.toTimeString($millis ms) is $text', ({ millis, text }) => {
    expect(DurationUtils.toTimeString(millis)).toBe(text);
  });

  // No clamp to zero here: -5 leaves 0 minutes and (-5 + 60) % 60 = 55 seconds.
  it.each([
    { seconds: 0, text: '0:00' },
    { seconds: 9, text: '0:09' },
    { seconds: 60, text: '1:00' },
    { seconds: 3_700, text: '61:40' },
    { seconds: 12.9, text: '0:12' },
    { seconds: -5, text: '0:55' },
  ])('FormatUtils.secondsToTimeString($seconds) is $text', ({ seconds, text }) => {
    expect(FormatUtils.secondsToTimeString(seconds)).toBe(text);
  });
});
