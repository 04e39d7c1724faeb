import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../../../routes/navigator';
import { NavigatorHost } from '../../../../routes/NavigatorHost';
import { AppRoutes } from '../../../../routes/router';
import { openRoute, resetNavigator } from '../../../../test/navigation';
import { SplashPage } from '../../../splash/Splash';

const page = () => within(screen.getByTestId('page-NoticePage').closest('section')!);

beforeEach(() => {
  Nav.start(AppRoutes.routes, SplashPage);
  resetNavigator('filePreview');
  render(<NavigatorHost />);
});
afterEach(() => resetNavigator('filePreview'));

describe('NoticePage', () => {
  it.each([
    ['the notice text', '关于开展第三季度销售冲刺活动的通知', '关于开展第三季度销售冲刺活动的通知'],
    ['no argument', undefined, ''],
  ])('shows "公告" over %s', async (_, notice, shown) => {
    await openRoute('NoticeDetail', notice, 'page-NoticePage');
    expect(page().getByTestId('app-bar-title')).toHaveTextContent('公告');
    expect(page().getByTestId('notice-text')).toHaveTextContent(new RegExp(`^${shown}$`));
  });
});
