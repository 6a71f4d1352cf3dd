/*
 * Keeps secrets as plain strings in a map that a test can pass in, preset and inspect, with null
 * as the signal to delete an entry.
 */
import { SecureStore } from '../secure_store';

/** A secure store kept in a map, for tests. */
export class MemorySecureStore extends SecureStore {
  constructor(readonly values = new Map<string, string>()) {
    super();
  }

  override read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  override write(key: string, value: string | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve();
  }
}
