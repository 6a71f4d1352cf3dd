/** At most `size` renders at once; the others wait their turn in order. */
export class RenderSlots {
  private _free: number;
  private readonly _waiting: (() => void)[] = [];

  constructor(size: number) {
    this._free = Math.max(1, size);
  }

  async acquire(): Promise<() => void> {
    if (this._free > 0) {
      this._free -= 1;
    } else {
      await new Promise<void>((resolve) => this._waiting.push(resolve));
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const next = this._waiting.shift();
      if (next) next();
      else this._free += 1;
    };
  }
}
