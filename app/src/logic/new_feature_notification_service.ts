import { serviceLocator } from '../core/service_locator';
import { PreferenceStore } from '../platform/storage/preference_store';

const EXTEND_FEATURE_NOTIFIED_KEY = 'extendFeatureNotifiedTutorial';

/** Keeps the preference store for the notice about extending tracks. */
export class NewFeatureNotificationService {
  private _storage: PreferenceStore | null = null;

  async initialize(): Promise<void> {
    const storage = serviceLocator.get(PreferenceStore);
    this._storage = storage;
    // Read once at start-up so a broken store shows up here rather than later on a screen; no
    // screen shows the notice yet, so the value itself is not kept.
    await storage.getBool(EXTEND_FEATURE_NOTIFIED_KEY);
  }
}
