package com.norvane.songlark.host;

/** A failure that goes back to the app as the reply [code, message, details]. */
public final class HostError extends Exception {
    private static final long serialVersionUID = 1L;

    private final String code;
    private final Object details;

    public HostError(String code, String message) {
        this(code, message, null);
    }

    public HostError(String code, String message, Object details) {
        super(message);
        this.code = code;
        this.details = details;
    }

    public String getCode() {
        return code;
    }

    public Object getDetails() {
        return details;
    }
}
