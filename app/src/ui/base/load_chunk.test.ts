/*
 * Checks loadChunk with loads that fail a set number of times: one failure is retried silently,
 * two in one call give null and a toast. Each test gets a new toast layer and a muted
 * console.warn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadChunk } from './load_chunk';
import { installEnglishRoot } from './testing/english_root';
import type { ToastLayer } from './toast_layer';

let toasts: ToastLayer;
beforeEach(() => {
  toasts = installEnglishRoot();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** A load that fails its first `failures` calls, as a dropped chunk request does. */
function flakyLoad(failures: number) {
  let calls = 0;
  // With failures at 2, calls 1 and 2 reject and call 3 resolves; the count runs on across
  // loadChunk calls sharing this load.
  return vi.fn(() => {
    calls += 1;
    return calls <= failures ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ Screen: 'loaded' });
  });
}

describe('loadChunk', () => {
  it('loads a chunk whose first request was dropped, without a word to the user', async () => {
    const load = flakyLoad(1);
    await expect(loadChunk(load)).resolves.toEqual({ Screen: 'loaded' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(toasts.toasts).toEqual([]);
  });

  it('tells the user when the chunk fails twice, and loads it anew when the action is tried again', async () => {
    const load = flakyLoad(2);
    await expect(loadChunk(load)).resolves.toBeNull();
    expect(toasts.toasts.map((toast) => toast.text)).toEqual([
      "This part of the app didn't load. Check your connection and try again.",
    ]);
    await expect(loadChunk(load)).resolves.toEqual({ Screen: 'loaded' });
    // Two requests from the failed call and one from the next, so the failure was not remembered.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
