package com.norvane.songlark.host;

/** The device's integrity service: a provider prepared for a cloud project, then one token per request. */
public interface PlayIntegrityHost {
    void prepareIntegrityTokenProvider(long cloudProjectNumber, HostResult result);

    void requestIntegrityToken(HostResult result);
}
