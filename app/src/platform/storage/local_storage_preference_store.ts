import { PreferenceStore } from './preference_store';

/** Keeps each key apart from whatever else the page stores. */
const PREFIX = 'songlark.preferences.';

/** Preferences in the page's `localStorage`, each value as JSON. */
export class LocalStoragePreferenceStore extends PreferenceStore {
  constructor(private readonly _storage: Storage = localStorage) {
    super();
  }

  private _read(key: string): unknown {
    const text = this._storage.getItem(PREFIX + key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  private _write(key: string, value: unknown): Promise<void> {
    try {
      this._storage.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  override getBool(key: string): Promise<boolean | null> {
    const value = this._read(key);
    return Promise.resolve(typeof value === 'boolean' ? value : null);
  }

  override setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  override getString(key: string): Promise<string | null> {
    const value = this._read(key);
    return Promise.resolve(typeof value === 'string' ? value : null);
  }

  override setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  override getStringList(key: string): Promise<string[] | null> {
    const value = this._read(key);
    const isList = Array.isArray(value) && value.every((item) => typeof item === 'string');
    return Promise.resolve(isList ? [...value] : null);
  }

  override setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._write(key, [...value]);
  }

  override remove(key: string): Promise<void> {
    this._storage.removeItem(PREFIX + key);
    return Promise.resolve();
  }
}
