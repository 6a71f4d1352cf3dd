package com.norvane.songlark.host;

import static com.norvane.songlark.host.HostValues.assertSameValue;
import static com.norvane.songlark.host.HostValues.list;
import static com.norvane.songlark.host.HostValues.map;
import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertThrows;

import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.TreeSet;
import org.junit.Test;

public class StandardMessageCodecTest {
    private static final StandardMessageCodec STANDARD = new StandardMessageCodec();
    private static final StandardMessageCodec KESTRIN = KestrinWrapperCodec.INSTANCE;

    /** The values behind the app's vectors, as this side builds them. */
    private static final Map<String, Object[]> CASES = new LinkedHashMap<>();

    private static void vector(String name, StandardMessageCodec codec, Object value) {
        CASES.put(name, new Object[] {codec, value});
    }

    static {
        vector("true", STANDARD, true);
        vector("false", STANDARD, false);
        vector("int64 500", STANDARD, 500L);
        vector("int64 -1", STANDARD, -1L);
        vector("int64 largest safe integer", STANDARD, 9007199254740991L);
        vector("int64 2^62", STANDARD, 1L << 62);
        vector("int64 smallest", STANDARD, Long.MIN_VALUE);
        vector("float64 3.25", STANDARD, 3.25);
        vector("float64 negative zero", STANDARD, -0.0);
        vector("float64 NaN", STANDARD, Double.NaN);
        vector("float64 aligned inside a list", STANDARD, list("a", 1.5));
        vector("text empty", STANDARD, "");
        vector("text beyond ASCII", STANDARD, "Grüße 🎵 作曲");
        vector("text of 300 bytes", STANDARD, "x".repeat(300));
        vector("bytes", STANDARD, new byte[] {0, 1, (byte) 254, (byte) 255});
        vector("list nested", STANDARD, list(1L, "two", list(3.5, null), true));
        vector("list empty", STANDARD, list());
        vector("map mixed keys", STANDARD, map("a", 1L, 2L, list(false), null, "x"));
        vector("request onHappyMoment", KESTRIN, list(500L));
        vector("request sendEvent", KESTRIN, list("generation_started"));
        vector("request getString", STANDARD, list("kestrin_rate_us"));
        vector("request prepareIntegrityTokenProvider", STANDARD, list(100200300400L));
        vector("reply without a result", KESTRIN, list((Object) null));
        vector("reply isConsentAvailable", KESTRIN, list(false));
        vector("reply getString", STANDARD, list("Rate Us"));
        vector("reply failure", STANDARD, list("not-found", "No string resource is named \"kestrin_missing\".", null));
        vector("reply failure with details", STANDARD, list("integrity-error", "Refused", map("status", 403L)));
        vector("kestrin VisionMode every member", KESTRIN, list(VisionMode.SYSTEM, VisionMode.LIGHT, VisionMode.DARK));
    }

    @Test
    public void knowsExactlyTheVectorsTheAppWrote() {
        assertEquals(new TreeSet<>(HostCodecVectors.all().keySet()), new TreeSet<>(CASES.keySet()));
    }

    @Test
    public void writesEveryVectorByteForByteAsTheApp() {
        for (Map.Entry<String, Object[]> entry : CASES.entrySet()) {
            StandardMessageCodec codec = (StandardMessageCodec) entry.getValue()[0];
            assertEquals(
                    entry.getKey(),
                    HostCodecVectors.hex(HostCodecVectors.get(entry.getKey())),
                    HostCodecVectors.hex(codec.encodeMessage(entry.getValue()[1])));
        }
    }

    @Test
    public void readsEveryVectorBackToItsValue() {
        for (Map.Entry<String, Object[]> entry : CASES.entrySet()) {
            StandardMessageCodec codec = (StandardMessageCodec) entry.getValue()[0];
            assertSameValue(entry.getKey(), entry.getValue()[1], codec.decodeMessage(HostCodecVectors.get(entry.getKey())));
        }
    }

    @Test
    public void writesEveryJavaIntegerAsInt64() {
        byte[] expected = HostCodecVectors.get("int64 500");
        assertArrayEquals(expected, STANDARD.encodeMessage(500));
        assertArrayEquals(expected, STANDARD.encodeMessage((short) 500));
    }

    @Test
    public void stillReadsAnInt32() {
        assertEquals(500, STANDARD.decodeMessage(new byte[] {3, (byte) 0xf4, 0x01, 0, 0}));
    }

    @Test
    public void writesSizesBeyondTwoBytesAsUint32() {
        for (int[] sizeAndPrefix : new int[][] {{65535, 254, 255, 255}, {65536, 255, 0, 0, 1, 0}}) {
            byte[] encoded = STANDARD.encodeMessage("x".repeat(sizeAndPrefix[0]));
            int[] prefix = Arrays.copyOfRange(sizeAndPrefix, 1, sizeAndPrefix.length);
            for (int i = 0; i < prefix.length; i++) assertEquals(prefix[i], encoded[1 + i] & 0xff);
            assertEquals(sizeAndPrefix[0], ((String) STANDARD.decodeMessage(encoded)).length());
        }
    }

    @Test
    public void encodesNoMessageAsNoBytesAndReadsNoBytesAsNull() {
        assertNull(STANDARD.encodeMessage(null));
        assertNull(STANDARD.decodeMessage(null));
        assertNull(STANDARD.decodeMessage(new byte[0]));
    }

    @Test
    public void readsAVisionModeWithoutAnIndexAsNull() {
        assertNull(KESTRIN.decodeMessage(new byte[] {(byte) 129, 0}));
    }

    @Test
    public void refusesCorruptMessages() {
        Object[][] cases = {
            {"an unknown type", STANDARD, new int[] {99}},
            {"a value cut short", STANDARD, new int[] {4, 1, 2}},
            {"bytes after the value", STANDARD, new int[] {1, 1}},
            {"a text that is not UTF-8", STANDARD, new int[] {7, 1, 0xff}},
            {"a size beyond the message", STANDARD, new int[] {8, 255, 255, 255, 255, 255}},
            {"a custom type without its codec", STANDARD, new int[] {129, 4, 1, 0, 0, 0, 0, 0, 0, 0}},
            {"an index that names no VisionMode", KESTRIN, new int[] {129, 4, 3, 0, 0, 0, 0, 0, 0, 0}},
        };
        for (Object[] row : cases) {
            StandardMessageCodec codec = (StandardMessageCodec) row[1];
            int[] values = (int[]) row[2];
            byte[] message = new byte[values.length];
            for (int i = 0; i < values.length; i++) message[i] = (byte) values[i];
            assertThrows((String) row[0], MessageCorruptedException.class, () -> codec.decodeMessage(message));
        }
    }

    @Test
    public void refusesValuesItCannotCarry() {
        IllegalArgumentException error =
                assertThrows(IllegalArgumentException.class, () -> STANDARD.encodeMessage(list(new Object())));
        assertEquals("The host codec cannot encode java.lang.Object", error.getMessage());
        assertThrows(IllegalArgumentException.class, () -> STANDARD.encodeMessage(VisionMode.DARK));
    }
}
