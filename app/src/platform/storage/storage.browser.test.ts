/*
 * Exercises the two page-side stores against a browser's real IndexedDB, WebCrypto and
 * localStorage. Each secure-store test uses a database with a random name, so none meets the key
 * or values of another, and several open that database directly to inspect or rearrange what the
 * store wrote. A later session is imitated by a second store instance, which shares the storage
 * but none of the first one's cached promises.
 */
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { IndexedDbSecureStore } from './indexed_db_secure_store';
import { LocalStoragePreferenceStore } from './local_storage_preference_store';

/** Every byte IndexedDB holds for the store, as text, the way someone reading the disk would see it. */
async function rawContents(databaseName: string): Promise<string> {
  // Opened without a version or upgrade step, so the store must have created the database before
  // this runs; otherwise there would be no 'values' to read.
  const db = await openDB(databaseName);
  const values: unknown[] = await db.getAll('values');
  db.close();
  return values
    .map((value) => {
      const { iv, ciphertext } = value as { iv: Uint8Array; ciphertext: ArrayBuffer };
      // This decoding yields one character for each byte and accepts any byte, so ASCII plaintext
      // in the stored data would show up unchanged.
      return new TextDecoder('latin1').decode(iv) + new TextDecoder('latin1').decode(ciphertext);
    })
    .join('');
}

describe('IndexedDbSecureStore', () => {
  it('reads back what it wrote, in a later session too, while IndexedDB holds no plaintext', async () => {
    const name = `secure-${crypto.randomUUID()}`;
    const secret = 'proxy-api-token-5f2c1d9e';
    await new IndexedDbSecureStore(name).write('proxy_api_token', secret);

    const later = new IndexedDbSecureStore(name);
    expect(await later.read('proxy_api_token')).toBe(secret);
    const raw = await rawContents(name);
    // An empty dump would pass the two checks below, so the length is checked first. The
    // 24-character secret should give 52 characters: a 12-byte iv, 24 bytes of ciphertext and the
    // 16-byte AES-GCM tag.
    expect(raw.length).toBeGreaterThan(secret.length);
    expect(raw).not.toContain(secret);
    expect(raw).not.toContain('5f2c1d9e');
  });

  it('keeps its key non-extractable', async () => {
    const name = `secure-${crypto.randomUUID()}`;
    await new IndexedDbSecureStore(name).write('k', 'v');
    const db = await openDB(name);
    const key = (await db.get('keys', 'master')) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('deletes a key written as null, and answers null for a value moved to another key', async () => {
    const name = `secure-${crypto.randomUUID()}`;
    const store = new IndexedDbSecureStore(name);
    await store.write('proxy_api_token', 'token');
    await store.write('proxy_token_timestamp', '2026-12-20T00:00:00.000Z');
    await store.write('proxy_api_token', null);
    expect(await store.read('proxy_api_token')).toBeNull();

    const db = await openDB(name);
    // Puts the sealed timestamp under the token's name. `read` then passes 'proxy_api_token' as
    // additional data while the value was sealed with 'proxy_token_timestamp', so decryption fails
    // and the answer is null.
    await db.put('values', await db.get('values', 'proxy_token_timestamp'), 'proxy_api_token');
    db.close();
    expect(await store.read('proxy_api_token')).toBeNull();
    expect(await store.read('never_written')).toBeNull();
  });

  it('gives two stores opened at once the same key', async () => {
    const name = `secure-${crypto.randomUUID()}`;
    const [first, second] = [new IndexedDbSecureStore(name), new IndexedDbSecureStore(name)];
    // Both stores may find no master key and generate one each. `add` refuses the second key, and
    // its store then takes the one already saved; with two different keys, the crossed reads below
    // would answer null.
    await Promise.all([first.write('a', 'one'), second.write('b', 'two')]);
    expect([await second.read('a'), await first.read('b')]).toEqual(['one', 'two']);
  });
});

describe('LocalStoragePreferenceStore', () => {
  it('keeps booleans, texts and text lists, and answers null for a missing key or another type', async () => {
    localStorage.clear();
    const store = new LocalStoragePreferenceStore();
    await store.setBool('onboardingPassed', true);
    await store.setString('userEmail', 'ada@example.com');
    await store.setStringList('favoriteTracks', ['t1', 't2']);

    const later = new LocalStoragePreferenceStore();
    expect(await later.getBool('onboardingPassed')).toBe(true);
    expect(await later.getString('userEmail')).toBe('ada@example.com');
    expect(await later.getStringList('favoriteTracks')).toEqual(['t1', 't2']);
    expect(await later.getBool('extendFeatureNotifiedTutorial')).toBeNull();
    expect(await later.getBool('userEmail')).toBeNull();
    expect(await later.getStringList('onboardingPassed')).toBeNull();

    await later.remove('userEmail');
    expect(await store.getString('userEmail')).toBeNull();
  });

  // `setItem` throws synchronously, and the store has to turn that into a rejected promise so that
  // callers handle a full storage like any other failed write.
  it('rejects a write the storage refuses', async () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(new LocalStoragePreferenceStore(full).setBool('onboardingPassed', true)).rejects.toThrow('full');
  });
});
