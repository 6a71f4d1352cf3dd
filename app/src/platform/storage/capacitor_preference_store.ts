import { Preferences } from '@capacitor/preferences';
import { JsonPreferenceStore } from './json_preference_store';

/** The calls of the Capacitor preferences plugin that the store makes. */
export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * Preferences in the app's Android shared preferences, each value as JSON: unlike the WebView's
 * storage, the system never clears them to free space.
 */
export class CapacitorPreferenceStore extends JsonPreferenceStore {
  constructor(private readonly _plugin: PreferencesPlugin = Preferences) {
    super();
  }

  protected override async readText(key: string): Promise<string | null> {
    return (await this._plugin.get({ key })).value;
  }

  protected override writeText(key: string, text: string): Promise<void> {
    return this._plugin.set({ key, value: text });
  }

  override remove(key: string): Promise<void> {
    return this._plugin.remove({ key });
  }
}
