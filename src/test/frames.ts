import { act } from '@testing-library/react';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Waits frame by frame until `rows()` stops growing: a paged list has built every row that arrived. */
export async function rowsBuilt(rows: () => readonly unknown[]): Promise<void> {
  for (let before = -1; rows().length !== before; ) {
    before = rows().length;
    await act(nextFrame);
  }
}
