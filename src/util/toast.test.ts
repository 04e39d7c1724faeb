import Toast from 'antd-mobile/es/components/toast';
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadToast, showToast } from './toast';

// Loaded as the start loads it, so that a toast shows at once.
beforeAll(() => loadToast());

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Toast.clear();
});

describe('showToast', () => {
  it('shows a text once while it still shows, and again after it has gone', () => {
    vi.useFakeTimers();
    const shown = vi.spyOn(Toast, 'show');
    showToast('服务开小差了～');
    showToast('服务开小差了～');
    showToast('服务开小差了～');
    expect(shown).toHaveBeenCalledTimes(1);
    showToast('登录失效，请重新登录');
    expect(shown).toHaveBeenCalledTimes(2);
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
    vi.advanceTimersByTime(20);
    expect(region).toHaveTextContent('账号不能为空');
    vi.advanceTimersByTime(3000);
    expect(region).toHaveTextContent('');
  });

  it('draws the text, the later toast replacing the earlier', async () => {
    act(() => {
      showToast('已保存');
      showToast('已提交');
    });
    expect(await screen.findByText('已提交')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('已保存')).toBeNull());
  });
});
