import { useEffect, type RefObject } from 'react';
import type { LyricsAutoScroll } from './lyrics_auto_scroll';

/** Keys that scroll a list, or move the focus along it and so scroll it to the focused line. */
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ', 'Tab']);

/**
 * Holds `autoScroll` while the user scrolls `list` by hand (a touch drag, the wheel, a scrolling
 * key, the scroll bar), stopping the app's own scroll (`stopScroll`) at once so that it never
 * pulls against the hand. A scroll event cannot tell the two apart: it fires the same for both.
 * So the user is heard through the input that scrolls, which a programmatic scroll never sends,
 * and plain scroll events only say that the list is still moving.
 */
export function useManualScroll(
  list: RefObject<HTMLElement | null>,
  autoScroll: LyricsAutoScroll | undefined,
  stopScroll: RefObject<() => void>,
): void {
  useEffect(() => {
    const element = list.current;
    if (!element || !autoScroll) return;
    const onManualScroll = () => {
      stopScroll.current();
      autoScroll.userScrolled();
    };
    const onScroll = () => {
      autoScroll.stillScrolling();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // Space on a line presses it rather than scrolling the list.
      const pressesLine = event.key === ' ' && event.target !== element;
      if (SCROLL_KEYS.has(event.key) && !pressesLine) onManualScroll();
    };
    // The list's own scroll bar: a press on the list itself rather than on a line within it.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.target === element) onManualScroll();
    };
    const passive = { passive: true } as const;
    element.addEventListener('touchmove', onManualScroll, passive);
    element.addEventListener('wheel', onManualScroll, passive);
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('scroll', onScroll, passive);
    return () => {
      element.removeEventListener('touchmove', onManualScroll);
      element.removeEventListener('wheel', onManualScroll);
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('scroll', onScroll);
    };
  }, [list, autoScroll, stopScroll]);
}
