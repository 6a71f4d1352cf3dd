/** One run of a highlighted text. */
export interface HighlightSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * Marks every occurrence of each word as "{&{word}#}", splits at the braces, and reads the pieces:
 * "&" starts the highlight, "#" ends it, anything else (empty pieces too) is a run in the
 * current style. A text with braces, "&" or "#" of its own is read by the same rule.
 */
export function highlightSpans(text: string, words: readonly string[]): HighlightSpan[] {
  let marked = text;
  for (const word of words) {
    if (word !== '' && marked.includes(word)) marked = marked.replaceAll(word, `{&{${word}}#}`);
  }
  const spans: HighlightSpan[] = [];
  let highlighted = false;
  for (const piece of marked.split(/[{}]/)) {
    if (piece === '&') highlighted = true;
    else if (piece === '#') highlighted = false;
    else spans.push({ text: piece, highlighted });
  }
  return spans;
}
