/*
 * Checks the console reporter against a mocked `console.error`: first the line it writes, then
 * that a throwing console still leaves the returned promise resolved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCrashReporter } from './console_crash_reporter';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConsoleCrashReporter', () => {
  it('writes one line with the fatal flag and the message, and never throws when the console does', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = new ConsoleCrashReporter('1.0.0');

    await reporter.recordError(new Error('render failed'), { fatal: true });
    // The second argument is the stack, whose text depends on where the test runs, so any string
    // passes.
    expect(consoleError).toHaveBeenCalledWith('[CRASH] fatal: Error: render failed', expect.any(String));

    consoleError.mockImplementation(() => {
      throw new Error('console closed');
    });
    await expect(reporter.recordError('later', { fatal: false })).resolves.toBeUndefined();
  });
});
