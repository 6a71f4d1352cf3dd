import { useLayoutEffect, type RefObject } from 'react';

/**
 * Keeps the custom property `name` on the screen of the element at `ref` equal to the element's
 * height, so what the element lies over (a page scrolling under bars) can keep clear of it.
 */
export function useHeightProperty(ref: RefObject<HTMLElement | null>, name: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    const holder = element?.closest<HTMLElement>('.base-scaffold');
    if (!element || !holder) return;
    let shown = -1;
    const observer = new ResizeObserver(() => {
      const height = element.offsetHeight;
      if (height === shown) return;
      shown = height;
      holder.style.setProperty(name, `${String(height)}px`);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      holder.style.removeProperty(name);
    };
  }, [ref, name]);
}
