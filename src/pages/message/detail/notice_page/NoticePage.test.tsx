/*
 * Opens the notice route with and without an argument and checks the title and text shown.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openRoute, resetNavigator, startSignedIn } from '../../../../test/navigation';

/**
 * The test id sits on the content inside BaseView, so the search widens to the enclosing section,
 * where the app bar title is found too.
 */
const page = () => within(screen.getByTestId('page-NoticePage').closest('section')!);

beforeEach(async () => {
  await startSignedIn();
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
