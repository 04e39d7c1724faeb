/*
 * Checks the conversion against known pairs for three cities and one position beyond its bounds.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';

describe('wgs84ToGcj02', () => {
  it.each([
    ['Shanghai', 31.1774276, 121.5272106, 31.17530398364597, 121.531541859215],
    ['Shenzhen', 22.543847, 113.912316, 22.540796131694766, 113.9171764808363],
    ['Beijing', 39.911954, 116.377817, 39.91334545536069, 116.38404722455657],
  ])('shifts a position in %s', (_city, latitude, longitude, shiftedLatitude, shiftedLongitude) => {
    const shifted = wgs84ToGcj02({ latitude, longitude });
    // Nine decimals of a degree are well under a millimetre on the ground.
    expect(shifted.latitude).toBeCloseTo(shiftedLatitude, 9);
    expect(shifted.longitude).toBeCloseTo(shiftedLongitude, 9);
  });

  it('leaves positions outside China as they are', () => {
    // The numbers must match exactly, as no arithmetic touches them.
    expect(wgs84ToGcj02({ latitude: 48.8584, longitude: 2.2945 })).toEqual({ latitude: 48.8584, longitude: 2.2945 });
  });
});
