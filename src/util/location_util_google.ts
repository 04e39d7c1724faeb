import { devicePosition, type DevicePosition } from '../platform/device_position';
import { googlePlaces, type GooglePlaces } from '../platform/google_places';
import type { PermissionStatus } from '../platform/permissions';
import * as google_place_model from '../pages/model/google_place_model';
import { locationPermissionRefused, requestLocationPermission } from './location_permission';
import { locationTimeoutMs } from './location_util';
import { logD, logE, toLogText } from './log_util';

/** The places of a Places search answer: none without a body or without "places"; fails when it cannot be read. */
export function placesOf(answer: unknown): google_place_model.Places[] {
  if (answer === undefined) return [];
  return google_place_model.GooglePlaceModel.fromJson(answer).places ?? [];
}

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
      return placesOf(await this.places.searchNearby({ latitude, longitude }))[0];
    } catch (error) {
      logE(`nearby place search failed: ${toLogText(error)}`);
      return undefined;
    }
  }
}
