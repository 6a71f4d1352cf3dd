/**
 * The order in which a shuffled playlist plays: a permutation of the child indices. Entries added
 * later land at random places; removing an entry keeps the others in their relative order.
 */
export class ShuffleOrder {
  private _indices: number[] = [];

  constructor(private readonly _random: () => number = Math.random) {}

  get indices(): readonly number[] {
    return this._indices;
  }

  /** A fresh random order; `firstIndex`, when given, plays first. */
  shuffle(length: number, firstIndex: number | null = null): void {
    const indices = Array.from({ length }, (_, i) => i);
    for (let i = indices.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this._random() * (i + 1));
      [indices[i], indices[j]] = [indices[j] as number, indices[i] as number];
    }
    if (firstIndex !== null && firstIndex >= 0 && firstIndex < length) {
      indices.splice(indices.indexOf(firstIndex), 1);
      indices.unshift(firstIndex);
    }
    this._indices = indices;
  }

  /** Children `index` to `index + count - 1` were inserted. */
  insert(index: number, count: number): void {
    const shifted = this._indices.map((i) => (i >= index ? i + count : i));
    for (let k = 0; k < count; k += 1) {
      const at = Math.floor(this._random() * (shifted.length + 1));
      shifted.splice(at, 0, index + k);
    }
    this._indices = shifted;
  }

  /** The child at `index` was removed. */
  remove(index: number): void {
    this._indices = this._indices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
  }

  clear(): void {
    this._indices = [];
  }
}
