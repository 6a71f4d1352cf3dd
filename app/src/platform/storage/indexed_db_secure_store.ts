import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { SecureStore } from './secure_store';

interface SecureStoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: { iv: Uint8Array<ArrayBuffer>; ciphertext: ArrayBuffer } };
}

const DATABASE_NAME = 'songlark-secure-store';
const MASTER_KEY = 'master';

/**
 * Secrets in IndexedDB, each sealed with AES-GCM under one key that WebCrypto created
 * non-extractable: the page can use the key but nobody can read it out, and the stored bytes
 * never hold the plaintext. Each value is bound to its own key name, so sealed values cannot be
 * swapped between keys.
 */
export class IndexedDbSecureStore extends SecureStore {
  private _database: Promise<IDBPDatabase<SecureStoreSchema>> | null = null;
  private _key: Promise<CryptoKey> | null = null;

  constructor(private readonly _databaseName = DATABASE_NAME) {
    super();
  }

  private _open(): Promise<IDBPDatabase<SecureStoreSchema>> {
    this._database ??= openDB<SecureStoreSchema>(this._databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('values');
      },
    });
    return this._database;
  }

  private _masterKey(): Promise<CryptoKey> {
    this._key ??= (async () => {
      const db = await this._open();
      const existing = await db.get('keys', MASTER_KEY);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        await db.add('keys', created, MASTER_KEY);
        return created;
      } catch {
        // Another tab stored its key first; everybody uses that one.
        const winner = await db.get('keys', MASTER_KEY);
        if (!winner) throw new Error('The secure store has no key');
        return winner;
      }
    })();
    this._key.catch(() => {
      this._key = null;
    });
    return this._key;
  }

  override async read(key: string): Promise<string | null> {
    const db = await this._open();
    const sealed = await db.get('values', key);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        await this._masterKey(),
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone or altered: the secret cannot come back.
      return null;
    }
  }

  override async write(key: string, value: string | null): Promise<void> {
    const db = await this._open();
    if (value === null) {
      await db.delete('values', key);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this._masterKey(),
      new TextEncoder().encode(value),
    );
    await db.put('values', { iv, ciphertext }, key);
  }
}
