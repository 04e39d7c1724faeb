import { act, screen } from '@testing-library/react';
import { Nav } from '../routes/navigator';
import type { NavName } from '../routes/router';

/** Clears the stack to one route, with no page left sliding out. */
export function resetNavigator(name: NavName): void {
  act(() => void Nav.offAllNamed(name as 'filePreview'));
  for (const entry of Nav.leaving) Nav.forget(entry);
}

/**
 * Opens a route from a data name and waits until its page (found by `pageTestId`) is drawn and
 * past its first frame, when its controller starts. A `NavigatorHost` must be rendered.
 */
export async function openRoute(name: string, args: unknown, pageTestId: string): Promise<void> {
  act(() => void Nav.toNamedFromData(name, args));
  await screen.findByTestId(pageTestId);
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}
