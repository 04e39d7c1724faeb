import { AppConfig } from '../config/appConfig';
import { amapLocation, type AMapLocationClient, type AMapLocationUpdate } from '../platform/amap_location';
import { defaultLocationOption } from '../platform/amap_location_polling';
import type { PermissionStatus } from '../platform/permissions';
import { locationPermissionRefused, requestLocationPermission } from './location_permission';
import { logD, toLogText } from './log_util';
import { SharedPreferencesUtil } from './shared_preferences';

/** How long a position with an address may take before positioning gives up. */
export const locationTimeoutMs = 20_000;

export const locationTimedOut = '定位失败，请稍后重试';

function isUsable(update: AMapLocationUpdate): boolean {
  const address = update.address;
  return update.longitude !== undefined && update.longitude !== null && typeof address === 'string' && address !== '';
}

/** The current position with its address, from AMap positioning; make one per use. */
export class LocationUtil {
  readonly locationPlugin: AMapLocationClient;
  permissionStatus: PermissionStatus | undefined = undefined;

  constructor(locationPlugin: AMapLocationClient = amapLocation.createClient()) {
    this.locationPlugin = locationPlugin;
    amapLocation.setApiKey(AppConfig.amapAndroidKey, AppConfig.amapIosKey);
    amapLocation.updatePrivacyShow(true, true);
    // Consent is what the user gave, as at start-up.
    amapLocation.updatePrivacyAgree(SharedPreferencesUtil.getBool('tz_user_agree'));
  }

  /** The tab shell's settings: an address every 2 seconds, as accurately as the device can. */
  setLocationOption(): void {
    this.locationPlugin.setLocationOption({ ...defaultLocationOption, fullAccuracyPurposeKey: 'AMapLocationScene' });
  }

  requestPermission(): Promise<boolean> {
    return requestLocationPermission(this);
  }

  /**
   * Calls `onLocation` with nothing for every update without an address and with the first one
   * that has it, then stops. Fails when the permission is refused or no such update comes in time.
   */
  async getCurrentLocation(onLocation: (position: AMapLocationUpdate | undefined) => void): Promise<void> {
    const isPermitted = await this.requestPermission();
    logD(`isPermitted=${isPermitted}`);
    if (!isPermitted) throw new Error(locationPermissionRefused);
    await new Promise<void>((resolve, reject) => {
      const finish = () => {
        clearTimeout(timer);
        subscription.cancel();
        this._stopLocation();
      };
      const timer = setTimeout(() => {
        finish();
        reject(new Error(locationTimedOut));
      }, locationTimeoutMs);
      const subscription = this.locationPlugin.onLocationChanged((update) => {
        if (!isUsable(update)) {
          onLocation(undefined);
          return;
        }
        logD(`当前位置：${toLogText(update)}`);
        finish();
        onLocation(update);
        resolve();
      });
      this._startLocation();
    });
  }

  _startLocation(): void {
    this.locationPlugin.startLocation();
  }

  _stopLocation(): void {
    this.locationPlugin.stopLocation();
  }
}
