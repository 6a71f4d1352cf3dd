package com.norvane.songlark.host;

/**
 * The host SDK's side of the {@code KestrinWrapper} API. A method completes once it has done its
 * part (opened a page, shown a sheet); the consent dialog completes when the user has answered.
 */
public interface KestrinHost {
    void showInterstitialAd();

    void loadBottomBanner();

    void onHappyMoment(long value);

    void sendEvent(String name);

    void ignoreNextAppStart();

    void skipNextTransitionInterstitial();

    boolean isConsentAvailable();

    void showConsentDialog(Runnable done) throws HostError;

    void showTermsAndConditions() throws HostError;

    void showPrivacyPolicy() throws HostError;

    void shareMyApp() throws HostError;

    void showRateDialog() throws HostError;

    void sendEmail() throws HostError;
}
