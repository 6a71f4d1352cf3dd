import { JsonPreferenceStore } from './json_preference_store';

/** Keeps each key apart from whatever else the page stores. */
const PREFIX = 'songlark.preferences.';

/** Preferences in the page's `localStorage`, each value as JSON. */
export class LocalStoragePreferenceStore extends JsonPreferenceStore {
  constructor(private readonly _storage: Storage = localStorage) {
    super();
  }

  protected override readText(key: string): Promise<string | null> {
    return Promise.resolve(this._storage.getItem(PREFIX + key));
  }

  protected override writeText(key: string, text: string): Promise<void> {
    try {
      this._storage.setItem(PREFIX + key, text);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  override remove(key: string): Promise<void> {
    this._storage.removeItem(PREFIX + key);
    return Promise.resolve();
  }
}
