package com.norvane.songlark.host;

import static com.norvane.songlark.host.HostCodecVectors.get;
import static com.norvane.songlark.host.HostCodecVectors.hex;
import static com.norvane.songlark.host.HostValues.list;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;
import org.junit.Test;

public class SonglarkHostApisTest {
    private static final String KESTRIN = "songlark.host.KestrinWrapper.";

    /** Records what the app asked for; each method can be made to fail. */
    private static final class RecordingHost implements KestrinHost {
        final List<String> calls = new ArrayList<>();
        final List<Runnable> openDialogs = new ArrayList<>();
        boolean consentAvailable = false;
        HostError failure;

        private void record(String call) throws HostError {
            calls.add(call);
            if (failure != null) throw failure;
        }

        @Override public void showInterstitialAd() { calls.add("showInterstitialAd"); }
        @Override public void loadBottomBanner() { calls.add("loadBottomBanner"); }
        @Override public void onHappyMoment(long value) { calls.add("onHappyMoment " + value); }
        @Override public void sendEvent(String name) { calls.add("sendEvent " + name); }
        @Override public void ignoreNextAppStart() { calls.add("ignoreNextAppStart"); }
        @Override public void skipNextTransitionInterstitial() { calls.add("skipNextTransitionInterstitial"); }
        @Override public boolean isConsentAvailable() { return consentAvailable; }

        @Override
        public void showConsentDialog(Runnable done) throws HostError {
            record("showConsentDialog");
            openDialogs.add(done);
        }

        @Override public void showTermsAndConditions() throws HostError { record("showTermsAndConditions"); }
        @Override public void showPrivacyPolicy() throws HostError { record("showPrivacyPolicy"); }
        @Override public void shareMyApp() throws HostError { record("shareMyApp"); }
        @Override public void showRateDialog() throws HostError { record("showRateDialog"); }
        @Override public void sendEmail() throws HostError { record("sendEmail"); }
    }

    private static final class Strings implements StringResources {
        final Map<String, String> texts = new TreeMap<>();

        @Override
        public String getString(String key) throws HostError {
            String text = texts.get(key);
            if (text == null) throw new HostError("not-found", "No string resource is named \"" + key + "\".");
            return text;
        }
    }

    /** Answers only when the test hands it a token, as the real service answers later. */
    private static final class Integrity implements PlayIntegrityHost {
        final List<Long> prepared = new ArrayList<>();
        HostResult pending;

        @Override
        public void prepareIntegrityTokenProvider(long cloudProjectNumber, HostResult result) {
            prepared.add(cloudProjectNumber);
            result.success(null);
        }

        @Override
        public void requestIntegrityToken(HostResult result) {
            pending = result;
        }
    }

    private final RecordingHost host = new RecordingHost();
    private final Strings strings = new Strings();
    private final Integrity integrity = new Integrity();
    private final HostDispatcher dispatcher = new HostDispatcher();

    public SonglarkHostApisTest() {
        strings.texts.put("kestrin_rate_us", "Rate Us");
        SonglarkHostApis.setUp(dispatcher, host, strings, integrity, "");
    }

    /** What the dispatcher has answered to one request, so far. */
    private static final class Reply implements HostReply {
        boolean sent;
        byte[] bytes;

        @Override
        public void send(byte[] reply) {
            sent = true;
            bytes = reply;
        }

        String hex() {
            return HostCodecVectors.hex(bytes);
        }

        Object decoded() {
            return KestrinWrapperCodec.INSTANCE.decodeMessage(bytes);
        }
    }

    private Reply send(String channel, byte[] request) {
        Reply reply = new Reply();
        dispatcher.dispatch(channel, request, reply);
        return reply;
    }

    @Test
    public void answersEveryMethodWithoutAResultOnceItIsDone() {
        String done = hex(get("reply without a result"));
        for (String method : Arrays.asList(
                "showInterstitialAd", "loadBottomBanner", "ignoreNextAppStart", "skipNextTransitionInterstitial",
                "showTermsAndConditions", "showPrivacyPolicy", "shareMyApp", "showRateDialog", "sendEmail")) {
            assertEquals(method, done, send(KESTRIN + method, null).hex());
        }
        assertEquals(done, send(KESTRIN + "onHappyMoment", get("request onHappyMoment")).hex());
        assertEquals(done, send(KESTRIN + "sendEvent", get("request sendEvent")).hex());
        assertEquals(
                Arrays.asList(
                        "showInterstitialAd", "loadBottomBanner", "ignoreNextAppStart", "skipNextTransitionInterstitial",
                        "showTermsAndConditions", "showPrivacyPolicy", "shareMyApp", "showRateDialog", "sendEmail",
                        "onHappyMoment 500", "sendEvent generation_started"),
                host.calls);
    }

    @Test
    public void answersWhetherConsentIsAvailable() {
        assertEquals(hex(get("reply isConsentAvailable")), send(KESTRIN + "isConsentAvailable", null).hex());
        host.consentAvailable = true;
        assertEquals(list(true), send(KESTRIN + "isConsentAvailable", null).decoded());
    }

    @Test
    public void answersTheConsentDialogOnceTheUserHasChosen() {
        Reply reply = send(KESTRIN + "showConsentDialog", null);
        assertFalse(reply.sent);
        host.openDialogs.get(0).run();
        host.openDialogs.get(0).run();
        assertEquals(hex(get("reply without a result")), reply.hex());
    }

    @Test
    public void answersStringResourcesAndFailsForAnUnknownName() {
        String channel = "songlark.host.StringResourcesApi.getString";
        assertEquals(hex(get("reply getString")), send(channel, get("request getString")).hex());
        byte[] missing = new StandardMessageCodec().encodeMessage(list("kestrin_missing"));
        assertEquals(hex(get("reply failure")), send(channel, missing).hex());
    }

    @Test
    public void preparesTheIntegrityProviderAndAnswersWithTheTokenWhenItArrives() {
        String api = "songlark.host.PlayIntegrityHostApi.";
        Reply prepared = send(api + "prepareIntegrityTokenProvider", get("request prepareIntegrityTokenProvider"));
        assertEquals(hex(get("reply without a result")), prepared.hex());
        assertEquals(Arrays.asList(100200300400L), integrity.prepared);

        Reply token = send(api + "requestIntegrityToken", null);
        assertFalse(token.sent);
        integrity.pending.success("token-1");
        integrity.pending.error(new HostError("late", "a second answer is dropped"));
        assertEquals(list("token-1"), token.decoded());
    }

    @Test
    public void sendsAHostFailureAsCodeMessageAndDetails() {
        host.failure = new HostError("integrity-error", "Refused", HostValues.map("status", 403L));
        assertEquals(hex(get("reply failure with details")), send(KESTRIN + "shareMyApp", null).hex());
    }

    @Test
    public void keepsAFailureWhoseDetailsCannotTravel() {
        host.failure = new HostError("no-activity", "Nothing can open it", new Object());
        assertEquals(list("no-activity", "Nothing can open it", null), send(KESTRIN + "sendEmail", null).decoded());
    }

    @Test
    public void refusesARequestWithoutTheArgumentTheMethodNeeds() {
        for (byte[] request : Arrays.asList(null, get("request sendEvent"), new byte[] {1})) {
            assertEquals("invalid-argument", ((List<?>) send(KESTRIN + "onHappyMoment", request).decoded()).get(0));
        }
        assertEquals(Arrays.asList(), host.calls);
    }

    @Test
    public void answersACorruptRequestWithAFailure() {
        assertEquals(
                list("MessageCorruptedException", "Message corrupted: unknown value type 99", null),
                send(KESTRIN + "sendEvent", new byte[] {99}).decoded());
    }

    @Test
    public void sendsNoReplyOnAChannelNobodyAnswers() {
        for (String channel : Arrays.asList(KESTRIN + "showRewardedAd", KESTRIN + "sendEmail.second")) {
            Reply reply = send(channel, null);
            assertTrue(channel, reply.sent);
            assertNull(channel, reply.bytes);
        }
    }

    @Test
    public void answersOnTheChannelsOfAnApiInstanceWithASuffix() {
        HostDispatcher second = new HostDispatcher();
        SonglarkHostApis.setUp(second, host, strings, integrity, "second");
        Reply reply = new Reply();
        second.dispatch(KESTRIN + "sendEmail.second", null, reply);
        assertEquals(hex(get("reply without a result")), reply.hex());
    }
}
