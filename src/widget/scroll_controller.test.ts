/*
 * Checks the easing curve, the offset arithmetic and the animation of `ScrollController` without a
 * real layout. Plain objects or stubbed rectangles stand in for the list, and fake timers move the
 * animation frames forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, ScrollController } from './scroll_controller';

/** A scrolling list as far as the controller reads it. */
const list = (scrollTop: number) => ({ scrollTop }) as HTMLElement;

// The animation reads its start from `performance.now()` and its progress from the frame's
// timestamp, so both must run on the same fake clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('Curves.easeInOut', () => {
  // The ends are returned exactly, while the middle comes from repeated halving, hence the
  // comparison to five digits.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at %f is %f', (t, value) => expect(Curves.easeInOut(t)).toBeCloseTo(value, 5));

  it('starts and ends slowly', () => {
    expect(Curves.easeInOut(0.1)).toBeLessThan(0.05);
    expect(Curves.easeInOut(0.9)).toBeGreaterThan(0.95);
  });
});

describe('ScrollController.offsetOf', () => {
  it.each([
    ['from the top', 0],
    ['from below the child', 900],
  ])('a child 600 down the content of a list 44 below the screen\'s top, %s, is at 600', (_, scrollTop) => {
    // Scrolled to 900, the child's top is at 44 + 600 - 900 = -256, and -256 - 44 + 900 gives 600
    // again.
    const element = list(scrollTop);
    element.getBoundingClientRect = () => new DOMRect(0, 44, 375, 700);
    const controller = new ScrollController();
    controller.attach(element);
    const child = document.createElement('div');
    child.getBoundingClientRect = () => new DOMRect(0, 44 + 600 - scrollTop, 375, 100);
    expect(controller.offsetOf(child)).toBe(600);
  });
});

describe('ScrollController.animateTo', () => {
  it('eases to the offset within the duration', () => {
    const element = list(600);
    const controller = new ScrollController();
    controller.attach(element);
    controller.animateTo(0, 300);
    vi.advanceTimersByTime(150);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(600);
    // 350 ms have now passed, more than the 300 asked for, so the last step has clamped progress
    // to 1 and landed on the target.
    vi.advanceTimersByTime(200);
    expect(element.scrollTop).toBe(0);
  });

  it('stops where the user scrolled to meanwhile', () => {
    const element = list(600);
    const controller = new ScrollController();
    controller.attach(element);
    controller.animateTo(0, 300);
    vi.advanceTimersByTime(50);
    // More than one pixel from where the last step left the list, so the next step returns without
    // writing or asking for another frame.
    element.scrollTop = 900;
    vi.advanceTimersByTime(400);
    expect(element.scrollTop).toBe(900);
  });

  it('ends when a jump comes meanwhile', () => {
    const element = list(0);
    const controller = new ScrollController();
    controller.attach(element);
    controller.animateTo(600, 500, Curves.easeInOut);
    vi.advanceTimersByTime(100);
    // Cancels the pending frame, so the time that follows leaves 200 in place.
    controller.jumpTo(200);
    vi.advanceTimersByTime(600);
    expect(element.scrollTop).toBe(200);
  });
});
