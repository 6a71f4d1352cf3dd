import { MPEGDecoder } from 'mpg123-decoder';
import { id3TagLength } from '../src/music/encode/id3_tag.js';
import type { StereoBuffer } from '../src/music/synth/instrument_synth.js';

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
