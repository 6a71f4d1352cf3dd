/** An integer written in decimal, optionally signed, with white space around it allowed. */
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The integer a text holds, or null when it holds anything else (or one too large to be exact). */
export function parseIntOrNull(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}
