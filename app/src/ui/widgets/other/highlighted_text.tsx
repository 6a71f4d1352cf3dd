/*
 * Splits the text with `highlightSpans` and wraps only the highlighted runs in a styled span.
 */
import type { CSSProperties } from 'react';
import { highlightSpans } from './highlight_spans';

interface HighlightedTextProps {
  readonly text: string;
  readonly highlights: readonly string[];
  readonly style: CSSProperties;
  readonly highlightStyle: CSSProperties;
  readonly as?: 'p' | 'h1' | 'h2' | 'span';
  readonly className?: string;
}

/** A text with some of its words in another style. */
export function HighlightedText({
  text,
  highlights,
  style,
  highlightStyle,
  as: Tag = 'p',
  className,
}: HighlightedTextProps) {
  // The caller's `style` is spread last, so it can override these defaults; `pre-line` keeps line
  // breaks in the text. Index keys suffice because the runs hold no state.
  return (
    <Tag className={className} style={{ margin: 0, textAlign: 'start', whiteSpace: 'pre-line', ...style }}>
      {highlightSpans(text, highlights).map((span, index) =>
        span.highlighted ? (
          <span key={index} style={highlightStyle}>
            {span.text}
          </span>
        ) : (
          span.text
        ),
      )}
    </Tag>
  );
}
