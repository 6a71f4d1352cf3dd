/** A source of numbers in [0, 1): `Math.random` for a new song every call, a seeded one to repeat a song. */
export type RandomSource = () => number;

export function pick<T>(random: RandomSource, items: readonly T[]): T | undefined {
  return items[Math.floor(random() * items.length) % Math.max(1, items.length)];
}

/** The items in a random order. */
export function shuffled<T>(random: RandomSource, items: readonly T[]): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1)) % (index + 1);
    [result[index], result[other]] = [result[other] as T, result[index] as T];
  }
  return result;
}
