package com.norvane.songlark.host;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** Builds and compares decoded values, where byte arrays and doubles need their own equality. */
final class HostValues {
    private HostValues() {}

    static List<Object> list(Object... items) {
        return new ArrayList<>(Arrays.asList(items));
    }

    /** A map of key, value, key, value… in that order. */
    static Map<Object, Object> map(Object... keysAndValues) {
        Map<Object, Object> map = new LinkedHashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) map.put(keysAndValues[i], keysAndValues[i + 1]);
        return map;
    }

    static void assertSameValue(String where, Object expected, Object actual) {
        if (expected instanceof byte[]) {
            assertTrue(where + ": bytes", actual instanceof byte[] && Arrays.equals((byte[]) expected, (byte[]) actual));
        } else if (expected instanceof Double) {
            assertTrue(where + ": " + actual, actual instanceof Double && Double.compare((Double) expected, (Double) actual) == 0);
        } else if (expected instanceof List) {
            if (!(actual instanceof List)) fail(where + ": expected a list, got " + actual);
            List<?> wanted = (List<?>) expected;
            List<?> got = (List<?>) actual;
            assertEquals(where + ": list size", wanted.size(), got.size());
            for (int i = 0; i < wanted.size(); i++) assertSameValue(where + "[" + i + "]", wanted.get(i), got.get(i));
        } else if (expected instanceof Map) {
            if (!(actual instanceof Map)) fail(where + ": expected a map, got " + actual);
            assertSameValue(where + " entries", entries((Map<?, ?>) expected), entries((Map<?, ?>) actual));
        } else {
            assertEquals(where, expected, actual);
        }
    }

    private static List<Object> entries(Map<?, ?> map) {
        List<Object> entries = new ArrayList<>();
        for (Map.Entry<?, ?> entry : map.entrySet()) {
            entries.add(entry.getKey());
            entries.add(entry.getValue());
        }
        return entries;
    }
}
