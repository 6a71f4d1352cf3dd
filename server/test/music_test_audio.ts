import { MPEGDecoder } from 'mpg123-decoder';
import { id3TagLength } from '../src/music/encode/id3_tag.js';
import type { StereoBuffer } from '../src/music/music_types.js';

/** Decodes an MP3 file to its channels. */
export async function decodeMp3(bytes: Uint8Array): Promise<{ channels: Float32Array[]; sampleRate: number }> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const decoded = decoder.decode(bytes);
    return { channels: decoded.channelData, sampleRate: decoded.sampleRate };
  } finally {
    decoder.free();
  }
}

/** Root-mean-square level of a stereo range, in samples. */
export function rms(buffer: StereoBuffer, from = 0, to = buffer.left.length): number {
  let sum = 0;
  for (let i = from; i < to; i += 1) {
    const l = buffer.left[i] ?? 0;
    const r = buffer.right[i] ?? 0;
    sum += (l * l + r * r) / 2;
  }
  return Math.sqrt(sum / Math.max(1, to - from));
}

export function peak(buffer: StereoBuffer): number {
  let max = 0;
  for (let i = 0; i < buffer.left.length; i += 1) {
    max = Math.max(max, Math.abs(buffer.left[i] ?? 0), Math.abs(buffer.right[i] ?? 0));
  }
  return max;
}

/** The frames of an ID3v2.3 tag, by id, as their raw contents. */
export function id3Frames(file: Uint8Array): Map<string, Uint8Array> {
  const frames = new Map<string, Uint8Array>();
  const end = id3TagLength(file);
  let at = 10;
  while (at + 10 <= end && file[at] !== 0) {
    const size = new DataView(file.buffer, file.byteOffset + at + 4, 4).getUint32(0);
    frames.set(Buffer.from(file.subarray(at, at + 4)).toString('latin1'), file.subarray(at + 10, at + 10 + size));
    at += 10 + size;
  }
  return frames;
}

/** The text of a text frame written in UTF-16 with a byte-order mark. */
export function frameText(content: Uint8Array | undefined): string {
  return content ? Buffer.from(content.subarray(3)).toString('utf16le') : '';
}

/**
 * True peak of decoded channels, in dB: the signal between the samples, found by interpolating eight
 * points per sample period with a long windowed sinc (longer and finer than the mastering's own meter).
 */
export function truePeakDb(channels: Float32Array[]): number {
  const points = 8;
  const half = 16;
  const kernels = Array.from({ length: points }, (_, phase) =>
    Array.from({ length: 2 * half }, (_, tap) => {
      const distance = tap - half + 1 - phase / points;
      const sinc = distance === 0 ? 1 : Math.sin(Math.PI * distance) / (Math.PI * distance);
      return sinc * Math.cos((Math.PI * distance) / (2 * (half + 1))) ** 2;
    }),
  );
  let most = 0;
  for (const channel of channels) {
    for (let i = half; i < channel.length - half; i += 1) {
      // Only near a loud sample can the signal between samples come near the top.
      if (Math.abs(channel[i] ?? 0) < most * 0.5) continue;
      for (const kernel of kernels) {
        let value = 0;
        for (let tap = 0; tap < kernel.length; tap += 1)
          value += (kernel[tap] ?? 0) * (channel[i - half + 1 + tap] ?? 0);
        most = Math.max(most, Math.abs(value));
      }
    }
  }
  return 20 * Math.log10(most);
}

/** A UTF-16 string with a byte-order mark at `at`, up to its two-byte zero (or the end), and where the next begins. */
function utf16At(content: Uint8Array, at: number, terminated: boolean): { text: string; next: number } {
  let end = at;
  if (terminated) while (end + 1 < content.length && (content[end] !== 0 || content[end + 1] !== 0)) end += 2;
  else end = content.length;
  const bytes = Buffer.from(content.subarray(at, end));
  const text =
    bytes[0] === 0xff && bytes[1] === 0xfe ? bytes.subarray(2).toString('utf16le') : bytes.toString('utf16le');
  return { text, next: terminated ? end + 2 : end };
}

/** An unsynchronised-lyrics frame read back: its language and text. */
export function unsyncedLyrics(content: Uint8Array | undefined): { language: string; text: string } {
  if (!content || content[0] !== 1) throw new Error('not a UTF-16 lyrics frame');
  const descriptor = utf16At(content, 4, true);
  return {
    language: Buffer.from(content.subarray(1, 4)).toString('latin1'),
    text: utf16At(content, descriptor.next, false).text,
  };
}

/** A synchronised-lyrics frame read back: its header bytes and the entries with their timestamps. */
export function syncedLyrics(content: Uint8Array | undefined): {
  timestampFormat: number;
  contentType: number;
  entries: { text: string; ms: number }[];
} {
  if (!content || content[0] !== 1) throw new Error('not a UTF-16 synchronised lyrics frame');
  const entries: { text: string; ms: number }[] = [];
  let at = utf16At(content, 6, true).next;
  while (at < content.length) {
    const { text, next } = utf16At(content, at, true);
    entries.push({ text, ms: new DataView(content.buffer, content.byteOffset + next, 4).getUint32(0) });
    at = next + 4;
  }
  return { timestampFormat: content[4] ?? -1, contentType: content[5] ?? -1, entries };
}
