package com.norvane.songlark.host;

/** How a host method answers, now or later; only the first answer counts. */
public interface HostResult {
    void success(Object result);

    void error(HostError error);
}
