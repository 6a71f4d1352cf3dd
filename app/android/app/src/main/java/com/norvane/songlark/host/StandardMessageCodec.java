package com.norvane.songlark.host;

import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.nio.ByteBuffer;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The binary codec shared with the app: one type byte per value, little-endian, sizes in one byte
 * below 254 (else 254 + uint16, or 255 + uint32), float64 aligned to 8 bytes from the start of the
 * message. Every integer goes out as int64 so both sides agree on one width; int32 is still read.
 * Codes 128 and above belong to subclasses.
 *
 * <p>Decoding gives null, Boolean, Long (Integer for an int32), Double, String, byte[], List and
 * Map (in the order the message lists them).
 */
public class StandardMessageCodec {
    private static final int NULL = 0;
    private static final int TRUE = 1;
    private static final int FALSE = 2;
    private static final int INT32 = 3;
    private static final int INT64 = 4;
    private static final int FLOAT64 = 6;
    private static final int STRING = 7;
    private static final int UINT8_LIST = 8;
    private static final int LIST = 12;
    private static final int MAP = 13;

    /** No message at all travels as no bytes, so a request without arguments stays empty. */
    public byte[] encodeMessage(Object message) {
        if (message == null) return null;
        WriteBuffer buffer = new WriteBuffer();
        writeValue(buffer, message);
        return buffer.done();
    }

    public Object decodeMessage(byte[] message) {
        if (message == null || message.length == 0) return null;
        ReadBuffer buffer = new ReadBuffer(message);
        Object value = readValue(buffer);
        if (buffer.hasRemaining()) throw new MessageCorruptedException("Message corrupted: bytes left after the value");
        return value;
    }

    protected void writeValue(WriteBuffer buffer, Object value) {
        if (value == null) {
            buffer.putUint8(NULL);
        } else if (value instanceof Boolean) {
            buffer.putUint8((Boolean) value ? TRUE : FALSE);
        } else if (value instanceof Long || value instanceof Integer || value instanceof Short || value instanceof Byte) {
            buffer.putUint8(INT64);
            buffer.putInt64(((Number) value).longValue());
        } else if (value instanceof Double || value instanceof Float) {
            buffer.putUint8(FLOAT64);
            buffer.putFloat64(((Number) value).doubleValue());
        } else if (value instanceof String) {
            byte[] bytes = ((String) value).getBytes(StandardCharsets.UTF_8);
            buffer.putUint8(STRING);
            writeSize(buffer, bytes.length);
            buffer.putBytes(bytes);
        } else if (value instanceof byte[]) {
            byte[] bytes = (byte[]) value;
            buffer.putUint8(UINT8_LIST);
            writeSize(buffer, bytes.length);
            buffer.putBytes(bytes);
        } else if (value instanceof List) {
            List<?> list = (List<?>) value;
            buffer.putUint8(LIST);
            writeSize(buffer, list.size());
            for (Object item : list) writeValue(buffer, item);
        } else if (value instanceof Map) {
            Map<?, ?> map = (Map<?, ?>) value;
            buffer.putUint8(MAP);
            writeSize(buffer, map.size());
            for (Map.Entry<?, ?> entry : map.entrySet()) {
                writeValue(buffer, entry.getKey());
                writeValue(buffer, entry.getValue());
            }
        } else {
            throw new IllegalArgumentException("The host codec cannot encode " + value.getClass().getName());
        }
    }

    protected final Object readValue(ReadBuffer buffer) {
        return readValueOfType(buffer.getUint8(), buffer);
    }

    protected Object readValueOfType(int type, ReadBuffer buffer) {
        switch (type) {
            case NULL:
                return null;
            case TRUE:
                return Boolean.TRUE;
            case FALSE:
                return Boolean.FALSE;
            case INT32:
                return buffer.getInt32();
            case INT64:
                return buffer.getInt64();
            case FLOAT64:
                return buffer.getFloat64();
            case STRING:
                return decodeUtf8(buffer.getBytes(readSize(buffer)));
            case UINT8_LIST:
                return buffer.getBytes(readSize(buffer));
            case LIST: {
                long length = readSize(buffer);
                List<Object> list = new ArrayList<>();
                for (long i = 0; i < length; i++) list.add(readValue(buffer));
                return list;
            }
            case MAP: {
                long size = readSize(buffer);
                Map<Object, Object> map = new LinkedHashMap<>();
                for (long i = 0; i < size; i++) {
                    Object key = readValue(buffer);
                    map.put(key, readValue(buffer));
                }
                return map;
            }
            default:
                throw new MessageCorruptedException("Message corrupted: unknown value type " + type);
        }
    }

    protected final void writeSize(WriteBuffer buffer, int size) {
        if (size < 254) {
            buffer.putUint8(size);
        } else if (size <= 0xffff) {
            buffer.putUint8(254);
            buffer.putUint16(size);
        } else {
            buffer.putUint8(255);
            buffer.putUint32(size);
        }
    }

    protected final long readSize(ReadBuffer buffer) {
        int first = buffer.getUint8();
        if (first < 254) return first;
        return first == 254 ? buffer.getUint16() : buffer.getUint32();
    }

    private static String decodeUtf8(byte[] bytes) {
        try {
            return StandardCharsets.UTF_8
                    .newDecoder()
                    .onMalformedInput(CodingErrorAction.REPORT)
                    .onUnmappableCharacter(CodingErrorAction.REPORT)
                    .decode(ByteBuffer.wrap(bytes))
                    .toString();
        } catch (CharacterCodingException error) {
            throw new MessageCorruptedException("Message corrupted: a text is not valid UTF-8");
        }
    }
}
