/*
 * Pins the bytes of the host channel messages in two ways. Each case must survive encoding and
 * decoding with its own codec, and all cases together are written as hex lines and compared with a
 * file kept among the Android test resources. The round trip alone would accept a codec whose two
 * halves changed together; the file comparison catches that.
 */
import { describe, expect, it } from 'vitest';
import { KestrinWrapperCodec } from './kestrin_wrapper_codec';
import { StandardMessageCodec } from './standard_message_codec';
import { VisionMode } from './vision_mode';

const standard = new StandardMessageCodec();
/**
 * Cases holding VisionMode members need this codec; plain values are written with either one.
 */
const kestrin = KestrinWrapperCodec.instance;

/**
 * Messages both sides of the host channels must write byte for byte alike. The native host's tests
 * read the file these make, under the same names, so renaming a case here fails them too.
 */
const VECTORS: readonly [name: string, codec: StandardMessageCodec, value: unknown][] = [
  ['true', standard, true],
  ['false', standard, false],
  ['int64 500', standard, 500],
  ['int64 -1', standard, -1],
  ['int64 largest safe integer', standard, Number.MAX_SAFE_INTEGER],
  ['int64 2^62', standard, 2n ** 62n],
  ['int64 smallest', standard, -(2n ** 63n)],
  ['float64 3.25', standard, 3.25],
  ['float64 negative zero', standard, -0],
  ['float64 NaN', standard, NaN],
  ['float64 aligned inside a list', standard, ['a', 1.5]],
  ['text empty', standard, ''],
  ['text beyond ASCII', standard, 'Grüße 🎵 作曲'],
  ['text of 300 bytes', standard, 'x'.repeat(300)],
  ['bytes', standard, new Uint8Array([0, 1, 254, 255])],
  ['list nested', standard, [1, 'two', [3.5, null], true]],
  ['list empty', standard, []],
  [
    'map mixed keys',
    standard,
    new Map<unknown, unknown>([
      ['a', 1],
      [2, [false]],
      [null, 'x'],
    ]),
  ],
  ['request onHappyMoment', kestrin, [500]],
  ['request sendEvent', kestrin, ['generation_started']],
  ['request getString', standard, ['kestrin_rate_us']],
  ['request prepareIntegrityTokenProvider', standard, [100200300400]],
  ['reply without a result', kestrin, [null]],
  ['reply isConsentAvailable', kestrin, [false]],
  ['reply getString', standard, ['Rate Us']],
  ['reply failure', standard, ['not-found', 'No string resource is named "kestrin_missing".', null]],
  ['reply failure with details', standard, ['integrity-error', 'Refused', new Map([['status', 403]])]],
  ['kestrin VisionMode every member', kestrin, [VisionMode.system, VisionMode.light, VisionMode.dark]],
];

function hex(bytes: Uint8Array | null): string {
  // Padding keeps two digits per byte, so 1 becomes 01 and byte borders stay readable. A null
  // message gives an empty text.
  return [...(bytes ?? [])].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

describe('the shared host codec vectors', () => {
  it.each(VECTORS)('%s reads back as it was written', (_name, codec, value) => {
    // toEqual tells -0 from 0 and takes NaN as equal to itself, so the negative zero case fails if
    // the sign is lost. A bigint does not equal a number either: 2^62 must come back as a bigint,
    // the largest safe integer as a number.
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  it('are the bytes in the file the native host is tested against', async () => {
    // Lines follow the order of the cases, so moving one changes the file as much as renaming it
    // does.
    const lines = VECTORS.map(([name, codec, value]) => `${name}\t${hex(codec.encodeMessage(value))}`);
    const text = [
      '# Host channel messages as the app writes them: a case name, a tab, the bytes in hex.',
      '# Written by app/src/host_channels/host_codec_vectors.test.ts (vitest -u after a codec change).',
      ...lines,
      '',
    ].join('\n');
    // The path is relative to this test file. The comparison is asynchronous, and without the
    // await a mismatch could go unnoticed by this test.
    await expect(text).toMatchFileSnapshot('../../android/app/src/test/resources/host_codec_vectors.tsv');
  });
});
