package com.norvane.songlark;

import android.content.Context;
import com.google.android.play.core.integrity.IntegrityManagerFactory;
import com.google.android.play.core.integrity.StandardIntegrityException;
import com.google.android.play.core.integrity.StandardIntegrityManager;
import com.google.android.play.core.integrity.StandardIntegrityManager.PrepareIntegrityTokenRequest;
import com.google.android.play.core.integrity.StandardIntegrityManager.StandardIntegrityTokenProvider;
import com.google.android.play.core.integrity.StandardIntegrityManager.StandardIntegrityTokenRequest;
import com.google.android.play.core.integrity.model.StandardIntegrityErrorCode;
import com.norvane.songlark.host.HostError;
import com.norvane.songlark.host.HostResult;
import com.norvane.songlark.host.PlayIntegrityHost;

/**
 * Device attestation over the Play Integrity API's standard requests. Preparing a provider takes
 * a while, so one prepared for the same cloud project is kept until the service says it expired.
 */
final class AndroidPlayIntegrityHost implements PlayIntegrityHost {
    private final StandardIntegrityManager manager;
    private StandardIntegrityTokenProvider provider;
    private long preparedFor = 0;

    AndroidPlayIntegrityHost(Context context) {
        manager = IntegrityManagerFactory.createStandard(context.getApplicationContext());
    }

    @Override
    public synchronized void prepareIntegrityTokenProvider(long cloudProjectNumber, HostResult result) {
        if (cloudProjectNumber <= 0) {
            result.error(new HostError("invalid-argument", "No cloud project has the number " + cloudProjectNumber + "."));
            return;
        }
        if (provider != null && preparedFor == cloudProjectNumber) {
            result.success(null);
            return;
        }
        manager.prepareIntegrityToken(
                        PrepareIntegrityTokenRequest.builder().setCloudProjectNumber(cloudProjectNumber).build())
                .addOnSuccessListener(prepared -> {
                    synchronized (this) {
                        provider = prepared;
                        preparedFor = cloudProjectNumber;
                    }
                    result.success(null);
                })
                .addOnFailureListener(error -> result.error(integrityError(error)));
    }

    @Override
    public synchronized void requestIntegrityToken(HostResult result) {
        StandardIntegrityTokenProvider current = provider;
        if (current == null) {
            result.error(new HostError("not-prepared", "The integrity token provider is not prepared."));
            return;
        }
        current.request(StandardIntegrityTokenRequest.builder().build())
                .addOnSuccessListener(token -> result.success(token.token()))
                .addOnFailureListener(error -> {
                    if (error instanceof StandardIntegrityException
                            && ((StandardIntegrityException) error).getErrorCode()
                                    == StandardIntegrityErrorCode.INTEGRITY_TOKEN_PROVIDER_INVALID) {
                        forget(current);
                    }
                    result.error(integrityError(error));
                });
    }

    /** The next prepare makes a new provider in place of one the service no longer accepts. */
    private synchronized void forget(StandardIntegrityTokenProvider expired) {
        if (provider == expired) provider = null;
    }

    private static HostError integrityError(Exception error) {
        Long code = error instanceof StandardIntegrityException
                ? (long) ((StandardIntegrityException) error).getErrorCode()
                : null;
        return new HostError("integrity-error", String.valueOf(error.getMessage()), code);
    }
}
