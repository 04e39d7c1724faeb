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

const sheetsOpen = () => Nav.stack.filter((entry) => entry.kind === 'sheet').length;

function open(actions: SheetAction[]) {
  render(<NavigatorHost />);
  act(() => showActionSheet(actions));
}

describe('showActionSheet', () => {
  it('lists "请选择", the actions in the main colour, then "关闭", which closes it', async () => {
    open([
      { key: 'camera', text: '拍照', onPress: vi.fn() },
      { key: 'album', text: '相册', onPress: vi.fn() },
    ]);
    expect(await screen.findByTestId('action-sheet-sheet')).toHaveTextContent('请选择拍照相册关闭');
    expect(screen.getByTestId('action-sheet-sheet').style.getPropertyValue('--lq-main-color')).toBe(ColorConfig.mainColor);
    act(() => fireEvent.click(screen.getByTestId('action-sheet-close')));
    expect(sheetsOpen()).toBe(0);
  });

  it('stays open until an action closes it', async () => {
    let close: (() => void) | undefined;
    open([{ key: 'album', text: '相册', onPress: (closeSheet) => (close = closeSheet) }]);
    fireEvent.click(await screen.findByTestId('action-sheet-album'));
    expect(sheetsOpen()).toBe(1);
    act(() => close?.());
    expect(sheetsOpen()).toBe(0);
  });

  it('closes itself only: not a route opened above it meanwhile', async () => {
    let close: (() => void) | undefined;
    open([{ key: 'file', text: '文件', onPress: (closeSheet) => (close = closeSheet) }]);
    fireEvent.click(await screen.findByTestId('action-sheet-file'));
    act(() => void Nav.toNamed('about', '1.0.0'));
    act(() => close?.());
    expect([Nav.currentRoute, sheetsOpen()]).toEqual(['about', 1]);
  });
});
