import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { demoToken } from '../../mock/session';
import { SplashPage } from '../pages/splash/Splash';
import { pastFirstFrame } from './frames';
import { Nav } from '../routes/navigator';
import { NavigatorHost } from '../routes/NavigatorHost';
import { AppRoutes, type NavName } from '../routes/router';
import { SharedPreferencesUtil } from '../util/shared_preferences';

/** Clears the stack to one route, with no page left sliding out. */
export function resetNavigator(name: NavName): void {
  act(() => void Nav.offAllNamed(name as 'filePreview'));
  for (const entry of Nav.leaving) Nav.forget(entry);
}

/** Within the tests' own time-out of 15 s. */
const pageLoadMs = 10_000;

/**
 * Opens a route from a data name and waits until its page (found by `pageTestId`) is drawn and
 * past its first frame, when its controller starts. A `NavigatorHost` must be rendered.
 */
export async function openRoute(name: string, args: unknown, pageTestId: string): Promise<void> {
  act(() => void Nav.toNamedFromData(name, args));
  // A page's code loads on its first visit, which a busy machine makes slow.
  await screen.findByTestId(pageTestId, {}, { timeout: pageLoadMs });
  await pastFirstFrame();
}

/** Draws the app's stack with one page ("filePreview") and the demo session's token stored. */
export async function startSignedIn(): Promise<void> {
  Nav.start(AppRoutes.routes, SplashPage);
  resetNavigator('filePreview');
  await SharedPreferencesUtil.setString('token', demoToken);
  render(createElement(NavigatorHost));
}
