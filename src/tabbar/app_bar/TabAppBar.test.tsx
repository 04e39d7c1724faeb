/*
 * Renders the app-bar controls inside a BaseView and checks their images, the routes they ask for
 * and the keyboard handling of the "+" menu. The navigator is replaced by a spy, so a click ends
 * in a recorded route name and no page is opened. The focus arithmetic is also checked on its own
 * as a pure function, without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseView } from '../../base/base_view';
import { Nav } from '../../routes/navigator';
import { FaceButton, menuKeyTarget, tabRightActions } from './TabAppBar';

afterEach(() => vi.restoreAllMocks());

function showAppBar() {
  // Returned to the caller so that a case can read the exact argument lists; the resolved promise
  // stands for a route that has closed.
  const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  render(<BaseView navTitle="工作台" leftButton={<FaceButton />} rightActionList={tabRightActions()} />);
  return toNamed;
}

describe('the tab pages\' app-bar controls', () => {
  it('draws the face button, the search icon and the "+" button from their images', () => {
    showAppBar();
    const image = (testId: string) => screen.getByTestId(testId).querySelector('img');
    expect(image('tab-face')).toHaveAttribute('data-asset', 'assets/svg/face.svg');
    expect(image('tab-face')).toHaveAttribute('width', '23');
    expect(image('tab-search')).toHaveAttribute('data-asset', 'assets/svg/home_search.svg');
    expect(image('tab-quick-actions')).toHaveAttribute('data-asset', 'assets/svg/add_plan.svg');
  });

  it('opens the lookup from the search icon', () => {
    const toNamed = showAppBar();
    fireEvent.click(screen.getByTestId('tab-search'));
    expect(toNamed.mock.calls).toEqual([['queryInfo']]);
  });

  it('opens the "+" menu with its four entries in order, runs the chosen one and closes', async () => {
    // jsdom lays nothing out, so antd-mobile's pixel probe of the pop-up reports an error.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toNamed = showAppBar();
    fireEvent.click(screen.getByTestId('tab-quick-actions'));
    // The menu's content appears only after the click has been processed, so the entries are
    // awaited. The matches come in document order, which is what makes the label comparison a
    // check of the menu order.
    const items = await screen.findAllByTestId(/^quick-action-/);
    expect(items.map((item) => item.textContent)).toEqual(['签到', '写日报', '新建项目', '新建客户']);
    const menu = items[0].closest('.adm-popover') as HTMLElement;
    expect(menu).toHaveClass('adm-popover-dark');
    expect([...menu.querySelectorAll('img')].map((img) => img.dataset.asset)).toEqual([
      'assets/svg/tools_qiandao.svg',
      'assets/svg/tools_xieribao.svg',
      'assets/svg/tools_xinjianxiangmu.svg',
      'assets/svg/tools_xinjiankehu.svg',
    ]);
    fireEvent.click(screen.getByText('写日报'));
    expect(toNamed.mock.calls).toEqual([['CreateDaily']]);
    // The closed menu stays in the document and is only marked hidden, so the class is checked
    // instead of the element's absence.
    await waitFor(() => expect(menu).toHaveClass('adm-popover-hidden'));
  });

  it('takes the focus into the opened menu and hands it back to the "+" button on Escape', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showAppBar();
    const plus = screen.getByRole('button', { name: '快捷操作' });
    expect(plus).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(plus);
    const sign = await screen.findByRole('button', { name: '签到' });
    // The focus moves in an effect that runs after the menu opens, hence the wait.
    await waitFor(() => expect(sign).toHaveFocus());
    expect(plus).toHaveAttribute('aria-expanded', 'true');
    // From entry 0 the step is -1: (0 - 1 + 4) % 4 = 3, the last entry.
    fireEvent.keyDown(sign, { key: 'ArrowUp' });
    expect(screen.getByRole('button', { name: '新建客户' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(plus).toHaveFocus();
    expect(plus).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('menuKeyTarget', () => {
  // Each row gives key, shift, current entry and target. Moves wrap at both ends, for example
  // ArrowDown from 3 gives (3 + 1 + 4) % 4 = 0. An undefined target means the key is left to the
  // browser.
  it.each([
    ['ArrowDown', false, 1, 2],
    ['ArrowDown', false, 3, 0],
    ['ArrowUp', false, 0, 3],
    ['Tab', false, 3, 0],
    ['Tab', true, 0, 3],
    ['Home', false, 2, 0],
    ['End', false, 0, 3],
    ['Enter', false, 1, undefined],
    ['a', false, 1, undefined],
  ])('%s (shift %s) from entry %i of four goes to %s', (key, shiftKey, index, target) => {
    expect(menuKeyTarget(key, shiftKey, index, 4)).toBe(target);
  });
});
