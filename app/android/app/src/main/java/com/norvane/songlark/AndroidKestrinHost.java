package com.norvane.songlark;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.net.Uri;
import android.util.Log;
import androidx.appcompat.app.AlertDialog;
import androidx.browser.customtabs.CustomTabsIntent;
import com.norvane.songlark.host.HostError;
import com.norvane.songlark.host.HostSettings;
import com.norvane.songlark.host.KestrinHost;
import java.util.function.Supplier;

/**
 * The host SDK's side on Android. This build shows no advertisements: ad requests are logged and
 * complete. Legal pages open in a browser tab, rating opens the store listing, sharing uses the
 * system chooser and support a mail app.
 */
final class AndroidKestrinHost implements KestrinHost {
    private static final String TAG = "SonglarkHost";
    private static final String PREFERENCES = "songlark.host";
    private static final String CONSENT_KEY = "personalizedAdsConsent";

    private final HostSettings settings;
    private final Supplier<Activity> activity;

    AndroidKestrinHost(HostSettings settings, Supplier<Activity> activity) {
        this.settings = settings;
        this.activity = activity;
    }

    @Override
    public void showInterstitialAd() {
        Log.d(TAG, "showInterstitialAd: no advertisements in this build");
    }

    @Override
    public void loadBottomBanner() {
        Log.d(TAG, "loadBottomBanner: no advertisements in this build");
    }

    @Override
    public void onHappyMoment(long value) {
        Log.d(TAG, "onHappyMoment " + value);
    }

    @Override
    public void sendEvent(String name) {
        Log.d(TAG, "sendEvent name: " + name);
    }

    @Override
    public void ignoreNextAppStart() {
        Log.d(TAG, "ignoreNextAppStart");
    }

    @Override
    public void skipNextTransitionInterstitial() {
        Log.d(TAG, "skipNextTransitionInterstitial");
    }

    @Override
    public boolean isConsentAvailable() {
        return settings.consentDialogEnabled;
    }

    @Override
    public void showConsentDialog(Runnable done) throws HostError {
        if (!settings.consentDialogEnabled) {
            done.run();
            return;
        }
        Activity current = requireActivity();
        SharedPreferences preferences = current.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
        String stored = preferences.getString(CONSENT_KEY, null);
        String message = current.getString(R.string.songlark_consent_message)
                + (stored == null
                        ? ""
                        : "\n\n" + current.getString("granted".equals(stored)
                                ? R.string.songlark_consent_current_allowed
                                : R.string.songlark_consent_current_denied));
        current.runOnUiThread(() -> new AlertDialog.Builder(current)
                .setTitle(R.string.songlark_consent_title)
                .setMessage(message)
                .setPositiveButton(R.string.songlark_consent_allow, (dialog, which) ->
                        preferences.edit().putString(CONSENT_KEY, "granted").apply())
                .setNegativeButton(R.string.songlark_consent_deny, (dialog, which) ->
                        preferences.edit().putString(CONSENT_KEY, "denied").apply())
                // Back or a tap outside closes it without a choice, keeping the earlier one.
                .setOnDismissListener(dialog -> done.run())
                .show());
    }

    @Override
    public void showTermsAndConditions() throws HostError {
        openInBrowserTab(settings.termsUrl);
    }

    @Override
    public void showPrivacyPolicy() throws HostError {
        openInBrowserTab(settings.privacyUrl);
    }

    @Override
    public void shareMyApp() throws HostError {
        Intent send = new Intent(Intent.ACTION_SEND)
                .setType("text/plain")
                .putExtra(Intent.EXTRA_TITLE, "Songlark")
                .putExtra(Intent.EXTRA_TEXT, settings.storeListingUrl);
        start(Intent.createChooser(send, null), "share the app");
    }

    @Override
    public void showRateDialog() throws HostError {
        // The store app answers its own listing links, so this opens the listing there when it can.
        start(new Intent(Intent.ACTION_VIEW, Uri.parse(settings.storeListingUrl)), "open the store listing");
    }

    @Override
    public void sendEmail() throws HostError {
        start(new Intent(Intent.ACTION_SENDTO, Uri.parse(settings.supportMailUri())), "send mail");
    }

    private void openInBrowserTab(String url) throws HostError {
        Activity current = requireActivity();
        try {
            new CustomTabsIntent.Builder().build().launchUrl(current, Uri.parse(url));
        } catch (ActivityNotFoundException error) {
            throw new HostError("no-activity", "No app on this device can open " + url);
        }
    }

    private void start(Intent intent, String what) throws HostError {
        Activity current = requireActivity();
        try {
            current.startActivity(intent);
        } catch (ActivityNotFoundException error) {
            throw new HostError("no-activity", "No app on this device can " + what);
        }
    }

    private Activity requireActivity() throws HostError {
        Activity current = activity.get();
        if (current == null) throw new HostError("no-activity", "The app is not in the foreground");
        return current;
    }
}
