import { debugLog } from '../core/debug_log';
import { serviceLocator } from '../core/service_locator';
import { PreferenceStore } from '../platform/storage/preference_store';

const ONBOARDING_PASSED_KEY = 'onboardingPassed';

/** Remembers whether the onboarding was completed on this installation. */
export class OnboardingService {
  private _storage: PreferenceStore | null = null;
  private _isOnboardingPassed = false;

  get isOnboardingPassed(): boolean {
    return this._isOnboardingPassed;
  }

  async initialize(): Promise<void> {
    const storage = serviceLocator.get(PreferenceStore);
    this._storage = storage;
    const stored = (await storage.getBool(ONBOARDING_PASSED_KEY)) ?? false;
    // The flag only ever goes from false to true: a completion during the read stands.
    this._isOnboardingPassed ||= stored;
  }

  onboardingPassed(): void {
    const storage = this._storage;
    if (!storage) throw new Error('OnboardingService.onboardingPassed is called before initialize');
    this._isOnboardingPassed = true;
    // Not awaited and not reported: if the write fails the onboarding simply shows again next start.
    storage.setBool(ONBOARDING_PASSED_KEY, true).catch((error: unknown) => {
      debugLog(`OnboardingService could not store ${ONBOARDING_PASSED_KEY}: ${String(error)}`);
    });
  }
}
