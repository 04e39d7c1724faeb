import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from './scroll_controller';

/** A scrolling list as far as the controller reads it. */
const list = (scrollTop: number) => ({ scrollTop }) as HTMLElement;

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('ScrollController.animateTo', () => {
  it('eases to the offset within the duration', () => {
    const element = list(600);
    const controller = new ScrollController();
    controller.attach(element);
    controller.animateTo(0, 300);
    vi.advanceTimersByTime(150);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(600);
    vi.advanceTimersByTime(200);
    expect(element.scrollTop).toBe(0);
  });

  it('stops where the user scrolled to meanwhile', () => {
    const element = list(600);
    const controller = new ScrollController();
    controller.attach(element);
    controller.animateTo(0, 300);
    vi.advanceTimersByTime(50);
    element.scrollTop = 900;
    vi.advanceTimersByTime(400);
    expect(element.scrollTop).toBe(900);
  });
});
