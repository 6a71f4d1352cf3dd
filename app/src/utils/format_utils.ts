/** Time texts for counts of seconds. */
export const FormatUtils = {
  /** Whole minutes, ":", then the seconds of the minute as two digits: 0:05, 3:07, 61:00. */
  secondsToTimeString(seconds: number): string {
    const whole = Math.trunc(seconds);
    const minutes = Math.trunc(whole / 60);
    // A negative count still shows seconds between 0 and 59.
    const rest = ((whole % 60) + 60) % 60;
    return `${minutes}:${String(rest).padStart(2, '0')}`;
  },
};
