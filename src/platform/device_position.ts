import type { LatLng } from '../util/gcj02';

/** A position of the device's own service (WGS-84). */
export interface PositionFix extends LatLng {
  /** Metres. */
  accuracy: number;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
}

export interface DevicePosition {
  /** Fails when the position is refused, unavailable or late. */
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
}

/** The browser's geolocation; it picks satellite, network or fused sources by itself. */
class BrowserDevicePosition implements DevicePosition {
  getCurrentPosition({ highAccuracy, timeoutMs }: PositionRequest): Promise<PositionFix> {
    if (!('geolocation' in navigator)) return Promise.reject(new Error('no position service'));
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, time: timestamp }),
        (error) => reject(new Error(`position failed (${error.code}): ${error.message}`)),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }
}

export const devicePosition: DevicePosition = new BrowserDevicePosition();
