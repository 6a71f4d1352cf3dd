/*
 * Exercises the HTTP crash reporter with an injected `fetch` and a fixed clock, so that the posted
 * body can be compared exactly. The cases cover the request, failures that must be swallowed, the
 * cap on simultaneous reports, and how thrown values become a message and a stack. Those last
 * cases reach the report builder only through the JSON that was posted.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalCrashReporter } from './local_crash_reporter';

const now = () => new Date('2026-12-19T10:00:00.000Z');

function reporterWith(fetchImpl: typeof fetch) {
  return new LocalCrashReporter('http://127.0.0.1:8787/crash-reports', '1.2.3', fetchImpl, now);
}

describe('LocalCrashReporter', () => {
  it('posts the report as JSON to the endpoint', async () => {
    const fetchMock = vi.fn<typeof fetch>(() => Promise.resolve(new Response(null, { status: 204 })));
    const error = new TypeError('x is undefined');

    await reporterWith(fetchMock).recordError(error, { fatal: true, reason: 'render' });

    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe('http://127.0.0.1:8787/crash-reports');
    expect(init?.method).toBe('POST');
    expect(JSON.parse(init?.body as string)).toEqual({
      message: 'TypeError: x is undefined',
      stack: error.stack,
      fatal: true,
      reason: 'render',
      time: '2026-12-19T10:00:00.000Z',
      appVersion: '1.2.3',
    });
  });

  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'fetch throws synchronously',
      () => {
        // Throws before there is a promise to reject, so the call to `fetch` itself has to sit
        // inside the reporter's `try`.
        throw new Error('blocked');
      },
    ],
  ])('drops the report without throwing when %s', async (_case, failing) => {
    const reporter = reporterWith(failing);
    await expect(reporter.recordError(new Error('boom'), { fatal: false })).resolves.toBeUndefined();
  });

  it('drops reports beyond the in-flight limit instead of queueing a storm', async () => {
    // Holds one release function per unanswered request, so the test decides when each request
    // completes.
    const pending: (() => void)[] = [];
    const fetchMock = vi.fn<typeof fetch>(
      () =>
        new Promise((resolve) =>
          pending.push(() => {
            resolve(new Response(null, { status: 204 }));
          }),
        ),
    );
    const reporter = reporterWith(fetchMock);

    // Nothing is awaited between the calls, and each one runs synchronously up to its `fetch`. The
    // first 8 raise the in-flight count from 0 to 8; the other 12 find the limit reached and
    // return without sending.
    const reports = Array.from({ length: 20 }, (_, i) => reporter.recordError(new Error(`e${i}`), { fatal: false }));
    expect(fetchMock).toHaveBeenCalledTimes(8);
    pending.forEach((release) => {
      release();
    });
    // Waits until each `finally` has lowered the count again; before that, the next report would
    // still be dropped.
    await Promise.all(reports);

    const afterBurst = reporter.recordError(new Error('after the burst'), { fatal: false });
    expect(fetchMock).toHaveBeenCalledTimes(9);
    // The ninth request added its own release function at the end of the list, and `afterBurst`
    // cannot settle until it is called.
    pending.at(-1)?.();
    await afterBurst;
  });

  it.each([
    ['a string', 'plain text', 'plain text', null],
    ['an object', { code: 42 }, '{"code":42}', null],
    ['undefined', undefined, 'undefined', null],
    ['an error without a message', new RangeError(), 'RangeError', 'stack'],
  ])('describes %s', async (_case, thrown, message, stack) => {
    const fetchMock = vi.fn<typeof fetch>(() => Promise.resolve(new Response(null, { status: 204 })));
    await reporterWith(fetchMock).recordError(thrown, { fatal: false });
    const body = JSON.parse(fetchMock.mock.calls[0]?.[1]?.body as string) as { message: string; stack: unknown };
    expect(body.message).toBe(message);
    // Stack text is unpredictable, so a stack that is present is reduced to the word "stack" to
    // match the table.
    expect(body.stack === null ? null : 'stack').toBe(stack);
  });

  it('describes a circular object and cuts an oversized message to the server limit', async () => {
    const fetchMock = vi.fn<typeof fetch>(() => Promise.resolve(new Response(null, { status: 204 })));
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await reporterWith(fetchMock).recordError(circular, { fatal: false });
    await reporterWith(fetchMock).recordError(new Error('x'.repeat(5000)), { fatal: false });
    const bodies = fetchMock.mock.calls.map((call) => JSON.parse(call[1]?.body as string) as { message: string });
    // `JSON.stringify` throws on a cycle, so the description falls back to `String(error)`.
    expect(bodies[0]?.message).toBe('[object Object]');
    // The name counts towards the limit: "Error: " and 5000 characters make 5007, cut to 2000.
    expect(bodies[1]?.message).toHaveLength(2000);
  });
});
