package com.norvane.songlark.host;

/** The app spells its channels the same way: both sides must agree on every name. */
public final class HostChannelName {
    public static final String PREFIX = "songlark.host.";

    private HostChannelName() {}

    /** {@code songlark.host.<api>.<method>}, followed by {@code .<suffix>} for an API instance with a suffix. */
    public static String of(String apiName, String methodName, String messageChannelSuffix) {
        String suffix = messageChannelSuffix.isEmpty() ? "" : "." + messageChannelSuffix;
        return PREFIX + apiName + "." + methodName + suffix;
    }
}
