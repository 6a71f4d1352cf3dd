/*
 * These tests follow errors from where they surface to a recording reporter, which sits behind the
 * coalescing one registered in the service locator. The first takes the render path through
 * React's root and its error boundary; the second dispatches error events on a bare event target,
 * so the real window is left alone. Both share one list of records, which the second test empties
 * before it dispatches anything.
 */
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CoalescingCrashReporter } from '../platform/crash_reporter/coalescing_crash_reporter';
import { CrashReporter, type RecordErrorOptions } from '../platform/crash_reporter/crash_reporter';
import { createAppRoot } from '../ui/navigation/screens/root/root';
import { RootErrorBoundary } from '../ui/navigation/screens/root/root_error_boundary';
import { runGuarded } from '../core/guarded_zone';
import { initializeCrashlytics } from './initialize_crashlytics';
import { serviceLocator } from '../core/service_locator';

class RecordingCrashReporter extends CrashReporter {
  readonly records: { error: unknown; options: RecordErrorOptions }[] = [];

  override recordError(error: unknown, options: RecordErrorOptions): Promise<void> {
    this.records.push({ error, options });
    return Promise.resolve();
  }
}

const reporter = new RecordingCrashReporter();
serviceLocator.registerLazySingleton(CrashReporter, () => new CoalescingCrashReporter(reporter));
// React expects this flag wherever `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function BrokenTrackList(): never {
  throw new Error('tracks is undefined');
}

describe('initializeCrashlytics', () => {
  it('reports a render error caught at the root as non-fatal with its component stack', async () => {
    await initializeCrashlytics(new EventTarget() as Window);
    const container = document.createElement('div');
    document.body.append(container);
    const root = createAppRoot(container);
    act(() => {
      root.render(
        <RootErrorBoundary>
          <BrokenTrackList />
        </RootErrorBoundary>,
      );
    });

    expect(container.querySelector('[data-testid="root-error"]')).not.toBeNull();
    await vi.waitFor(() => {
      expect(reporter.records.length).toBeGreaterThan(0);
    });
    // Searched by message, since the list may hold other reports besides this one.
    const record = reporter.records.find(({ error }) => (error as Error).message === 'tracks is undefined');
    expect(record?.options.fatal).toBe(false);
    expect(record?.options.reason).toContain('BrokenTrackList');
    act(() => {
      root.unmount();
    });
  });

  it('reports later uncaught errors once, as fatal and handled, though the start-up zone sees them too', async () => {
    const target = new EventTarget() as Window;
    const zone = vi.fn((error: unknown) => {
      void serviceLocator.get(CrashReporter).recordError(error, { fatal: false, reason: 'uncaught' });
    });
    // The zone listens on the same target and reports each error as non-fatal, which gives the
    // coalescing reporter two reports of one error to merge.
    runGuarded(() => undefined, zone, target);
    await initializeCrashlytics(target);
    // The second call must not add listeners again, as the target is already remembered.
    await initializeCrashlytics(target);
    reporter.records.length = 0;

    const thrown = new Error('player state lost');
    const event = new ErrorEvent('error', { error: thrown, cancelable: true });
    target.dispatchEvent(event);
    const rejection = Promise.reject(new Error('late'));
    // Handles the real promise, so the browser raises no `unhandledrejection` of its own next to
    // the event built below.
    rejection.catch(() => undefined);
    const unhandled = new PromiseRejectionEvent('unhandledrejection', {
      promise: rejection,
      reason: 'late',
      cancelable: true,
    });
    target.dispatchEvent(unhandled);

    expect(zone).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => {
      // Two errors, each reported by the zone and by the fatal listener, make four reports that
      // must end as two records.
      expect(reporter.records).toHaveLength(2);
    });
    expect(reporter.records).toEqual([
      { error: thrown, options: { fatal: true, reason: 'error' } },
      { error: 'late', options: { fatal: true, reason: 'unhandledrejection' } },
    ]);
    // `preventDefault` only takes effect because both events were created as cancelable.
    expect([event.defaultPrevented, unhandled.defaultPrevented]).toEqual([true, true]);
  });
});
