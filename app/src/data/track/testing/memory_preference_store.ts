import { PreferenceStore } from '../../../platform/storage/preference_store';

/** A preference store kept in a map; share one `values` map between instances to model a restart. */
export class MemoryPreferenceStore extends PreferenceStore {
  constructor(readonly values = new Map<string, unknown>()) {
    super();
  }

  override getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return Promise.resolve(typeof value === 'boolean' ? value : null);
  }

  override setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  override getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return Promise.resolve(typeof value === 'string' ? value : null);
  }

  override setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  override getStringList(key: string): Promise<string[] | null> {
    const value = this.values.get(key);
    return Promise.resolve(Array.isArray(value) ? [...(value as string[])] : null);
  }

  override setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
    return Promise.resolve();
  }

  override remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
