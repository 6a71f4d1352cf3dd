/** The per-installation key-value preference store (booleans, texts, text lists). */
export abstract class PreferenceStore {
  /**
   * Null is a third answer beside true and false, so a caller can tell a preference without a
   * stored boolean from one set to false.
   */
  abstract getBool(key: string): Promise<boolean | null>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract getStringList(key: string): Promise<string[] | null>;
  abstract setStringList(key: string, value: readonly string[]): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
