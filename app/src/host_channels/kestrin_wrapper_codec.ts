/*
 * Extends the standard codec with one custom value type by overriding the write and read hooks.
 * The base class calls these hooks for nested items too, so a `VisionMode` inside a list or map is
 * handled as well.
 */
import type { ReadBuffer } from './read_buffer';
import { MessageCorruptedError } from './message_corrupted_error';
import { StandardMessageCodec } from './standard_message_codec';
import { VisionMode } from './vision_mode';
import type { WriteBuffer } from './write_buffer';

const VISION_MODE = 129;

/** The standard codec plus `VisionMode`, written as its own type followed by the member's index. */
export class KestrinWrapperCodec extends StandardMessageCodec {
  static readonly instance = new KestrinWrapperCodec();

  protected override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof VisionMode) {
      buffer.putUint8(VISION_MODE);
      // The index is written as a full value with its own type byte: dark becomes 129, 4, 2 and
      // seven zero bytes.
      this.writeValue(buffer, value.index);
      return;
    }
    super.writeValue(buffer, value);
  }

  protected override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    if (type !== VISION_MODE) return super.readValueOfType(type, buffer);
    const index = this.readValue(buffer);
    if (index === null) return null;
    // Index 3, a negative or a fractional number finds no member and gives undefined, which is
    // refused below.
    const mode = typeof index === 'number' ? VisionMode.values[index] : undefined;
    if (!mode)
      throw new MessageCorruptedError(
        `Message corrupted: no VisionMode has index ${typeof index === 'number' ? index : typeof index}`,
      );
    return mode;
  }
}
