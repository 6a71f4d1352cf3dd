package com.norvane.songlark.host;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.LinkedHashMap;
import java.util.Map;

/** The messages the app's codec wrote, by case name (the file its tests keep up to date). */
final class HostCodecVectors {
    private static Map<String, byte[]> vectors;

    private HostCodecVectors() {}

    static synchronized Map<String, byte[]> all() {
        if (vectors == null) vectors = read();
        return vectors;
    }

    static byte[] get(String name) {
        byte[] bytes = all().get(name);
        if (bytes == null) throw new AssertionError("No shared vector is named \"" + name + "\"");
        return bytes;
    }

    static String hex(byte[] bytes) {
        StringBuilder text = new StringBuilder();
        if (bytes != null) for (byte b : bytes) text.append(String.format("%02x", b & 0xff));
        return text.toString();
    }

    private static Map<String, byte[]> read() {
        Map<String, byte[]> read = new LinkedHashMap<>();
        try (InputStream stream = HostCodecVectors.class.getResourceAsStream("/host_codec_vectors.tsv")) {
            if (stream == null) throw new AssertionError("host_codec_vectors.tsv is not on the test class path");
            BufferedReader lines = new BufferedReader(new InputStreamReader(stream, StandardCharsets.UTF_8));
            for (String line = lines.readLine(); line != null; line = lines.readLine()) {
                if (line.isEmpty() || line.startsWith("#")) continue;
                int tab = line.indexOf('\t');
                read.put(line.substring(0, tab), parseHex(line.substring(tab + 1)));
            }
        } catch (IOException error) {
            throw new AssertionError(error);
        }
        return read;
    }

    private static byte[] parseHex(String text) {
        byte[] bytes = new byte[text.length() / 2];
        for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) Integer.parseInt(text.substring(2 * i, 2 * i + 2), 16);
        return bytes;
    }
}
