package com.norvane.songlark.host;

/** A message that the codec cannot read: cut short, of an unknown type, or with bytes left over. */
public final class MessageCorruptedException extends IllegalArgumentException {
    private static final long serialVersionUID = 1L;

    public MessageCorruptedException(String message) {
        super(message);
    }
}
