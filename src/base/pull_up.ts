import { useEffect, useRef, useState, type RefObject } from 'react';
import { scrollContainer } from './scroll_container';

/** How far the list must be pulled up past its end before a release loads more. */
export const pullUpDistance = 60;

function atEnd(element: Element): boolean {
  const scroller = scrollContainer(element);
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

/**
 * The pull-up of a list at its end: yes while the pull is far enough that letting go loads
 * more; letting go there runs `onRelease`.
 */
export function usePullUp(target: RefObject<HTMLElement | null>, onRelease: () => void, enabled: boolean): boolean {
  const [armed, setArmed] = useState(false);
  const latest = useRef(onRelease);
  latest.current = onRelease;
  useEffect(() => {
    const element = target.current;
    if (!element || !enabled) return undefined;
    let startY: number | undefined;
    let pulled = false;
    const start = (event: TouchEvent) => {
      startY = atEnd(element) ? event.touches[0]?.clientY : undefined;
      pulled = false;
    };
    const move = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      pulled = startY - y >= pullUpDistance;
      setArmed(pulled);
    };
    const finish = (release: boolean) => () => {
      if (release && pulled) latest.current();
      startY = undefined;
      pulled = false;
      setArmed(false);
    };
    const end = finish(true);
    const cancel = finish(false);
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', cancel);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', cancel);
    };
  }, [target, enabled]);
  return armed;
}
