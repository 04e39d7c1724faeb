/*
 * Checks `distanceBetween` against distances in metres, running each pair in both directions.
 */
import { describe, expect, it } from 'vitest';
import { distanceBetween } from './great_circle';

const peoplesSquare = { latitude: 31.230416, longitude: 121.473701 };

describe('distanceBetween', () => {
  // In the last row the longitudes differ by -359.8°, yet the squared sine of half of it equals
  // that of 0.1°, giving the short 0.2° way.
  it.each([
    ['the same point', peoplesSquare, peoplesSquare, 0],
    ['one degree along a meridian', { latitude: 0, longitude: 10 }, { latitude: 1, longitude: 10 }, 111_319.49],
    ['one degree along the equator', { latitude: 0, longitude: 10 }, { latitude: 0, longitude: 11 }, 111_319.49],
    ['人民广场 to the Oriental Pearl Tower', peoplesSquare, { latitude: 31.239853, longitude: 121.49974 }, 2_691.9],
    ['across the antimeridian', { latitude: 0, longitude: 179.9 }, { latitude: 0, longitude: -179.9 }, 22_263.9],
  ])('%s', (_case, from, to, metres) => {
    // With 0 digits the difference must stay below 0.5 m.
    expect(distanceBetween(from, to)).toBeCloseTo(metres, 0);
    expect(distanceBetween(to, from)).toBeCloseTo(metres, 0);
  });
});
