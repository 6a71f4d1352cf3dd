/*
 * Keeps preferences as plain values in a map, without a JSON step, and lets a test steer how
 * writes finish. The setters share `_write`, which rejects, queues or applies a write by the flags
 * as they stand at the time of the call. Reads and `remove` ignore the flags and act on the map at
 * once.
 */
import { PreferenceStore } from '../preference_store';

export type StoredPreference = boolean | string | readonly string[];

/**
 * A preference store in memory for tests. `holdWrites` keeps writes pending until
 * `releaseWrites`; `failWrites` makes them reject. Values survive a "restart" when the same
 * `values` map is handed to a new store.
 */
export class InMemoryPreferenceStore extends PreferenceStore {
  holdWrites = false;
  failWrites = false;
  private readonly _held: (() => void)[] = [];

  constructor(readonly values = new Map<string, StoredPreference>()) {
    super();
  }

  releaseWrites(): void {
    // `splice(0)` empties the queue before anything runs, so a second release repeats nothing.
    // Writes land in call order, and the last one to a key wins.
    for (const release of this._held.splice(0)) release();
  }

  getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return Promise.resolve(typeof value === 'boolean' ? value : null);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return Promise.resolve(typeof value === 'string' ? value : null);
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  getStringList(key: string): Promise<string[] | null> {
    const value = this.values.get(key);
    return Promise.resolve(Array.isArray(value) ? [...(value as readonly string[])] : null);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    // Copied so that later changes to the caller's array do not reach the stored list.
    return this._write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  private _write(key: string, value: StoredPreference): Promise<void> {
    // Failing takes precedence over holding, but a write already held still succeeds if
    // `failWrites` is set afterwards.
    if (this.failWrites) return Promise.reject(new Error('the store is full'));
    if (!this.holdWrites) {
      this.values.set(key, value);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this._held.push(() => {
        this.values.set(key, value);
        resolve();
      });
    });
  }
}
