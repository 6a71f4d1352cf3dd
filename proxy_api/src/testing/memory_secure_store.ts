/*
 * Keeps the pairs in a public map that tests can inspect; a missing key reads as null, and the
 * contents last only as long as the object.
 */
import type { SecureKeyValueStore } from '../proxy/secure_key_value_store.js';

export class MemorySecureStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string | null): Promise<void> {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    return Promise.resolve();
  }
}
