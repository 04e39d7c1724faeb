/** The image's scale about the view's centre and its offset from there, in pixels. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };
export const minScale = 1;
export const maxScale = 5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps the scale in range and the image over the whole view where it is larger than the view. */
export function clampZoom({ scale, x, y }: Zoom, view: Size): Zoom {
  const fitted = clamp(scale, minScale, maxScale);
  const reachX = ((fitted - 1) * view.width) / 2;
  const reachY = ((fitted - 1) * view.height) / 2;
  return { scale: fitted, x: clamp(x, -reachX, reachX), y: clamp(y, -reachY, reachY) };
}

/** Two fingers from `start`: the point under their first midpoint stays under their midpoint. */
export function pinchZoom(start: Zoom, from: { mid: Point; distance: number }, to: { mid: Point; distance: number }, view: Size): Zoom {
  const scale = clamp((start.scale * to.distance) / from.distance, minScale, maxScale);
  const ratio = scale / start.scale;
  return clampZoom({ scale, x: to.mid.x - (from.mid.x - start.x) * ratio, y: to.mid.y - (from.mid.y - start.y) * ratio }, view);
}

/** One finger from `start` moved by `delta`. */
export function panZoom(start: Zoom, delta: Point, view: Size): Zoom {
  return clampZoom({ scale: start.scale, x: start.x + delta.x, y: start.y + delta.y }, view);
}
