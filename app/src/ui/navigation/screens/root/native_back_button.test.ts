/*
 * Runs the back button listener against a fake plugin that keeps its listeners in an array, so a
 * test presses the button by calling the first one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BackPressOutcome } from '../../navigator/back_button_policy';

/**
 * Hoisted with vi.mock, whose factory is lifted above the imports and needs this object.
 */
const app = vi.hoisted(() => {
  const listeners: (() => void)[] = [];
  return {
    listeners,
    minimizeApp: vi.fn(() => Promise.resolve()),
    addListener: vi.fn((_event: string, listener: () => void) => {
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve(listeners.splice(listeners.indexOf(listener), 1)) });
    }),
  };
});
vi.mock('@capacitor/core', () => ({ registerPlugin: () => app }));

/**
 * Imported after the mock is in place, because the module registers its plugin as it loads.
 */
const { listenToNativeBackButton } = await import('./native_back_button');

describe("Android's back button", () => {
  it('asks the policy on every press, sends the app to the background only when nothing was open, and can stop', async () => {
    const outcomes: BackPressOutcome[] = ['closedAppRoute', 'closedScreen', 'blocked', 'exit'];
    const onBack = vi.fn(() => outcomes.shift() ?? 'exit');
    const stop = listenToNativeBackButton(onBack);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));

    for (let press = 0; press < 3; press++) app.listeners[0]?.();
    expect(app.minimizeApp).not.toHaveBeenCalled();
    // The fourth press takes the last outcome, 'exit'.
    app.listeners[0]?.();
    expect(onBack).toHaveBeenCalledTimes(4);
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);

    stop();
    // Removal goes through the handle's promise, so it lands after stop() returns.
    await vi.waitFor(() => {
      expect(app.listeners).toEqual([]);
    });
  });
});
