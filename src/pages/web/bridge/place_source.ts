import type { AMapLocationUpdate } from '../../../platform/amap_location';
import { Nav } from '../../../routes/navigator';
import type { NavResult } from '../../../routes/router';
import { LocationUtil, locationTimedOut } from '../../../util/location_util';
import { LocationUtilGoogle } from '../../../util/location_util_google';
import { logD, toLogText } from '../../../util/log_util';
import { showToast } from '../../../util/toast';
import type * as google_place_model from '../../model/google_place_model';
import type { BridgePosition } from './bridge_page_state';

/**
 * Where a bridge page takes its places from, and which of them it can answer: the AMap services
 * or the Google ones. The check-in pages and the project form share these.
 */
export interface PlaceSource<P> {
  /**
   * The current place, once; nothing when positioning is refused or finds none. A refusal is
   * explained by the permission request; a time-out only with `showsTimeOut`.
   */
  currentPlace(options?: { showsTimeOut?: boolean }): Promise<P | undefined>;
  /** The place chosen on the source's picker; nothing when it is left without a choice. */
  choosePlace(showSearch: boolean): Promise<P | undefined>;
  /** The place as the location answer's position; nothing for a place that cannot be answered. */
  positionOf(place: P | undefined): BridgePosition | undefined;
}

/** An AMap position: a fix of `LocationUtil` or the AMap picker's choice. */
export type AMapPlace = AMapLocationUpdate | NavResult<'chooseLocation'>;

const present = (value: unknown) => value !== undefined && value !== null;

/** AMap positioning with its address (a new client per request) and the AMap picker. */
export const amapPlaceSource: PlaceSource<AMapPlace> = {
  async currentPlace({ showsTimeOut = false } = {}) {
    let found: AMapLocationUpdate | undefined;
    try {
      await new LocationUtil().getCurrentLocation((update) => {
        if (update) found = update;
      });
    } catch (error) {
      logD(toLogText(error));
      if (showsTimeOut && error instanceof Error && error.message === locationTimedOut) showToast(locationTimedOut);
    }
    return found;
  },

  async choosePlace(showSearch) {
    const chosen = await Nav.toNamed('chooseLocation', { showSearch });
    if (chosen) logD(toLogText(chosen));
    return chosen;
  },

  positionOf(place) {
    if (!place || !present(place.longitude) || !present(place.address)) return undefined;
    return { longitude: place.longitude, latitude: place.latitude, address: place.address };
  },
};

/** The first Google place near the device, and the Google picker. */
export const googlePlaceSource: PlaceSource<google_place_model.Places> = {
  async currentPlace() {
    let found: google_place_model.Places | undefined;
    try {
      await new LocationUtilGoogle().getCurrentLocation((place) => (found = place));
    } catch (error) {
      logD(toLogText(error));
    }
    return found;
  },

  choosePlace(showSearch) {
    return Nav.toNamed('chooseLocationGoogle', { showSearch });
  },

  positionOf(place) {
    const location = place?.location;
    if (!location) return undefined;
    return { longitude: location.longitude, latitude: location.latitude, address: place.displayName?.text ?? '' };
  },
};
