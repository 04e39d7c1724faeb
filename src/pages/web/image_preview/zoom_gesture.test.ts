/*
 * Checks the zoom arithmetic without a page, on a fixed view of 400 by 600. Offsets count from the
 * view's centre, so at scale s the picture may move (s - 1) * 400 / 2 sideways.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, maxScale, panZoom, pinchZoom, unzoomed } from './zoom_gesture';

const view = { width: 400, height: 600 };

describe('zoom gestures', () => {
  it('pinch about the fingers: the point between them stays between them', () => {
    // The scale doubles, so x = 100 - (100 - 0) * 2 = -100, within the reach of 200.
    const zoom = pinchZoom(unzoomed, { mid: { x: 100, y: 0 }, distance: 100 }, { mid: { x: 100, y: 0 }, distance: 200 }, view);
    expect(zoom).toEqual({ scale: 2, x: -100, y: 0 });
  });

  // The raw scales are 1000 / 100 = 10 and 10 / 100 = 0.1, clamped to 5 and 1.
  it.each([
    ['past the largest scale', 1000, maxScale],
    ['below the fitted size', 10, 1],
  ])('keep the scale in range when pinched %s', (_case, distance, scale) => {
    expect(pinchZoom(unzoomed, { mid: { x: 0, y: 0 }, distance: 100 }, { mid: { x: 0, y: 0 }, distance }, view).scale).toBe(scale);
  });

  it.each([
    ['an unzoomed picture stays put', { scale: 1, x: 0, y: 0 }, { x: 50, y: 50 }, { scale: 1, x: 0, y: 0 }],
    ['a zoomed one moves with the finger', { scale: 2, x: 0, y: 0 }, { x: 50, y: -30 }, { scale: 2, x: 50, y: -30 }],
    ['up to its edges', { scale: 2, x: 0, y: 0 }, { x: 900, y: -900 }, { scale: 2, x: 200, y: -300 }],
  ])('pan: %s', (_case, start, delta, expected) => {
    expect(panZoom(start, delta, view)).toEqual(expected);
  });

  it('pull a picture back over the view when it is zoomed out', () => {
    // The reach is 0.5 * 400 / 2 = 100, so x drops from 300 to 100.
    expect(clampZoom({ scale: 1.5, x: 300, y: 0 }, view)).toEqual({ scale: 1.5, x: 100, y: 0 });
  });
});
