/*
 * Opens action sheets in a real navigator and checks their content and when they close. Whether a
 * sheet is open is read from the navigation stack, through the same `Nav` that the sheet is shown
 * on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorConfig } from '../../../config/colorConfig';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import { showActionSheet, type SheetAction } from './ActionSheet';

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

beforeEach(() => resetNavigator('filePreview'));

/**
 * Counts stack entries rather than elements, so a close shows at once, without waiting for the
 * sheet to leave the screen.
 */
const sheetsOpen = () => Nav.stack.filter((entry) => entry.kind === 'sheet').length;

function open(actions: SheetAction[]) {
  render(<NavigatorHost />);
  act(() => void showActionSheet({ title: '请选择', actions, cancelText: '关闭', testId: 'sheet', cancelTestId: 'sheet-close' }));
}

describe('showActionSheet', () => {
  it('lists the title, the actions in the main colour, then the cancel button, which closes it', async () => {
    open([
      { text: '拍照', testId: 'sheet-camera', onPress: vi.fn() },
      { text: '相册', testId: 'sheet-album', onPress: vi.fn() },
    ]);
    // The text of the whole sheet joined together also proves the order: title, actions, cancel
    // button.
    expect(await screen.findByTestId('sheet')).toHaveTextContent('请选择拍照相册关闭');
    expect(screen.getByTestId('sheet').style.getPropertyValue('--lq-main-color')).toBe(ColorConfig.mainColor);
    act(() => fireEvent.click(screen.getByTestId('sheet-close')));
    expect(sheetsOpen()).toBe(0);
  });

  it('stays open until an action closes it', async () => {
    let close: (() => void) | undefined;
    // The action only keeps the function it is handed, so pressing the button does not close the
    // sheet by itself.
    open([{ text: '相册', testId: 'sheet-album', onPress: (closeSheet) => (close = closeSheet) }]);
    fireEvent.click(await screen.findByTestId('sheet-album'));
    expect(sheetsOpen()).toBe(1);
    act(() => close?.());
    expect(sheetsOpen()).toBe(0);
  });

  it('closes itself only: not a route opened above it meanwhile', async () => {
    let close: (() => void) | undefined;
    open([{ text: '文件', testId: 'sheet-file', onPress: (closeSheet) => (close = closeSheet) }]);
    fireEvent.click(await screen.findByTestId('sheet-file'));
    // Puts another route on top while the sheet is still open below it.
    act(() => void Nav.toNamed('about', '1.0.0'));
    act(() => close?.());
    // The late close leaves `about` on top. The sheet is still counted as well, because it is not
    // the top entry when asked to close.
    expect([Nav.currentRoute, sheetsOpen()]).toEqual(['about', 1]);
  });
});
