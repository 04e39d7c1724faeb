/*
 * Checks that `showToast` suppresses repeats, lets taps through and announces its text. The last
 * text shown is remembered in a module variable that outlives a test, so each test uses texts of
 * its own.
 */
import { Toast } from 'antd-mobile';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast } from './toast';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Toast.clear();
});

describe('showToast', () => {
  it('shows a text once while it still shows, and again after it has gone', () => {
    // The fake timers replace `Date` as well, which `showToast` reads to tell whether a text still
    // shows.
    vi.useFakeTimers();
    const shown = vi.spyOn(Toast, 'show');
    showToast('服务开小差了～');
    showToast('服务开小差了～');
    showToast('服务开小差了～');
    expect(shown).toHaveBeenCalledTimes(1);
    showToast('登录失效，请重新登录');
    expect(shown).toHaveBeenCalledTimes(2);
    // Exactly 2000 ms later the text counts as gone, since the end time itself is excluded.
    vi.advanceTimersByTime(2000);
    showToast('登录失效，请重新登录');
    expect(shown.mock.calls.map(([props]) => (props as { content: string }).content)).toEqual([
      '服务开小差了～',
      '登录失效，请重新登录',
      '登录失效，请重新登录',
    ]);
  });

  it('lets taps through its text box', () => {
    const shown = vi.spyOn(Toast, 'show');
    showToast('再按一次退出应用');
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ maskClickable: true, maskClassName: expect.any(String) }));
  });

  it('is said by screen readers while it shows, its own box being hidden from them', () => {
    vi.useFakeTimers();
    showToast('账号不能为空', 3000);
    const region = screen.getByRole('status');
    // The live region is not expected to hold the text at once, only within 20 ms.
    vi.advanceTimersByTime(20);
    expect(region).toHaveTextContent('账号不能为空');
    vi.advanceTimersByTime(3000);
    expect(region).toHaveTextContent('');
  });
});
