package com.norvane.songlark.host;

/** The host's localised string resources, by name. */
public interface StringResources {
    /** The text, never null: a name without a resource fails with "not-found". */
    String getString(String key) throws HostError;
}
