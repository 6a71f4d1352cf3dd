/*
 * Pins down the wire format of both codecs, partly by round trips and partly by exact bytes, since
 * a round trip alone would not notice writer and reader changing together. Handwritten byte arrays
 * stand in where the encoder cannot produce the input, such as an int32 or a damaged message.
 */
import { describe, expect, it } from 'vitest';
import { KestrinWrapperCodec } from './kestrin_wrapper_codec';
import { MessageCorruptedError } from './message_corrupted_error';
import { StandardMessageCodec } from './standard_message_codec';
import { VisionMode } from './vision_mode';

const codec = new StandardMessageCodec();
const kestrin = KestrinWrapperCodec.instance;

/**
 * Narrows away the null that `encodeMessage` returns for no message, and gives a plain array that
 * is easy to slice and compare.
 */
function bytes(message: Uint8Array | null): number[] {
  if (!message) throw new Error('expected bytes');
  return [...message];
}

describe('StandardMessageCodec', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['a small integer', 500],
    ['a negative integer', -7],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['an int64 beyond 2^53', 2n ** 62n],
    ['a float', 3.25],
    ['negative zero', -0],
    ['NaN', NaN],
    ['an empty text', ''],
    ['a text beyond ASCII', 'Grüße 🎵 作曲'],
    ['bytes', new Uint8Array([0, 1, 254, 255])],
    ['a nested list', [1, 'two', [3.5, null], true]],
    [
      'a map with mixed keys',
      new Map<unknown, unknown>([
        ['a', 1],
        [2, [false]],
        [null, 'x'],
      ]),
    ],
  ])('round-trips %s', (_name, value) => {
    // The value is wrapped in a list because a bare null would encode as no message and skip the
    // type byte under test.
    expect(codec.decodeMessage(codec.encodeMessage([value]))).toEqual([value]);
  });

  it('writes every integer as int64, little-endian', () => {
    expect(bytes(codec.encodeMessage([500]))).toEqual([12, 1, 4, 0xf4, 0x01, 0, 0, 0, 0, 0, 0]);
    // In two's complement -1 has all 64 bits set, hence eight bytes of 255.
    expect(bytes(codec.encodeMessage(-1))).toEqual([4, 255, 255, 255, 255, 255, 255, 255, 255]);
  });

  it('still reads an int32 from the host', () => {
    // The encoder has no branch that writes type 3, so the bytes are spelled out: 0xf4 + 0x01 *
    // 256 = 500.
    expect(codec.decodeMessage(new Uint8Array([3, 0xf4, 0x01, 0, 0]))).toBe(500);
  });

  it('aligns a float64 to 8 bytes from the start of the message', () => {
    // list type, size, float type: three bytes, so five bytes of padding come before the value.
    const encoded = bytes(codec.encodeMessage([1.5]));
    expect(encoded.slice(0, 8)).toEqual([12, 1, 6, 0, 0, 0, 0, 0]);
    // Three header bytes, five of padding and eight for the float make 16.
    expect(encoded).toHaveLength(16);
  });

  // The rows sit on both sides of each limit: 253 is the last size in one byte, 254 switches to a
  // marker plus uint16, and 65536 to the marker 255 plus uint32. 65536 is 0x00010000, so its
  // little-endian bytes are 0, 0, 1, 0.
  it.each([
    [253, [253]],
    [254, [254, 254, 0]],
    [65535, [254, 255, 255]],
    [65536, [255, 0, 0, 1, 0]],
  ])('writes a size of %i as %j', (size, prefix) => {
    // "x" takes one byte in UTF-8, so the character count equals the byte count that the prefix
    // states.
    const encoded = bytes(codec.encodeMessage('x'.repeat(size)));
    // Index 0 holds the string type, so the size starts at 1.
    expect(encoded.slice(1, 1 + prefix.length)).toEqual(prefix);
    expect(codec.decodeMessage(new Uint8Array(encoded))).toHaveLength(size);
  });

  it('encodes a plain object as a map of text keys', () => {
    // The trip is not symmetric: an object goes in and a `Map` comes out.
    expect(codec.decodeMessage(codec.encodeMessage({ source: 'custom' }))).toEqual(new Map([['source', 'custom']]));
  });

  it('encodes no message as no bytes and reads no bytes as null', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
  });

  // The cut-short row has two of the eight bytes an int64 needs, and `[1, 1]` is a complete `true`
  // with one byte left over. 0xff cannot occur in UTF-8, and 129 has no case in the base codec.
  it.each([
    ['an unknown type', [99]],
    ['a value cut short', [4, 1, 2]],
    ['bytes after the value', [1, 1]],
    ['a text that is not UTF-8', [7, 1, 0xff]],
    ['a custom type without its codec', [129, 4, 1, 0, 0, 0, 0, 0, 0, 0]],
  ])('refuses %s', (_name, message) => {
    expect(() => codec.decodeMessage(new Uint8Array(message))).toThrow(MessageCorruptedError);
  });

  it('refuses values it cannot carry', () => {
    expect(() => codec.encodeMessage([new Date()])).toThrow(TypeError);
    // A bigint outside the int64 range is refused, whereas a number that large would go out as a
    // float64.
    expect(() => codec.encodeMessage(2n ** 64n)).toThrow(RangeError);
  });
});

describe('KestrinWrapperCodec', () => {
  it('writes VisionMode as type 129 followed by its index as an int64', () => {
    expect(bytes(kestrin.encodeMessage(VisionMode.dark))).toEqual([129, 4, 2, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('reads every VisionMode back by index, and a null index as null', () => {
    for (const mode of VisionMode.values) {
      expect(kestrin.decodeMessage(kestrin.encodeMessage([mode]))).toEqual([mode]);
    }
    // Type 129 followed by the null type: a missing index is a valid value, not corruption.
    expect(kestrin.decodeMessage(new Uint8Array([129, 0]))).toBeNull();
  });

  it('refuses an index that names no VisionMode', () => {
    // The indexes run from 0 to 2, so 3 is the first one past the end.
    expect(() => kestrin.decodeMessage(new Uint8Array([129, 4, 3, 0, 0, 0, 0, 0, 0, 0]))).toThrow(
      MessageCorruptedError,
    );
  });
});
