import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SecureStore } from './secure_store';

/** The calls of the secure-storage plugin that the store makes. */
export interface SecureStoragePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Secrets encrypted under a key of the Android Keystore, which the app can use but never read out. */
export class CapacitorSecureStore extends SecureStore {
  constructor(private readonly _plugin: SecureStoragePlugin = SecureStorage) {
    super();
  }

  read(key: string): Promise<string | null> {
    return this._plugin.getItem(key);
  }

  write(key: string, value: string | null): Promise<void> {
    return value === null ? this._plugin.removeItem(key) : this._plugin.setItem(key, value);
  }
}
