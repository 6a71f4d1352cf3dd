import { loadOnce } from './load_once';

/**
 * Code that comes as a chunk of its own: loaded once, before anything needs it, and read
 * synchronously from then on, so that lazily created services can still be built at once.
 */
export class PreloadedModule<T> {
  private _module: T | null = null;
  /** Loads the chunk on the first call; a failed load runs again on the next one. */
  readonly load: () => Promise<T>;

  constructor(
    private readonly _name: string,
    load: () => Promise<T>,
  ) {
    this.load = loadOnce(async () => (this._module = await load()));
  }

  /** The loaded module; using it before `load` has completed is a fault of start-up's order. */
  get module(): T {
    if (this._module === null) throw new Error(`${this._name} is used before it was loaded`);
    return this._module;
  }
}
