/** What the settings list shows, all asked of the host in one pass. */
export interface SettingsRows {
  readonly support: string;
  readonly rateUs: string;
  readonly shareApp: string;
  readonly privacyPolicy: string;
  readonly terms: string;
  readonly personalizedAds: string;
  readonly deleteAccount: string;
  readonly deleteAccountSummary: string;
  readonly isConsentAvailable: boolean;
  readonly isSignedIn: boolean;
}
