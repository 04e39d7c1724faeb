import { act } from '@testing-library/react';
import { vi } from 'vitest';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Waits until a page drawn now is past its first frame, when its controller runs its first load. */
export const pastFirstFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const elements = () => document.body.querySelectorAll('*');

/**
 * Waits frame by frame until `rows()` (by default every element drawn) stops changing in number:
 * a paged list has built every row that arrived.
 */
export async function rowsBuilt(rows: () => ArrayLike<unknown> = elements): Promise<void> {
  for (let before = -1; rows().length !== before; ) {
    before = rows().length;
    await act(nextFrame);
  }
}

/** Animation frames that run only when the test draws one: for what waits for a frame. */
export function heldFrames() {
  const frames = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
    lastId += 1;
    frames.set(lastId, run);
    return lastId;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
  return {
    /** Runs the callbacks of one frame (not those they ask for, which wait for the next). */
    drawFrame: () =>
      act(() => {
        const due = [...frames.values()];
        frames.clear();
        due.forEach((run) => run(performance.now()));
      }),
    waiting: () => frames.size,
  };
}
