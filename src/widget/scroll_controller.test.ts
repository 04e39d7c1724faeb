import { afterEach, describe, expect, it, vi } from 'vitest';
import { Curves, ScrollController } from './scroll_controller';

/** A list 700 high holding 2000 of content, scrolled to `scrollTop`, its top 44 below the screen's. */
function list(scrollTop = 0) {
  const element = document.createElement('div');
  let top = scrollTop;
  Object.defineProperty(element, 'scrollTop', { get: () => top, set: (value: number) => (top = value) });
  Object.defineProperty(element, 'scrollHeight', { value: 2000 });
  Object.defineProperty(element, 'clientHeight', { value: 700 });
  element.getBoundingClientRect = () => new DOMRect(0, 44, 375, 700);
  const controller = new ScrollController();
  controller.attach(element);
  return { element, controller };
}

/** Runs the animation frames by hand, at the given times. */
function frames() {
  const pending: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => pending.push(callback));
  vi.spyOn(performance, 'now').mockReturnValue(0);
  return (at: number) => {
    for (const callback of pending.splice(0)) callback(at);
  };
}

afterEach(() => vi.restoreAllMocks());

describe('Curves.easeInOut', () => {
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

describe('ScrollController', () => {
  it.each([
    ['from the top', 0, 600],
    ['from below the child', 900, 600],
  ])('offsetOf a child 600 down the content, %s, is 600', (_, scrollTop, offset) => {
    const { controller } = list(scrollTop);
    const child = document.createElement('div');
    child.getBoundingClientRect = () => new DOMRect(0, 44 + 600 - scrollTop, 375, 100);
    expect(controller.offsetOf(child)).toBe(offset);
  });

  it('animates along the curve and ends at the offset', async () => {
    const tick = frames();
    const { element, controller } = list(100);
    const done = controller.animateTo(600, 500, Curves.easeInOut);
    tick(250);
    expect(element.scrollTop).toBeCloseTo(350);
    tick(500);
    await done;
    expect(element.scrollTop).toBe(600);
  });

  it('stops at the end of the content; a later scroll takes over', async () => {
    const tick = frames();
    const { element, controller } = list(0);
    const first = controller.animateTo(5000, 500, Curves.easeInOut);
    tick(500);
    await first;
    expect(element.scrollTop).toBe(1300);
    const second = controller.animateTo(0, 500, Curves.easeInOut);
    controller.jumpTo(200);
    tick(500);
    await second;
    expect(element.scrollTop).toBe(200);
  });
});
