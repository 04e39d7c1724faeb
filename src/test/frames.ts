import { act } from '@testing-library/react';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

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
