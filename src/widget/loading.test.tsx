/*
 * Exercises the one `Loading` object that all the tests share, twice through a rendered
 * `LoadingHost` and once on its state alone. Since it outlives each test, settings and visibility
 * are reset before every one; its count of shows runs on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../util/toast';
import { Loading } from './loading';
import { LoadingHost } from './LoadingHost';

beforeEach(() => {
  Loading.configure({ userInteractions: true, dismissOnTap: false });
  act(() => Loading.dismiss());
});

describe('Loading', () => {
  it('lets touches through to the page beneath and is not dismissed by a tap', () => {
    const tapped = vi.fn();
    render(
      <>
        <button type="button" onClick={tapped}>页面按钮</button>
        <LoadingHost />
      </>,
    );
    act(() => Loading.show({ title: '正在上传...' }));
    const overlay = screen.getByTestId('loading-overlay');
    // `fireEvent` does no hit testing, so this style, not the click on the button below, shows
    // that touches pass the overlay.
    expect(overlay).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.click(overlay);
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('正在上传...');
    fireEvent.click(screen.getByText('页面按钮'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('stays up while a toast is shown, until it is dismissed', () => {
    render(<LoadingHost />);
    act(() => Loading.show());
    act(() => showToast('服务开小差了～'));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('is taken down by the dismiss of its latest show only, or by a plain dismiss', () => {
    const first = Loading.show({ title: '正在上传...' });
    const second = Loading.show({ title: '网页加载中...' });
    // The second show raised the count past the number `first` holds, so this call changes
    // nothing.
    first.dismiss();
    expect([Loading.visible, Loading.title]).toEqual([true, '网页加载中...']);
    second.dismiss();
    expect(Loading.visible).toBe(false);
    // The dropped handle still counts: `second` is now one behind, and its dismiss leaves this
    // show up.
    Loading.show();
    second.dismiss();
    expect(Loading.visible).toBe(true);
  });
});
