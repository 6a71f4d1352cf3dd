package com.norvane.songlark.host;

import java.util.Arrays;

/** A growing little-endian byte buffer for encoding one message. */
public final class WriteBuffer {
    private byte[] bytes = new byte[64];
    private int length = 0;

    public void putUint8(int value) {
        reserve(1);
        bytes[length++] = (byte) value;
    }

    public void putUint16(int value) {
        putLittleEndian(value, 2);
    }

    public void putUint32(long value) {
        putLittleEndian(value, 4);
    }

    public void putInt64(long value) {
        putLittleEndian(value, 8);
    }

    public void putFloat64(double value) {
        // Alignment counts from the start of the message, so the reader finds the same padding.
        while (length % 8 != 0) putUint8(0);
        putInt64(Double.doubleToLongBits(value));
    }

    public void putBytes(byte[] value) {
        reserve(value.length);
        System.arraycopy(value, 0, bytes, length, value.length);
        length += value.length;
    }

    /** The bytes written so far. */
    public byte[] done() {
        return Arrays.copyOf(bytes, length);
    }

    private void putLittleEndian(long value, int size) {
        reserve(size);
        for (int i = 0; i < size; i++) bytes[length++] = (byte) (value >>> (8 * i));
    }

    private void reserve(int count) {
        int needed = length + count;
        if (needed <= bytes.length) return;
        int capacity = bytes.length * 2;
        while (capacity < needed) capacity *= 2;
        bytes = Arrays.copyOf(bytes, capacity);
    }
}
