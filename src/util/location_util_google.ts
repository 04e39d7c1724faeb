import { devicePosition, type DevicePosition } from '../platform/device_position';
import { googlePlaces, type GooglePlaces } from '../platform/google_places';
import type { PermissionStatus } from '../platform/permissions';
import * as google_place_model from '../pages/model/google_place_model';
import { locationPermissionRefused, requestLocationPermission } from './location_permission';
import { locationTimeoutMs } from './location_util';
import { logD, logE, toLogText } from './log_util';

/** The device's position and the nearest place of a Google nearby search around it. */
export class LocationUtilGoogle {
  permissionStatus: PermissionStatus | undefined = undefined;

  constructor(
    private readonly position: DevicePosition = devicePosition,
    private readonly places: GooglePlaces = googlePlaces,
  ) {}

  requestPermission(): Promise<boolean> {
    return requestLocationPermission(this);
  }

  /**
   * Calls `onPlace` once: with the first place found within 200 m, or with nothing when none was
   * found or the position or the search failed. Fails only when the permission is refused.
   */
  async getCurrentLocation(onPlace: (place: google_place_model.Places | undefined) => void): Promise<void> {
    const isPermitted = await this.requestPermission();
    logD(`isPermitted=${isPermitted}`);
    if (!isPermitted) throw new Error(locationPermissionRefused);
    onPlace(await this.nearestPlace());
  }

  private async nearestPlace(): Promise<google_place_model.Places | undefined> {
    try {
      const { latitude, longitude } = await this.position.getCurrentPosition({
        highAccuracy: true,
        timeoutMs: locationTimeoutMs,
      });
      const answer = await this.places.searchNearby({
        maxResultCount: 10,
        locationRestriction: { circle: { center: { latitude, longitude }, radius: 200.0 } },
      });
      if (answer === undefined) return undefined;
      return google_place_model.GooglePlaceModel.fromJson(answer).places?.[0];
    } catch (error) {
      logE(`nearby place search failed: ${toLogText(error)}`);
      return undefined;
    }
  }
}
