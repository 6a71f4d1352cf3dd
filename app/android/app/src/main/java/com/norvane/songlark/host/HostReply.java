package com.norvane.songlark.host;

/** Takes the encoded reply to one request; null means that nobody listens on the channel. */
public interface HostReply {
    void send(byte[] reply);
}
