/*
 * Watches the scroll position of an element owned by the caller and switches a CSS class on the
 * bar when that element leaves its top. The same flag hides the title from screen readers while
 * the bar is invisible.
 */
import { useEffect, useState, type RefObject } from 'react';
import { regular } from '../../../theme/text_styles';
import './custom_scrollable_toolbar.css';

interface CustomScrollableToolbarProps {
  readonly title: string;
  /** The scrolling content below the bar. */
  readonly scrollRef: RefObject<HTMLElement | null>;
}

/** A title bar that is invisible over unscrolled content and fades in (150 ms) once it scrolls. */
export function CustomScrollableToolbar({ title, scrollRef }: CustomScrollableToolbarProps) {
  const [scrolled, setScrolled] = useState(false);

  // The scrolling element must be mounted by the time this effect runs: a null ref attaches no
  // listener, and a later change of its current value does not rerun the effect.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => {
      // Keeping a boolean rather than the offset means that scrolling from 1 to 500 pixels leaves
      // the state unchanged.
      setScrolled(element.scrollTop > 0);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef]);

  return (
    <div
      className={`custom-scrollable-toolbar${scrolled ? ' custom-scrollable-toolbar--scrolled' : ''}`}
      aria-hidden={!scrolled}
      data-testid="scrollable-toolbar"
    >
      <span className="custom-scrollable-toolbar__title" style={regular(undefined, 16)}>
        {title}
      </span>
    </div>
  );
}
