/*
 * Checks that errors reach one handler by each route: thrown by the body, dispatched later as
 * window events, or left as rejected promises. A bare event target replaces the window, so the
 * hooks installed by one test end with its target.
 */
import { describe, expect, it, vi } from 'vitest';
import { runGuarded } from './guarded_zone';

// A stand-in target, so the test can raise "uncaught" errors without failing the test runner.
function fakeWindow(): Window {
  return new EventTarget() as Window;
}

describe('runGuarded', () => {
  it('hands over errors thrown by the body, uncaught later, and unhandled rejections', () => {
    const target = fakeWindow();
    const onError = vi.fn();
    const thrown = new Error('sync');
    runGuarded(
      () => {
        throw thrown;
      },
      onError,
      target,
    );

    const later = new Error('later');
    target.dispatchEvent(new ErrorEvent('error', { error: later, message: later.message }));
    const rejection = Promise.reject(new Error('rejected'));
    // Marks the real promise as handled, so that only the hand-made event below reports a
    // rejection.
    rejection.catch(() => undefined);
    target.dispatchEvent(new PromiseRejectionEvent('unhandledrejection', { promise: rejection, reason: 'why' }));
    // With no error object in the event, the handler receives the message text instead.
    target.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));

    expect(onError.mock.calls).toEqual([[thrown], [later], ['why'], ['Script error.']]);
  });

  it('runs the body once and reports nothing when nothing fails', () => {
    const onError = vi.fn();
    const body = vi.fn();
    runGuarded(body, onError, fakeWindow());
    expect(body).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });
});
