// Mono 16-bit WAV files in and out, and the resampling a speech recogniser's 16 kHz input needs.
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Reads the rate at its fixed place, which holds when the format chunk comes first, then walks the
 * chunks to the samples and scales them to -1 up to just under 1.
 */
export function readWav(path) {
  const bytes = readFileSync(path);
  const rate = bytes.readUInt32LE(24);
  let offset = 12;
  // Each step skips a chunk's 8-byte header and its stated size, so extra chunks before the
  // samples do no harm.
  while (bytes.toString('ascii', offset, offset + 4) !== 'data') offset += 8 + bytes.readUInt32LE(offset + 4);
  // A header may claim more bytes than the file holds; the smaller figure keeps the reads inside
  // the buffer.
  const count = Math.floor(Math.min(bytes.readUInt32LE(offset + 4), bytes.length - offset - 8) / 2);
  const samples = new Float32Array(count);
  for (let i = 0; i < count; i += 1) samples[i] = bytes.readInt16LE(offset + 8 + i * 2) / 32768;
  return { samples, rate };
}

export function writeWav(path, samples, rate) {
  const bytes = Buffer.alloc(44 + samples.length * 2);
  bytes.write('RIFF', 0);
  bytes.writeUInt32LE(36 + samples.length * 2, 4);
  bytes.write('WAVEfmt ', 8);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(rate, 24);
  bytes.writeUInt32LE(rate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(samples.length * 2, 40);
  // The tiny floor keeps a silent or empty input from dividing by zero.
  let peak = 1e-9;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  // Only loud input is scaled: a peak of 1.8 gives a gain of 0.5, while a peak of 0.5 stays as it
  // is.
  const gain = Math.min(1, 0.9 / peak);
  for (let i = 0; i < samples.length; i += 1) {
    bytes.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(samples[i] * gain * 32767))), 44 + i * 2);
  }
  writeFileSync(path, bytes);
}

/** To `to` Hz: averaged over the span of each output sample (enough of a low-pass for speech), then picked. */
export function resample(samples, from, to) {
  const ratio = from / to;
  const out = new Float32Array(Math.floor(samples.length / ratio));
  for (let i = 0; i < out.length; i += 1) {
    const start = Math.floor(i * ratio);
    // From 44100 to 16000 Hz the ratio is about 2.76, so output 0 averages inputs 0 and 1, and
    // output 1 averages inputs 2 to 4. When the rate goes up, the span still holds one sample.
    const end = Math.max(start + 1, Math.floor((i + 1) * ratio));
    let sum = 0;
    for (let j = start; j < end && j < samples.length; j += 1) sum += samples[j];
    out[i] = sum / (end - start);
  }
  return out;
}
