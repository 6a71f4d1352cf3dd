import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { tickerKeyframes } from './ticker_timing';
import './running_text.css';

interface RunningTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

function prefersReducedMotion(): boolean {
  return globalThis.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * One line that scrolls like a ticker when it does not fit: 20 pixels a second to the left, 20
 * pixels between repetitions, a second's acceleration and a 2-second pause each round. It
 * measures once after the first layout and again when the text, the style or its width changes;
 * it never scrolls when the text fits or when the user asks for reduced motion.
 */
export function RunningText({ text, style, className }: RunningTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const ticker = useRef<HTMLSpanElement>(null);
  const [overflowWidth, setOverflowWidth] = useState<number | null>(null);
  const styleKey = JSON.stringify(style ?? {});

  // Measured when the browser reports the line laid out, never in the middle of a commit: reading
  // sizes there lays the whole page out early, once more for every row of a list that opens.
  useEffect(() => {
    const container = box.current;
    const natural = measure.current;
    if (!container || !natural) return;
    const observer = new ResizeObserver(() => {
      const width = natural.scrollWidth;
      setOverflowWidth(width > container.clientWidth && !prefersReducedMotion() ? width : null);
    });
    observer.observe(container);
    return () => {
      observer.disconnect();
    };
  }, [text, styleKey]);

  useLayoutEffect(() => {
    const element = ticker.current;
    if (overflowWidth === null || !element || typeof element.animate !== 'function') return;
    const { keyframes, duration } = tickerKeyframes(overflowWidth);
    const animation = element.animate(keyframes, { duration, iterations: Infinity });
    return () => {
      animation.cancel();
    };
  }, [overflowWidth]);

  return (
    <span ref={box} className={`running-text${className ? ` ${className}` : ''}`} style={style} title={text}>
      <span ref={measure} className="running-text__measure" aria-hidden="true">
        {text}
      </span>
      {overflowWidth === null ? (
        <span className="running-text__plain" dir="auto">
          {text}
        </span>
      ) : (
        <span className="running-text__viewport" data-ticker="">
          <span ref={ticker} className="running-text__ticker">
            <span>{text}</span>
            <span aria-hidden="true">{text}</span>
          </span>
        </span>
      )}
    </span>
  );
}
