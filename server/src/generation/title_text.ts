/**
 * The characters that change the direction of the text around them (embeddings, overrides,
 * isolates and the direction marks). In a title they can make "abc\u202Egnp.exe" read as
 * "abcexe.png"; a title has no use for them.
 */
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** `title` without direction controls, as every title is kept and shown. */
export function plainTitle(title: string): string {
  return title.replace(DIRECTION_CONTROLS, '');
}
