/*
 * Steps `usePacedItems` through animation frames by hand and reads the shown items from the page.
 * `heldFrames` holds the frames back until `drawFrame` runs, so the list can be checked between
 * any two of them.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { heldFrames } from '../test/frames';
import { usePacedItems } from './paced_items';

let frames: ReturnType<typeof heldFrames>;
const drawFrame = () => frames.drawFrame();

function List({ items }: { items: readonly string[] }) {
  const shown = usePacedItems(items, 3);
  return <p data-testid="shown">{shown.join(',')}</p>;
}

/**
 * `from` shifts the start of the alphabet: `letters(2, 10)` is 'k' and 'l', sharing nothing with
 * `letters(8)`.
 */
const letters = (count: number, from = 0) => Array.from({ length: count }, (_, i) => String.fromCharCode(97 + from + i));
const shown = () => screen.getByTestId('shown').textContent?.split(',').filter(Boolean) ?? [];

beforeEach(() => {
  frames = heldFrames();
});

describe('usePacedItems', () => {
  it('adds items appended to a shown list a few per frame, in order', () => {
    const { rerender } = render(<List items={letters(4)} />);
    expect(shown()).toEqual(letters(4));
    rerender(<List items={letters(11)} />);
    const perFrame = [shown()];
    for (let frame = 0; frame < 4; frame += 1) {
      drawFrame();
      perFrame.push(shown());
    }
    // Three join per frame: 4, 7, 10, then 11 because the limit is capped at the length. The
    // fourth frame changes nothing.
    expect(perFrame).toEqual([letters(4), letters(7), letters(10), letters(11), letters(11)]);
    expect(frames.waiting()).toBe(0);
  });

  it.each<[string, readonly string[], readonly string[]]>([
    ['a list that was empty', [], letters(8)],
    ['a list that shrank', letters(8), letters(2, 10)],
    ['the same number of other items', letters(5), letters(5, 10)],
  ])('shows the items of %s at once', (_case, before, after) => {
    const { rerender } = render(<List items={before} />);
    rerender(<List items={after} />);
    expect(shown()).toEqual(after);
  });

  it('follows a list appended to again while it is still adding, and stops when it closes', () => {
    const { rerender, unmount } = render(<List items={letters(2)} />);
    rerender(<List items={letters(6)} />);
    drawFrame();
    rerender(<List items={letters(12)} />);
    // The longer list keeps the limit already reached, 2 + 3 = 5, and does not start over.
    expect(shown()).toEqual(letters(5));
    drawFrame();
    expect(shown()).toEqual(letters(8));
    // 8 of 12 items are shown, so a frame is still requested; closing must cancel it.
    unmount();
    expect(frames.waiting()).toBe(0);
  });
});
