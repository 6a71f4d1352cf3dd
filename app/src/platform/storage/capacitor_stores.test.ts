/*
 * Runs both Capacitor-backed stores against fakes of their plugins that keep texts in a map, so no
 * native layer is needed. The fakes go in through the stores' constructors, and a test can preset
 * or inspect the `stored` map to see the exact text that crosses the plugin boundary. Preferences
 * are expected there as JSON, secrets as the unchanged string.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPreferenceStore, type PreferencesPlugin } from './capacitor_preference_store';
import { CapacitorSecureStore, type SecureStoragePlugin } from './capacitor_secure_store';

/** The plugins' native stores, as maps of texts. */
class FakePreferences implements PreferencesPlugin {
  readonly stored = new Map<string, string>();

  get({ key }: { key: string }) {
    // A Map answers undefined for a missing key while the plugin interface promises null, hence
    // the `??`.
    return Promise.resolve({ value: this.stored.get(key) ?? null });
  }

  set({ key, value }: { key: string; value: string }) {
    this.stored.set(key, value);
    return Promise.resolve();
  }

  remove({ key }: { key: string }) {
    this.stored.delete(key);
    return Promise.resolve();
  }
}

class FakeSecureStorage implements SecureStoragePlugin {
  readonly stored = new Map<string, string>();

  getItem(key: string) {
    return Promise.resolve(this.stored.get(key) ?? null);
  }

  setItem(key: string, value: string) {
    this.stored.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string) {
    this.stored.delete(key);
    return Promise.resolve();
  }
}

describe('CapacitorPreferenceStore', () => {
  it('keeps booleans, texts and text lists as JSON, and forgets a removed key', async () => {
    const plugin = new FakePreferences();
    const store = new CapacitorPreferenceStore(plugin);
    await store.setBool('onboardingPassed', true);
    await store.setString('name', 'Ada');
    await store.setStringList('favoriteTracks', ['a', 'b']);
    // Strings are stored with their JSON quotes, so the boolean true (`true`) and the text "true"
    // (`"true"`) stay distinguishable when read back.
    expect(Object.fromEntries(plugin.stored)).toEqual({
      onboardingPassed: 'true',
      name: '"Ada"',
      favoriteTracks: '["a","b"]',
    });
    await expect(store.getBool('onboardingPassed')).resolves.toBe(true);
    await expect(store.getString('name')).resolves.toBe('Ada');
    await expect(store.getStringList('favoriteTracks')).resolves.toEqual(['a', 'b']);
    await store.remove('name');
    await expect(store.getString('name')).resolves.toBeNull();
  });

  // Each row is read both as a boolean and as a list, so it has to fail both checks: `"yes"`
  // parses to a string, `{` makes JSON.parse throw, and `["a",1]` is an array whose second item is
  // not a string.
  it.each([
    ['a missing key', null],
    ['a value of another type', '"yes"'],
    ['a text that is not JSON', '{'],
    ['a list with other items', '["a",1]'],
  ])('reads %s as nothing', async (_name, stored) => {
    const plugin = new FakePreferences();
    if (stored !== null) plugin.stored.set('key', stored);
    const store = new CapacitorPreferenceStore(plugin);
    await expect(store.getBool('key')).resolves.toBeNull();
    await expect(store.getStringList('key')).resolves.toBeNull();
  });
});

describe('CapacitorSecureStore', () => {
  it('keeps a secret and deletes it when null is written', async () => {
    const plugin = new FakeSecureStorage();
    const store = new CapacitorSecureStore(plugin);
    await store.write('proxy_api_token', 'secret');
    await expect(store.read('proxy_api_token')).resolves.toBe('secret');
    await store.write('proxy_api_token', null);
    await expect(store.read('proxy_api_token')).resolves.toBeNull();
    // Reading null alone would not prove the deletion; the empty map shows that the entry itself
    // is gone.
    expect(plugin.stored.size).toBe(0);
  });
});
