/*
 * Drives the back handling through real DOM events on the shared jsdom window and reads the
 * outcome from the navigator's stack. Each case starts a fresh navigator with a first page and
 * attaches the handlers to that window, so they must be detached again before the next case
 * dispatches events.
 */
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
    // Spied on only after the handler has pushed its first guard entry, so the single call counted
    // below is the guard being put back.
    const push = vi.spyOn(window.history, 'pushState');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.stack.map((entry) => entry.name)).toEqual(['/']);
    expect(push).toHaveBeenCalledTimes(1);
    stop();
    push.mockRestore();
  });

  it('lets a page leave the app past both history entries, no longer heard', () => {
    // No stop function is taken here: leaveApp itself calls the one kept by the latest
    // handleSystemBack.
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

  it('takes Escape as the back button of a dialog or sheet only', () => {
    const { nav, stop } = started();
    const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    void nav.toNamed('login');
    // With a page on top this press is ignored, so both pages remain.
    escape();
    void nav.dialog(() => null, { dismissible: false });
    escape();
    void nav.bottomSheet(() => null);
    escape();
    expect(nav.stack.map((entry) => entry.kind)).toEqual(['page', 'page', 'dialog']);
    stop();
    escape();
    expect(nav.stack).toHaveLength(3);
  });
});
