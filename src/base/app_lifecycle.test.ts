/*
 * Drives the lifecycle with real DOM events against a registry of its own, so controllers in the
 * shared one are not involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from './app_lifecycle';
import { BaseController } from './base_controller';
import { ControllerRegistry } from './registry';

class Page extends BaseController {
  initData() {}
  /**
   * These instance fields shadow the base class's logging methods with spies.
   */
  override onResumed = vi.fn();
  override onPaused = vi.fn();
  override onInactive = vi.fn();
}

describe('AppLifecycle', () => {
  it('tells the live controllers when the app is hidden, shown and loses focus', () => {
    const registry = new ControllerRegistry();
    const page = registry.put(new Page(), { scope: 1 });
    const lifecycle = new AppLifecycle(registry);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const stop = lifecycle.observe(window);

    // Hiding passes through inactive to paused, so one event calls both spies.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(page.onInactive).toHaveBeenCalledTimes(1);
    expect(page.onPaused).toHaveBeenCalledTimes(1);

    visibility.mockReturnValue('visible');
    window.dispatchEvent(new Event('focus'));
    expect(page.onResumed).toHaveBeenCalledTimes(1);

    // The blur still changes the state, but the removed page is no longer told, so its count stays
    // 1.
    registry.removeScope(1);
    window.dispatchEvent(new Event('blur'));
    expect(page.onInactive).toHaveBeenCalledTimes(1);
    stop();
    visibility.mockRestore();
  });
});
