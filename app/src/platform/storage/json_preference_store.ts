/*
 * Turns typed preference calls into JSON texts and back, while subclasses decide where the texts
 * live through `readText` and `writeText`. Setters serialize and hand the text over; getters parse
 * it in `_read` and then check the runtime type, so a value stored as another type reads as null
 * instead of being converted.
 */
import { PreferenceStore } from './preference_store';

/** A preference store that keeps each value as a JSON text under its key. */
export abstract class JsonPreferenceStore extends PreferenceStore {
  /** The stored text, or null for a key with none. */
  protected abstract readText(key: string): Promise<string | null>;
  protected abstract writeText(key: string, text: string): Promise<void>;

  private async _read(key: string): Promise<unknown> {
    const text = await this.readText(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Broken JSON counts as no value, but a rejection from `readText` still reaches the caller,
      // because it is awaited outside the try.
      return null;
    }
  }

  override async getBool(key: string): Promise<boolean | null> {
    const value = await this._read(key);
    return typeof value === 'boolean' ? value : null;
  }

  override setBool(key: string, value: boolean): Promise<void> {
    return this.writeText(key, JSON.stringify(value));
  }

  override async getString(key: string): Promise<string | null> {
    const value = await this._read(key);
    return typeof value === 'string' ? value : null;
  }

  override setString(key: string, value: string): Promise<void> {
    return this.writeText(key, JSON.stringify(value));
  }

  override async getStringList(key: string): Promise<string[] | null> {
    const value = await this._read(key);
    // An empty list passes `every` and comes back as [], not null.
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...value] : null;
  }

  override setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.writeText(key, JSON.stringify([...value]));
  }
}
