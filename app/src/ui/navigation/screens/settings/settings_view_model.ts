import { serviceLocator } from '../../../../core/service_locator';
import { KestrinWrapper } from '../../../../host_channels/kestrin_wrapper';
import { StringResourcesApi } from '../../../../host_channels/string_resources_api';
import { AccountDeviceData } from '../../../../logic/account_device_data';
import { OfflineMedia } from '../../../../logic/offline_media';
import { BaseViewModel } from '../../../base/base_view_model';
import type { SettingsRows } from './settings_rows';

/** The settings page's model: the rows' texts from the host, and the account's deletion. */
export class SettingsViewModel extends BaseViewModel {
  readonly kestrinWrapper: KestrinWrapper = serviceLocator.get(KestrinWrapper);

  constructor(private readonly _stringResourcesApi: StringResourcesApi = new StringResourcesApi()) {
    super();
  }

  /** Forgets the songs kept for offline use; each is kept again once it is played. */
  clearOfflineSongs(): Promise<void> {
    return serviceLocator.get(OfflineMedia).clear();
  }

  /** Asks the host one question after the other; any failure fails the whole set. */
  async loadRows(): Promise<SettingsRows> {
    const strings = this._stringResourcesApi;
    const support = await strings.getString('kestrin_vip_customer_support');
    const rateUs = await strings.getString('kestrin_rate_us');
    const shareApp = await strings.getString('kestrin_share_app');
    const privacyPolicy = await strings.getString('kestrin_privacy_policy');
    const terms = await strings.getString('kestrin_terms');
    const isConsentAvailable = await this.kestrinWrapper.isConsentAvailable();
    const personalizedAds = await strings.getString('kestrin_personalized_ads');
    const deleteAccount = await strings.getString('kestrin_delete_account');
    const deleteAccountSummary = await strings.getString('kestrin_delete_account_summary');
    return {
      support,
      rateUs,
      shareApp,
      privacyPolicy,
      terms,
      personalizedAds,
      deleteAccount,
      deleteAccountSummary,
      isConsentAvailable,
      isSignedIn: this.authRepository.isSignedIn(),
    };
  }

  /**
   * Deletes every song of the account and signs out, under the loading overlay, until nothing of
   * the account is left on the device; then a playing track stops and the player goes. True when
   * the account is gone; on a failure the error is shown and the user stays signed in.
   */
  async deleteAccount(): Promise<boolean> {
    this.showProgress();
    try {
      await this.authRepository.deleteAllTracksForUser();
      await this.authRepository.signOut();
      await serviceLocator.get(AccountDeviceData).settled();
    } catch (error) {
      this.hideProgress();
      this.handleApiError(error);
      return false;
    }
    this.hideProgress();
    this.trackPlayer.pauseAndDismissPlayerView();
    return true;
  }
}
