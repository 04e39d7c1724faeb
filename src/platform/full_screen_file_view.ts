import type { ReactNode } from 'react';
import { Nav } from '../routes/navigator';

/** Shows `view` over the whole screen on black until it closes; the file it closes with, or nothing. */
export async function showFullScreenFileView(view: () => ReactNode, label: string): Promise<File | undefined> {
  const result = await Nav.bottomSheet<File>(view, { height: window.innerHeight, background: '#000', label });
  return result instanceof File ? result : undefined;
}
