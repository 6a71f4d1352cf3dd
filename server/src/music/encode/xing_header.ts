const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];
/** The bitrate index of the header frame: 128 kbps leaves room for the header at every rate. */
const HEADER_BITRATE_INDEX = 9;

/**
 * The "Xing" frame that heads a variable-bitrate MP3: its frame count, byte count and a table of
 * where each percent of the song starts. Without it a player guesses the length from the first frame's
 * bitrate and seeks to the wrong places. `mp3` is a stream of MPEG-1 Layer III frames; answers the
 * frame to put before it.
 */
export function xingFrameFor(mp3: Uint8Array): Uint8Array {
  const offsets = frameOffsets(mp3);
  const first = offsets[0];
  if (first === undefined) return new Uint8Array(0);
  const header = mp3.subarray(first, first + 4);
  const rate = SAMPLE_RATES[((header[2] ?? 0) >> 2) & 3] ?? 44100;
  const mono = (header[3] ?? 0) >> 6 === 3;
  const length = xingFrameLength(rate);
  const frame = new Uint8Array(length);
  frame[0] = 0xff;
  frame[1] = 0xfb;
  // Same sample rate and channel mode as the song's frames, no padding, no private bit.
  frame[2] = (HEADER_BITRATE_INDEX << 4) | ((header[2] ?? 0) & 0x0c);
  frame[3] = header[3] ?? 0;
  const view = new DataView(frame.buffer);
  let at = 4 + (mono ? 17 : 32);
  frame.set([0x58, 0x69, 0x6e, 0x67], at); // "Xing"
  at += 4;
  view.setUint32(at, 0x07); // frame count, byte count and table of contents follow
  view.setUint32(at + 4, offsets.length);
  const total = length + mp3.length;
  view.setUint32(at + 8, total);
  at += 12;
  for (let percent = 0; percent < 100; percent += 1) {
    const offset = length + (offsets[Math.floor((percent / 100) * offsets.length)] ?? 0);
    frame[at + percent] = Math.min(255, Math.floor((offset / total) * 256));
  }
  return frame;
}

/** Bytes of the seek table's frame in a file at `sampleRate`. */
export function xingFrameLength(sampleRate: number): number {
  return Math.floor((144000 * (BITRATES_KBPS[HEADER_BITRATE_INDEX] ?? 128)) / sampleRate);
}

/** Where each frame starts, read from the frame headers. */
export function frameOffsets(mp3: Uint8Array): number[] {
  const offsets: number[] = [];
  let at = 0;
  while (at + 4 <= mp3.length) {
    const b1 = mp3[at + 1] ?? 0;
    const b2 = mp3[at + 2] ?? 0;
    const kbps = BITRATES_KBPS[b2 >> 4] ?? 0;
    const rate = SAMPLE_RATES[(b2 >> 2) & 3];
    if (mp3[at] !== 0xff || (b1 & 0xfe) !== 0xfa || kbps === 0 || rate === undefined) break;
    offsets.push(at);
    at += Math.floor((144000 * kbps) / rate) + ((b2 >> 1) & 1);
  }
  return offsets;
}
