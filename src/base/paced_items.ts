import { useEffect, useState } from 'react';

/** How many appended items join the shown ones in each frame. */
const itemsPerFrame = 5;

/**
 * The items to show now: all of `items`, except that items appended to a list already shown
 * join a few per frame, so building them never holds a frame (or the scrolling) back. A list
 * that was empty, or that shrank, shows its items at once.
 */
export function usePacedItems<T>(items: readonly T[], perFrame = itemsPerFrame): readonly T[] {
  const [limit, setLimit] = useState(items.length);
  if ((limit === 0 && items.length > 0) || limit > items.length) setLimit(items.length);
  const pending = limit > 0 && limit < items.length;
  useEffect(() => {
    if (!pending) return undefined;
    const frame = requestAnimationFrame(() => setLimit((shown) => Math.min(shown + perFrame, items.length)));
    return () => cancelAnimationFrame(frame);
  }, [pending, limit, items.length, perFrame]);
  return pending ? items.slice(0, limit) : items;
}
