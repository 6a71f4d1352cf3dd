/*
 * Pins how a raw title becomes one file name: the first table checks exact results for separators,
 * dots, blanks and invisible characters, the second the byte bound on long names.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safe_file_name';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('safeFileName', () => {
  it.each([
    ['AC/DC.mp3', 'AC_DC.mp3'],
    ['a\\b\u0007c.mp3', 'a_b_c.mp3'],
    ['..', 'download'],
    ['  ', 'download'],
    ['Song.', 'Song.'],
    ['abc\u202egnp.exe', 'abcgnp.exe'],
    ['\u2066left\u2069 \u200eright\u200f zero\u200bwidth\ufeff.mp3', 'left right zerowidth.mp3'],
    ['\u202e.mp3', 'download.mp3'],
  ])('makes %j %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it.each([
    ['a CJK title', `${'夜'.repeat(200)}.mp3`, '夜', '.mp3'],
    ['emoji', `${'🎸'.repeat(100)}.mp3`, '🎸', '.mp3'],
    ['a name without an extension', 'ü'.repeat(300), 'ü', ''],
  ])('shortens %s to 120 bytes of whole characters, keeping the extension', (_case, name, character, extension) => {
    const safe = safeFileName(name);
    expect(bytes(safe)).toBeLessThanOrEqual(120);
    // The shortened name must also be as long as it can be: one more character would pass the
    // bound. For "夜", 3 bytes each, 38 fit beside ".mp3", giving 118 bytes, above the 117 asked
    // for.
    expect(bytes(safe)).toBeGreaterThan(120 - bytes(character));
    expect(safe.endsWith(extension)).toBe(true);
    // Only whole characters: what is kept before the extension is the character repeated.
    expect(safe.slice(0, safe.length - extension.length).replaceAll(character, '')).toBe('');
  });
});
