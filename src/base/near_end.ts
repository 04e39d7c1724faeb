import { useEffect, useRef, type RefObject } from 'react';
import { scrollContainer } from './scroll_container';

/** How far below the visible part of the list its end may be when the next page is asked for. */
export const nearEndDistance = 250;

/**
 * Runs `onNearEnd` when `end` (the element after the list's rows) comes within
 * `nearEndDistance` of the visible part of its scroller, and again whenever `enabled` turns
 * back on while it still is. The browser watches the position, so scrolling runs no script.
 */
export function useNearEnd(end: RefObject<Element | null>, onNearEnd: () => void, enabled: boolean): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  // Found once: looking it up reads styles, which costs a style pass after every new page.
  const scroller = useRef<Element | undefined>(undefined);
  useEffect(() => {
    const element = end.current;
    if (!element || !enabled || typeof IntersectionObserver === 'undefined') return undefined;
    scroller.current ??= scrollContainer(element);
    const root = scroller.current;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { root: root === document.scrollingElement ? null : root, rootMargin: `0px 0px ${nearEndDistance}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [end, enabled]);
}
