package com.norvane.songlark.host;

/** The standard codec plus {@link VisionMode}, written as its own type followed by the member's index. */
public final class KestrinWrapperCodec extends StandardMessageCodec {
    public static final KestrinWrapperCodec INSTANCE = new KestrinWrapperCodec();

    private static final int VISION_MODE = 129;

    private KestrinWrapperCodec() {}

    @Override
    protected void writeValue(WriteBuffer buffer, Object value) {
        if (value instanceof VisionMode) {
            buffer.putUint8(VISION_MODE);
            writeValue(buffer, (long) ((VisionMode) value).ordinal());
            return;
        }
        super.writeValue(buffer, value);
    }

    @Override
    protected Object readValueOfType(int type, ReadBuffer buffer) {
        if (type != VISION_MODE) return super.readValueOfType(type, buffer);
        Object index = readValue(buffer);
        if (index == null) return null;
        VisionMode[] modes = VisionMode.values();
        if (!(index instanceof Number)) {
            throw new MessageCorruptedException("Message corrupted: a VisionMode index that is not a number");
        }
        long at = ((Number) index).longValue();
        if (at < 0 || at >= modes.length) {
            throw new MessageCorruptedException("Message corrupted: no VisionMode has index " + at);
        }
        return modes[(int) at];
    }
}
