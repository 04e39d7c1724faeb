/*
 * Checks when `ScreenUtil.init` takes new scales and when it keeps the old ones. A faked window
 * size and orientation go in; the return value, the `--sp` variable and `sp()` come out and must
 * agree. The scales live in module state that is not reset here, so each row continues from the
 * one before and their order matters.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil, sp } from './screen';

/**
 * The orientation is defined as configurable so that later rows can redefine it and `afterAll` can
 * delete it.
 */
function viewport(width: number, height: number, orientation = 'portrait-primary') {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  // jsdom has no screen orientation.
  Object.defineProperty(window.screen, 'orientation', { value: { type: orientation }, configurable: true });
}

const textScale = () => document.documentElement.style.getPropertyValue('--sp');

afterEach(() => vi.restoreAllMocks());
afterAll(() => Reflect.deleteProperty(window.screen, 'orientation'));

describe('ScreenUtil.init', () => {
  // jsdom lays nothing out, so the display's height is the visible one at the time the scales are taken.
  it.each([
    ['the first size', 390, 664, 'portrait-primary', true, 664 / 812],
    ['a taller visible height (the toolbars gone)', 390, 750, 'portrait-primary', false, 664 / 812],
    ['a short one (the keyboard up)', 390, 400, 'portrait-primary', false, 664 / 812],
    ['a new width', 375, 750, 'portrait-primary', true, 750 / 812],
    ['the same width again, shorter', 375, 500, 'portrait-primary', false, 750 / 812],
    ['the device turned, the width kept', 375, 500, 'landscape-primary', true, 500 / 812],
  ])('after %s (%d × %d, %s) takes the scales again: %s', (_case, width, height, orientation, taken, scale) => {
    viewport(width, height, orientation);
    expect(ScreenUtil.init()).toBe(taken);
    // For 390 × 664 the width scale is 390 / 375 = 1.04 and the height scale 664 / 812 ≈ 0.818;
    // the smaller one becomes the text scale.
    expect(Number(textScale())).toBeCloseTo(Math.min(Math.min(width, 480) / 375, scale), 6);
    expect(sp(12)).toBeCloseTo(12 * Number(textScale()), 6);
  });
});
