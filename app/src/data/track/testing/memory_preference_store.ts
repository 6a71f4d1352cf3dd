/*
 * Holds preferences in a map and answers through promises, as the base class asks. Reads go
 * through one type check, and a value that fails it comes back as null instead of throwing. Lists
 * are copied on the way in and out, so a caller changing its own array leaves the stored one
 * alone.
 */
import { PreferenceStore } from '../../../platform/storage/preference_store';

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isString = (value: unknown): value is string => typeof value === 'string';
/**
 * Looks at the container only: an array of numbers would pass as well.
 */
const isStringList = (value: unknown): value is string[] => Array.isArray(value);

/** A preference store kept in a map; share one `values` map between instances to model a restart. */
export class MemoryPreferenceStore extends PreferenceStore {
  constructor(readonly values = new Map<string, unknown>()) {
    super();
  }

  override getBool(key: string): Promise<boolean | null> {
    return this._read(key, isBool);
  }

  override setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value);
  }

  override getString(key: string): Promise<string | null> {
    return this._read(key, isString);
  }

  override setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  override async getStringList(key: string): Promise<string[] | null> {
    const list = await this._read(key, isStringList);
    return list && [...list];
  }

  override setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._write(key, [...value]);
  }

  override remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  private _read<T>(key: string, isType: (value: unknown) => value is T): Promise<T | null> {
    // A missing key gives undefined, which fails each of the checks, so absent and wrongly typed
    // look the same: getBool on a stored 'yes' gives null.
    const value = this.values.get(key);
    return Promise.resolve(isType(value) ? value : null);
  }

  private _write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
