const UNSAFE = /[/\\\u0000-\u001f\u007f]/g;
/**
 * Characters that are not seen but change what is: direction controls, which can make
 * "abc\u202Egnp.exe" show as "abcexe.png", and zero-width characters.
 */
const INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;
/** Android storage and ext4 take names of up to 255 bytes; this leaves room for a " (2)" the saver may add. */
const MAX_NAME_BYTES = 120;
/** A dot this close to the end starts an extension ("mp3", "m4a"), which a shortened name keeps. */
const MAX_EXTENSION_LENGTH = 10;

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

/**
 * `name` as one plain file name: separators and control characters become "_", so a title such as
 * "AC/DC" can neither reach another folder nor fail the save; invisible characters go; a name too
 * long for the file system is shortened to whole characters, keeping its extension. A name with
 * nothing before its extension, or only dots, becomes "download".
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(INVISIBLE, '').replace(UNSAFE, '_').trim();
  const dot = cleaned.lastIndexOf('.');
  const extension = dot >= 0 && cleaned.length - dot <= MAX_EXTENSION_LENGTH + 1 ? cleaned.slice(dot) : '';
  const stem = cleaned.slice(0, cleaned.length - extension.length).trimEnd();
  if (/^\.*$/.test(stem)) return `download${extension === '.' ? '' : extension}`;
  // A single character longer than the bound (a heap of combining marks) leaves nothing to keep.
  return `${wholeCharactersWithin(stem, MAX_NAME_BYTES - byteLength(extension)) || 'download'}${extension}`;
}

/** The longest start of `text` of whole characters that takes no more than `maxBytes` in UTF-8. */
function wholeCharactersWithin(text: string, maxBytes: number): string {
  if (byteLength(text) <= maxBytes) return text;
  let kept = '';
  let bytes = 0;
  for (const { segment } of new Intl.Segmenter().segment(text)) {
    bytes += byteLength(segment);
    if (bytes > maxBytes) break;
    kept += segment;
  }
  return kept.trimEnd();
}
