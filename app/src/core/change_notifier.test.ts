/*
 * Checks how a notifier delivers a change while its listener list is being altered, when a
 * listener throws, and after disposal. The tests drive a bare notifier and record calls in arrays
 * or mocks, so both the order and the number of calls count. Timers return to real after each test
 * because one of them fakes the microtask queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

afterEach(() => {
  vi.useRealTimers();
});

describe('ChangeNotifier', () => {
  it('calls the listeners registered when a notification starts, in order, skipping one removed on the way', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    const first = () => {
      calls.push('first');
      notifier.removeListener(first);
      notifier.removeListener(second);
      notifier.addListener(late);
    };
    notifier.addListener(first);
    notifier.addListener(second);

    notifier.notifyListeners();
    // The round began with first and second, but first removed both, so second fails the check
    // against the live list; late joined after the start and waits for the next round.
    expect(calls).toEqual(['first']);

    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'late']);
  });

  it('lets the other listeners hear the change when one throws, and rethrows its error on its own', () => {
    // The error is rethrown from a microtask; faking the queue holds it until runAllTicks, where
    // the test can catch it.
    vi.useFakeTimers({ toFake: ['queueMicrotask'] });
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('listener broke');
    });
    notifier.addListener(after);

    expect(() => {
      notifier.notifyListeners();
    }).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(() => vi.runAllTicks()).toThrow('listener broke');
  });

  it('refuses to be used after dispose', () => {
    const notifier = new ChangeNotifier();
    notifier.addListener(() => undefined);
    notifier.dispose();
    expect(notifier.hasListeners).toBe(false);
    expect(() => {
      notifier.notifyListeners();
    }).toThrow('used after being disposed');
  });
});
