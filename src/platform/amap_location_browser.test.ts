/*
 * Runs the browser location client against a stubbed position and geocoder. Fake timers let its
 * polling rounds pass on demand, and the `client` helper gathers each update in an array, so the
 * tests count and inspect what was delivered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AMapLocationUpdate } from './amap_location';
import type { AMapGeocoder } from './amap_geocoder';
import { BrowserAMapLocationClient } from './amap_location_browser';
import type { DevicePosition } from './device_position';

// Runs even when a test fails midway, so fake timers do not reach the next one.
afterEach(() => vi.useRealTimers());

const beijing = { latitude: 39.911954, longitude: 116.377817, accuracy: 15, time: 0 };

function client(position: DevicePosition, geocoder: AMapGeocoder) {
  const updates: AMapLocationUpdate[] = [];
  const amap = new BrowserAMapLocationClient(position, geocoder);
  // Listening begins before `startLocation`, so the first update is not missed.
  amap.onLocationChanged((update) => updates.push(update));
  return { amap, updates };
}

describe('BrowserAMapLocationClient', () => {
  it('delivers the shifted position with its address every interval until stopped', async () => {
    vi.useFakeTimers();
    const geocoder: AMapGeocoder = { address: vi.fn().mockResolvedValue({ address: '北京市西城区', city: '北京市' }) };
    const { amap, updates } = client({ getCurrentPosition: vi.fn().mockResolvedValue(beijing) }, geocoder);
    amap.startLocation();
    // Advancing by 0 only lets pending promises settle: the first update does not wait for an
    // interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ address: '北京市西城区', city: '北京市', accuracy: 15 });
    // The shift to GCJ-02 moves the latitude by about 0.0014 degrees, from 39.911954 to 39.913345.
    expect(updates[0].latitude).toBeCloseTo(39.91334545536069, 9);
    expect(geocoder.address).toHaveBeenCalledWith({ latitude: updates[0].latitude, longitude: updates[0].longitude });
    // No option is set, so the client's default interval applies, and 2000 ms brings exactly one
    // more update.
    await vi.advanceTimersByTimeAsync(2000);
    expect(updates).toHaveLength(2);
    amap.stopLocation();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(updates).toHaveLength(2);
  });

  it('reports a failed position as an update without one, and one without an address when none is had', async () => {
    vi.useFakeTimers();
    const position: DevicePosition = {
      getCurrentPosition: vi.fn().mockRejectedValueOnce(new Error('position failed (2)')).mockResolvedValue(beijing),
    };
    const { amap, updates } = client(position, { address: vi.fn().mockRejectedValue(new Error('offline')) });
    amap.startLocation();
    await vi.advanceTimersByTimeAsync(2000);
    amap.stopLocation();
    expect(updates).toHaveLength(2);
    expect(updates[0]).toEqual({ errorInfo: 'Error: position failed (2)' });
    expect(updates[1]).toHaveProperty('longitude');
    // The geocoder's rejection costs only the address; the coordinates are still delivered.
    expect(updates[1]).not.toHaveProperty('address');
  });
});
