/*
 * Exercises both halves of ListenerLimits: admission, counted per user and per address, and the
 * decision whether a listener may stay with the bytes waiting for it. Listeners here are plain
 * objects whose writableLength is set by hand, so no stream takes part. Counts live in the
 * instance, so a fresh ListenerLimits starts from nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  ListenerLimits,
  MAX_LISTENERS_PER_ADDRESS,
  MAX_LISTENERS_PER_USER,
  MAX_QUEUED_BYTES,
  MAX_QUEUED_BYTES_IN_ALL,
  type Listener,
} from './listener_limits.js';

const MB = 1024 * 1024;

function listener(uid: string, address: string, queued = 0): Listener & { queue: { writableLength: number } } {
  return { uid, address, queue: { writableLength: queued } };
}

describe('ListenerLimits', () => {
  it('refuses a listener past the bound of its user or its address, and takes one again once another leaves', () => {
    const limits = new ListenerLimits();
    // 64 / 16 gives four users, u0 to u3, whose 16 listeners each fill the address exactly.
    const users = Array.from({ length: MAX_LISTENERS_PER_ADDRESS / MAX_LISTENERS_PER_USER }, (_, index) => `u${index}`);
    const open = users.flatMap((uid) =>
      Array.from({ length: MAX_LISTENERS_PER_USER }, () => {
        const one = listener(uid, '10.0.0.1');
        limits.admit(one);
        return one;
      }),
    );
    // A fresh address leaves only the user bound to refuse u0.
    expect(() => {
      limits.admit(listener('u0', '10.0.0.2'));
    }).toThrow(/Too many open listeners;/);
    expect(() => {
      limits.admit(listener('newcomer', '10.0.0.1'));
    }).toThrow(/from this address/);
    limits.admit(listener('newcomer', '10.0.0.2'));
    // Must be the admitted object itself: the limits find it by identity, not by uid and address.
    limits.release(open[0] as Listener);
    limits.admit(listener('newcomer', '10.0.0.1'));
  });

  it('drops a listener too far behind; past the bound of all, the ones behind but never one keeping up', () => {
    const limits = new ListenerLimits();
    const reading = listener('reader', '10.0.0.1', 1024);
    limits.admit(reading);
    const behind = Array.from({ length: 40 }, (_, index) => listener(`slow${index}`, `10.0.1.${index}`, 1 * MB));
    for (const one of behind) limits.admit(one);
    expect(limits.mayStay(behind[0] as Listener)).toBe(true);

    // 64 MB / 40 + 1 MB is 2.6 MB each, under the 4 MB of one listener, but 104 MB together, so
    // only the shared bound refuses them.
    for (const one of behind) one.queue.writableLength = MAX_QUEUED_BYTES_IN_ALL / behind.length + MB;
    expect(behind.every((one) => !limits.mayStay(one))).toBe(true);
    expect(limits.mayStay(reading)).toBe(true);

    const lone = new ListenerLimits();
    const stuck = listener('stuck', '10.0.0.3', MAX_QUEUED_BYTES + 1);
    lone.admit(stuck);
    expect(lone.mayStay(stuck)).toBe(false);
  });
});
