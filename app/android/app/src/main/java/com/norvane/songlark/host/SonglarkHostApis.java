package com.norvane.songlark.host;

import java.util.List;

/** Registers a handler for every method of the app's host APIs. */
public final class SonglarkHostApis {
    private final HostDispatcher dispatcher;
    private final String messageChannelSuffix;

    private SonglarkHostApis(HostDispatcher dispatcher, String messageChannelSuffix) {
        this.dispatcher = dispatcher;
        this.messageChannelSuffix = messageChannelSuffix;
    }

    public static void setUp(
            HostDispatcher dispatcher,
            KestrinHost host,
            StringResources strings,
            PlayIntegrityHost integrity,
            String messageChannelSuffix) {
        SonglarkHostApis apis = new SonglarkHostApis(dispatcher, messageChannelSuffix);
        apis.setUpKestrinWrapper(host);
        apis.register("StringResourcesApi", "getString", new StandardMessageCodec(), (args, result) ->
                result.success(strings.getString(argument(args, String.class))));
        StandardMessageCodec standard = new StandardMessageCodec();
        apis.register("PlayIntegrityHostApi", "prepareIntegrityTokenProvider", standard, (args, result) ->
                integrity.prepareIntegrityTokenProvider(argument(args, Long.class), result));
        apis.register("PlayIntegrityHostApi", "requestIntegrityToken", standard, (args, result) ->
                integrity.requestIntegrityToken(result));
    }

    private void setUpKestrinWrapper(KestrinHost host) {
        kestrin("showInterstitialAd", args -> host.showInterstitialAd());
        kestrin("loadBottomBanner", args -> host.loadBottomBanner());
        kestrin("onHappyMoment", args -> host.onHappyMoment(argument(args, Long.class)));
        kestrin("sendEvent", args -> host.sendEvent(argument(args, String.class)));
        kestrin("ignoreNextAppStart", args -> host.ignoreNextAppStart());
        kestrin("skipNextTransitionInterstitial", args -> host.skipNextTransitionInterstitial());
        register("KestrinWrapper", "isConsentAvailable", KestrinWrapperCodec.INSTANCE, (args, result) ->
                result.success(host.isConsentAvailable()));
        register("KestrinWrapper", "showConsentDialog", KestrinWrapperCodec.INSTANCE, (args, result) ->
                host.showConsentDialog(() -> result.success(null)));
        kestrin("showTermsAndConditions", args -> host.showTermsAndConditions());
        kestrin("showPrivacyPolicy", args -> host.showPrivacyPolicy());
        kestrin("shareMyApp", args -> host.shareMyApp());
        kestrin("showRateDialog", args -> host.showRateDialog());
        kestrin("sendEmail", args -> host.sendEmail());
    }

    /** A method of the host SDK without a result, done when it returns. */
    private interface VoidMethod {
        void call(List<Object> args) throws HostError;
    }

    private void kestrin(String method, VoidMethod run) {
        register("KestrinWrapper", method, KestrinWrapperCodec.INSTANCE, (args, result) -> {
            run.call(args);
            result.success(null);
        });
    }

    private void register(String api, String method, StandardMessageCodec codec, HostMethod handler) {
        dispatcher.register(HostChannelName.of(api, method, messageChannelSuffix), codec, handler);
    }

    private static <T> T argument(List<Object> args, Class<T> type) throws HostError {
        Object value = args.isEmpty() ? null : args.get(0);
        if (!type.isInstance(value)) {
            throw new HostError("invalid-argument", "Expected one " + type.getSimpleName() + " argument.");
        }
        return type.cast(value);
    }
}
