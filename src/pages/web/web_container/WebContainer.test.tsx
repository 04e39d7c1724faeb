/*
 * Opens the plain web page route in a real navigator and reads the resulting iframe and the
 * loading overlay. The overlay is state shared by the whole module, so it is dismissed after each
 * case, and the navigator is reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Urls } from '../../../config/urls';
import { Nav, transitionMs } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { openRoute, resetNavigator } from '../../../test/navigation';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import { Loading } from '../../../widget/loading';
import { webPageLoadingTitle } from '../web_page_setup';

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

beforeEach(async () => {
  resetNavigator('filePreview');
  // With a token in storage, finding the address unchanged proves that the page did not append it.
  await SharedPreferencesUtil.setString('token', 'stored-token');
});

afterEach(() => Loading.dismiss());

async function open(url: string, title = '隐私政策') {
  render(<NavigatorHost />);
  await openRoute('webContainer', { url, title }, 'page-WebContainer');
  const page = screen.getByTestId('page-WebContainer');
  // Each load starts a fresh frame: read it when needed.
  return () => page.querySelector('iframe')!;
}

describe('WebContainer', () => {
  it('loads the address unchanged, without a token, under the given title', async () => {
    const frame = await open(Urls.privacyAgreement);
    expect(frame().getAttribute('src')).toBe(Urls.privacyAgreement);
    expect(screen.getAllByTestId('app-bar-title').at(-1)).toHaveTextContent('隐私政策');
  });

  it('shows the overlay until the page has loaded', async () => {
    const frame = await open(Urls.serviceAgreementUrl, '用户服务协议');
    expect([Loading.visible, Loading.title]).toEqual([true, webPageLoadingTitle]);
    act(() => frame().dispatchEvent(new Event('load')));
    expect(Loading.visible).toBe(false);
  });

  it('takes the overlay of an unfinished load with it when it closes', async () => {
    // No load event is sent here, so the overlay is still up when the page is left.
    await open(Urls.privacyAgreement);
    act(() => Nav.back());
    // Closing the state happens when the page unmounts, so the wait runs 50 ms past the route
    // transition.
    await act(() => new Promise((resolve) => setTimeout(resolve, transitionMs + 50)));
    expect(Loading.visible).toBe(false);
  });

  // Each of these is a string, so the state does pass it to `loadRequest`; the refusal is expected
  // from the web view itself.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///sdcard/a.html'],
    ['intent://scan/#Intent;end'],
  ])('loads nothing for %s, without an overlay', async (url) => {
    const frame = await open(url);
    // The iframe is still rendered, only without a `src`, and no load start means no overlay.
    expect(frame()).not.toHaveAttribute('src');
    expect(Loading.visible).toBe(false);
  });
});
