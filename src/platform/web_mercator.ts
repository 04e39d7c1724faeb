import type { LatLng } from '../util/gcj02';

// The projection web maps draw with: at zoom z the world is 256 × 2^z pixels square.
const tileSize = 256;
/** Where the projection stops, as every web map does. */
const maxLatitude = 85.05112878;

export interface Pixel {
  x: number;
  y: number;
}

const worldSize = (zoom: number) => tileSize * 2 ** zoom;

/** The position's pixel in the world at the zoom, from its top-left corner. */
export function worldPixel({ latitude, longitude }: LatLng, zoom: number): Pixel {
  const size = worldSize(zoom);
  const sine = Math.sin((Math.max(-maxLatitude, Math.min(maxLatitude, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * size,
  };
}

/** The position at a pixel of the world at the zoom. */
export function positionAt({ x, y }: Pixel, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: ((((x / size) * 360) % 360) + 360) % 360 - 180,
  };
}

/** The position `dx`, `dy` pixels away from `origin` on the screen (right and down positive). */
export function offsetPosition(origin: LatLng, dx: number, dy: number, zoom: number): LatLng {
  const pixel = worldPixel(origin, zoom);
  return positionAt({ x: pixel.x + dx, y: pixel.y + dy }, zoom);
}

/** Where `position` lies on the screen relative to `origin`, in pixels. */
export function pixelOffset(origin: LatLng, position: LatLng, zoom: number): Pixel {
  const from = worldPixel(origin, zoom);
  const to = worldPixel(position, zoom);
  return { x: to.x - from.x, y: to.y - from.y };
}
