import { debugLog } from '../../core/debug_log';
import type { WebHostEnvironment } from './web_host_environment';

/** What the host needs from the deployment. */
export interface WebKestrinHostSettings {
  readonly storeListingUrl: string;
  readonly supportEmail: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly consentDialogEnabled: boolean;
}

const CONSENT_KEY = 'songlark.host.personalizedAdsConsent';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The host SDK's side in the browser. The browser build shows no advertisements: ad requests
 * are logged and complete. Legal pages, rating and support open outside the app; sharing uses
 * the share sheet, or copies the store link where the browser cannot share.
 */
export class WebKestrinHost {
  constructor(
    private readonly _settings: WebKestrinHostSettings,
    private readonly _environment: WebHostEnvironment,
  ) {}

  showInterstitialAd(): void {
    debugLog('[HOST] showInterstitialAd: no advertisements in this build');
  }

  loadBottomBanner(): void {
    debugLog('[HOST] loadBottomBanner: no advertisements in this build');
  }

  onHappyMoment(value: unknown): void {
    debugLog(`[HOST] onHappyMoment ${String(value)}`);
  }

  sendEvent(name: unknown): void {
    debugLog(`[HOST] sendEvent name: ${String(name)}`);
  }

  ignoreNextAppStart(): void {
    debugLog('[HOST] ignoreNextAppStart');
  }

  skipNextTransitionInterstitial(): void {
    debugLog('[HOST] skipNextTransitionInterstitial');
  }

  isConsentAvailable(): boolean {
    return this._settings.consentDialogEnabled;
  }

  async showConsentDialog(): Promise<void> {
    if (!this._settings.consentDialogEnabled) return;
    const stored = this._environment.storage.getItem(CONSENT_KEY);
    const current = stored === null ? null : stored === 'granted';
    const choice = await this._environment.askConsent(current);
    if (choice === null) return;
    this._environment.storage.setItem(CONSENT_KEY, choice ? 'granted' : 'denied');
  }

  showTermsAndConditions(): void {
    this._environment.openExternal(this._settings.termsUrl);
  }

  showPrivacyPolicy(): void {
    this._environment.openExternal(this._settings.privacyUrl);
  }

  async shareMyApp(): Promise<void> {
    const url = this._settings.storeListingUrl;
    try {
      if (await this._environment.share({ title: 'Songlark', url })) return;
    } catch (error) {
      // The user closed the share sheet: nothing more to do.
      if (isAbort(error)) return;
      // Any other refusal (no user gesture left, say) falls back to the clipboard.
    }
    await this._environment.copyText(url);
    this._environment.showNotice('Link copied to the clipboard');
  }

  showRateDialog(): void {
    this._environment.openExternal(this._settings.storeListingUrl);
  }

  sendEmail(): void {
    const subject = encodeURIComponent('Songlark support');
    this._environment.openExternal(`mailto:${this._settings.supportEmail}?subject=${subject}`);
  }
}
