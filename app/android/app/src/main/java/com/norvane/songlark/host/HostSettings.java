package com.norvane.songlark.host;

/** What the host needs from the deployment: the same settings the web app was built with. */
public final class HostSettings {
    public final String storeListingUrl;
    public final String supportEmail;
    public final String termsUrl;
    public final String privacyUrl;
    public final boolean consentDialogEnabled;

    public HostSettings(
            String storeListingUrl, String supportEmail, String termsUrl, String privacyUrl, boolean consentDialogEnabled) {
        this.storeListingUrl = storeListingUrl;
        this.supportEmail = supportEmail;
        this.termsUrl = termsUrl;
        this.privacyUrl = privacyUrl;
        this.consentDialogEnabled = consentDialogEnabled;
    }

    /** The deployment checked that the address is a plain one, so it can stand in the link as it is. */
    public String supportMailUri() {
        return "mailto:" + supportEmail + "?subject=Songlark%20support";
    }
}
