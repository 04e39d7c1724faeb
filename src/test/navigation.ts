import { act } from '@testing-library/react';
import { Nav } from '../routes/navigator';
import type { NavName } from '../routes/router';

/** Clears the stack to one route, with no page left sliding out. */
export function resetNavigator(name: NavName): void {
  act(() => void Nav.offAllNamed(name as 'filePreview'));
  for (const entry of Nav.leaving) Nav.forget(entry);
}
