package com.norvane.songlark.host;

import java.util.List;

/** The host side of one channel: the request's arguments in, one answer out through {@code result}. */
public interface HostMethod {
    void call(List<Object> args, HostResult result) throws HostError;
}
