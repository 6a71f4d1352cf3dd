package com.norvane.songlark.host;

import java.util.Arrays;

/** Reads one little-endian message from front to back. */
public final class ReadBuffer {
    private final byte[] bytes;
    private int position = 0;

    public ReadBuffer(byte[] bytes) {
        this.bytes = bytes;
    }

    public boolean hasRemaining() {
        return position < bytes.length;
    }

    public int getUint8() {
        return (int) getLittleEndian(1);
    }

    public int getUint16() {
        return (int) getLittleEndian(2);
    }

    public long getUint32() {
        return getLittleEndian(4);
    }

    public int getInt32() {
        return (int) getLittleEndian(4);
    }

    public long getInt64() {
        return getLittleEndian(8);
    }

    public double getFloat64() {
        int padding = (8 - position % 8) % 8;
        require(padding);
        position += padding;
        return Double.longBitsToDouble(getInt64());
    }

    public byte[] getBytes(long count) {
        require(count);
        byte[] value = Arrays.copyOfRange(bytes, position, position + (int) count);
        position += (int) count;
        return value;
    }

    private long getLittleEndian(int size) {
        require(size);
        long value = 0;
        for (int i = 0; i < size; i++) value |= (bytes[position + i] & 0xffL) << (8 * i);
        position += size;
        return value;
    }

    private void require(long count) {
        if (position + count > bytes.length) {
            throw new MessageCorruptedException("Message corrupted: it ends in the middle of a value");
        }
    }
}
