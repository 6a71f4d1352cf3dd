import type { TimedLyrics } from '../music_types.js';

/** What an MP3's tag says about it. */
export interface SongTags {
  title: string;
  artist: string;
  /** A PNG image shown by players as the song's cover; null for none. */
  artwork: Uint8Array | null;
  /** The lyrics as the track shows them; empty or absent for none. */
  lyrics?: string;
  /** When each word is sung, for players that follow along; absent or null for none. */
  timedLyrics?: TimedLyrics | null;
}

/** The artist every song made here is credited to. */
export const SONG_ARTIST = 'Songlark';

const HEADER_SIZE = 10;

/**
 * The MP3 with an ID3v2.3 tag in front (title, artist and a front-cover picture), in place of any tag it
 * had: tagging again, as after a rename, replaces the old tag rather than stacking another.
 */
export function withId3Tag(mp3: Uint8Array, tags: SongTags): Uint8Array {
  const frames = [textFrame('TIT2', tags.title), textFrame('TPE1', tags.artist)];
  if (tags.lyrics !== undefined && tags.lyrics.trim() !== '') frames.push(lyricsFrame(tags.lyrics));
  if (tags.timedLyrics) frames.push(syncedLyricsFrame(tags.timedLyrics));
  if (tags.artwork) frames.push(pictureFrame(tags.artwork));
  return assemble(frames, mp3.subarray(id3TagLength(mp3)));
}

function assemble(frames: readonly Uint8Array[], audio: Uint8Array): Uint8Array {
  const body = frames.reduce((sum, frame) => sum + frame.length, 0);
  const out = new Uint8Array(HEADER_SIZE + body + audio.length);
  out.set([0x49, 0x44, 0x33, 3, 0, 0]); // "ID3", version 2.3.0, no flags
  out.set(syncSafe(body), 6);
  let at = HEADER_SIZE;
  for (const frame of frames) {
    out.set(frame, at);
    at += frame.length;
  }
  out.set(audio, at);
  return out;
}

/** The MP3 with the title in its tag replaced, everything else kept; an untagged file is left as it is. */
export function retitled(mp3: Uint8Array, title: string): Uint8Array {
  const length = id3TagLength(mp3);
  if (length === 0 || mp3[3] !== 3) return mp3;
  const frames: Uint8Array[] = [];
  let at = HEADER_SIZE;
  while (at + HEADER_SIZE <= length && mp3[at] !== 0) {
    const size = new DataView(mp3.buffer, mp3.byteOffset + at + 4, 4).getUint32(0);
    const id = String.fromCharCode(...mp3.subarray(at, at + 4));
    frames.push(id === 'TIT2' ? textFrame('TIT2', title) : mp3.subarray(at, at + HEADER_SIZE + size));
    at += HEADER_SIZE + size;
  }
  return assemble(frames, mp3.subarray(length));
}

/** The length of the ID3v2 tag at the start of `mp3`, or 0 when it has none. */
export function id3TagLength(mp3: Uint8Array): number {
  if (mp3.length < HEADER_SIZE || mp3[0] !== 0x49 || mp3[1] !== 0x44 || mp3[2] !== 0x33) return 0;
  const size = ((mp3[6] ?? 0) << 21) | ((mp3[7] ?? 0) << 14) | ((mp3[8] ?? 0) << 7) | (mp3[9] ?? 0);
  const footer = ((mp3[5] ?? 0) & 0x10) !== 0 ? HEADER_SIZE : 0;
  return Math.min(mp3.length, HEADER_SIZE + size + footer);
}

function syncSafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

function frame(id: string, content: Uint8Array): Uint8Array {
  const out = new Uint8Array(HEADER_SIZE + content.length);
  for (let i = 0; i < 4; i += 1) out[i] = id.charCodeAt(i);
  new DataView(out.buffer).setUint32(4, content.length);
  out.set(content, HEADER_SIZE);
  return out;
}

/** Text in UTF-16 with a byte-order mark, so that any script survives; `terminated` ends it with a zero. */
function utf16(text: string, terminated: boolean): Uint8Array {
  const out = new Uint8Array(2 + text.length * 2 + (terminated ? 2 : 0));
  out[0] = 0xff;
  out[1] = 0xfe;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    out[2 + i * 2] = unit & 0xff;
    out[3 + i * 2] = unit >> 8;
  }
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Control characters would end a string early or show as boxes; line feeds are kept where lines matter. */
function printable(text: string, keepLines = false): string {
  return text.replace(keepLines ? /[\u0000-\u0009\u000b-\u001f\u007f]/g : /[\u0000-\u001f\u007f]/g, '');
}

/** Encoding 1 (UTF-16 with a byte-order mark), then "und": the lyrics may be in any language. */
const UTF16_UNDETERMINED = [1, 0x75, 0x6e, 0x64];

function textFrame(id: string, text: string): Uint8Array {
  return frame(id, concat([Uint8Array.of(1), utf16(printable(text), false)]));
}

/** Unsynchronised lyrics: the whole text, with an empty description. */
function lyricsFrame(lyrics: string): Uint8Array {
  const text = printable(lyrics.replace(/\r\n?/g, '\n'), true);
  return frame('USLT', concat([Uint8Array.from(UTF16_UNDETERMINED), utf16('', true), utf16(text, false)]));
}

/**
 * Synchronised lyrics, one entry a word stamped with its start in milliseconds: a line feed before
 * each line's first word and a blank before the others, so that the entries read as the text.
 */
function syncedLyricsFrame(timed: TimedLyrics): Uint8Array {
  // Timestamp format 2 (milliseconds), content type 1 (lyrics), an empty description.
  const parts = [Uint8Array.from([...UTF16_UNDETERMINED, 2, 1]), utf16('', true)];
  let first = true;
  for (const line of timed.sections.flatMap((section) => section.lines)) {
    line.words.forEach((word, index) => {
      const lead = index > 0 ? ' ' : first ? '' : '\n';
      const stamp = new Uint8Array(4);
      new DataView(stamp.buffer).setUint32(0, Math.max(0, Math.round(word.start * 1000)));
      parts.push(utf16(`${lead}${printable(word.text)}`, true), stamp);
      first = false;
    });
  }
  return frame('SYLT', concat(parts));
}

function pictureFrame(png: Uint8Array): Uint8Array {
  const mime = 'image/png';
  // Encoding, MIME type and its end, picture type 3 (front cover), an empty description, the image.
  const content = new Uint8Array(1 + mime.length + 1 + 1 + 1 + png.length);
  for (let i = 0; i < mime.length; i += 1) content[1 + i] = mime.charCodeAt(i);
  content[mime.length + 2] = 3;
  content.set(png, mime.length + 4);
  return frame('APIC', content);
}
