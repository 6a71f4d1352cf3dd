package com.norvane.songlark.host;

/** The host's appearance setting; travels by index, so the order of the members is fixed. */
public enum VisionMode {
    SYSTEM,
    LIGHT,
    DARK
}
