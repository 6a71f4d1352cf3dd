/*
 * Checks that both look-ups answer null when there is nothing to give, and that a scan fails once
 * its predicate resizes the list.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrentModificationError } from './concurrent_modification_error';
import { Filter } from './filter';

describe('Filter', () => {
  // The last row guards against a truthiness check: 0 is a match, not a miss.
  it.each([
    { list: [1, 2, 3, 4], expected: 2 },
    { list: [1, 3], expected: null },
    { list: [], expected: null },
    { list: [0, 6, 8], expected: 0 },
  ])('firstOrNull finds the first even number of $list', ({ list, expected }) => {
    expect(Filter.firstOrNull(list, (n) => n % 2 === 0)).toBe(expected);
  });

  it('firstOrNull fails when the list grows or shrinks during the scan', () => {
    const growing = [1, 2, 3];
    expect(() =>
      Filter.firstOrNull(growing, () => {
        // The length is compared after each predicate call, so the first push, 3 to 4, already
        // throws.
        growing.push(9);
        return false;
      }),
    ).toThrow(ConcurrentModificationError);
    const shrinking = [1, 2, 3];
    expect(() => Filter.firstOrNull(shrinking, () => shrinking.pop() === 0)).toThrow(ConcurrentModificationError);
  });

  it('getFirstOrNull gives the first element, or null for an empty list', () => {
    expect(Filter.getFirstOrNull(['a', 'b'])).toBe('a');
    expect(Filter.getFirstOrNull([])).toBeNull();
  });
});
