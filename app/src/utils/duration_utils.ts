import { FormatUtils } from './format_utils';

/** Time texts for durations, which the app keeps in milliseconds. */
export const DurationUtils = {
  /** Whole minutes, ":", then the seconds as two digits; minutes are never wrapped into hours. */
  toTimeString(durationMillis: number): string {
    // A position or duration is never before the start; a stray negative reading shows as 0:00.
    return FormatUtils.secondsToTimeString(Math.max(0, Math.trunc(durationMillis / 1000)));
  },
};
