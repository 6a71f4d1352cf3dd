import { ConcurrentModificationError } from './concurrent_modification_error';

/** Small list look-ups that answer null instead of failing. */
export const Filter = {
  /** The first element for which `test` holds, or null; fails when `test` changes the list's length. */
  firstOrNull<T>(list: readonly T[], test: (element: T) => boolean): T | null {
    const length = list.length;
    for (let i = 0; i < length; i += 1) {
      const element = list[i] as T;
      const found = test(element);
      if (list.length !== length) throw new ConcurrentModificationError();
      if (found) return element;
    }
    return null;
  },

  /** The first element, or null for an empty list. */
  getFirstOrNull<T>(list: readonly T[]): T | null {
    return list.length > 0 ? (list[0] as T) : null;
  },
};
