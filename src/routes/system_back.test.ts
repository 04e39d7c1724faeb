import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { handleSystemBack, leaveApp } from './system_back';

const Page = () => null;

function started() {
  const nav = new AppNavigator();
  nav.start([{ name: '/login', page: Page }], Page);
  const stop = handleSystemBack(window, nav);
  return { nav, stop };
}

describe('the system back button', () => {
  it('goes back one route and keeps its guard entry', () => {
    const { nav, stop } = started();
    void nav.toNamed('login');
    const push = vi.spyOn(window.history, 'pushState');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/']);
    expect(push).toHaveBeenCalledTimes(1);
    stop();
    push.mockRestore();
  });

  it('lets a page leave the app past both history entries, no longer heard', () => {
    const { nav } = started();
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    void nav.toNamed('login');
    leaveApp(window);
    expect(go).toHaveBeenCalledWith(-2);
    expect(close).toHaveBeenCalled();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/', 'login']);
    go.mockRestore();
    close.mockRestore();
  });
});
