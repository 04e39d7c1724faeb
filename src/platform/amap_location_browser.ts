import { toLogText } from '../util/log_util';
import { wgs84ToGcj02 } from '../util/gcj02';
import type { AMapLocationUpdate } from './amap_location';
import type { AMapGeocoder } from './amap_geocoder';
import type { DevicePosition } from './device_position';
import { PollingLocationClient } from './amap_location_polling';

/** How long one position may take before the update reports an error. */
const fixTimeoutMs = 10_000;

/** The browser's position, shifted for AMap, with the address from AMap's geocoder. */
export class BrowserAMapLocationClient extends PollingLocationClient {
  constructor(
    private readonly position: DevicePosition,
    private readonly geocoder: AMapGeocoder,
  ) {
    super();
  }

  protected async locate(): Promise<AMapLocationUpdate> {
    try {
      const fix = await this.position.getCurrentPosition({
        highAccuracy: this.option.locationMode !== 'batterySaving',
        timeoutMs: fixTimeoutMs,
      });
      const shifted = wgs84ToGcj02(fix);
      const address = this.option.needAddress ? await this.geocoder.address(shifted).catch(() => undefined) : undefined;
      return { ...shifted, accuracy: fix.accuracy, ...address };
    } catch (error) {
      return { errorInfo: toLogText(error) };
    }
  }
}
