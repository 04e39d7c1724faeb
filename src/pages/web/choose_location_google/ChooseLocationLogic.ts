/*
 * Supplies the shared picker logic with Google's positions and places. Positioning yields a Places
 * record, whose point becomes the reference, and both searches pass through one helper that limits
 * the list and turns a failure into undefined. That differs from an empty list, which means
 * nothing was found. The chosen record is handed back unchanged.
 */
import { googlePlaces, type GooglePlaces } from '../../../platform/google_places';
import type { LatLng } from '../../../util/gcj02';
import { LocationUtilGoogle, placesOf } from '../../../util/location_util_google';
import { logE, toLogText } from '../../../util/log_util';
import type * as google_place_model from '../../model/google_place_model';
import { LocationPickerLogic, type LocationPickerArguments } from '../location_picker/LocationPickerLogic';

type Places = google_place_model.Places;

/** The most places the picker lists. */
const maxPlaces = 10;

function pointOf(place: Places | undefined): LatLng | undefined {
  // Compared with undefined below rather than by truthiness, so a coordinate of 0, on the equator
  // or the prime meridian, still counts.
  const latitude = place?.location?.latitude;
  const longitude = place?.location?.longitude;
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** A search's places; nothing when it failed, which the user is not told. */
async function listed(search: Promise<unknown>): Promise<Places[] | undefined> {
  try {
    // Awaiting inside the try lets the catch cover a rejected request as well as an answer that
    // placesOf cannot read. Of 12 places the first 10 remain.
    return placesOf(await search).slice(0, maxPlaces);
  } catch (error) {
    logE(`place search failed: ${toLogText(error)}`);
    return undefined;
  }
}

/**
 * The Google picker: the position is the nearest place of the device's position, places come
 * from Google's Places service (WGS-84).
 */
export class ChooseLocationLogic extends LocationPickerLogic<Places, Places> {
  constructor(
    argument: LocationPickerArguments,
    private readonly newLocationUtil: () => LocationUtilGoogle = () => new LocationUtilGoogle(),
    private readonly places: GooglePlaces = googlePlaces,
  ) {
    super(argument);
  }

  positionOf(place: Places): LatLng | undefined {
    return pointOf(place);
  }

  textOf(place: Places): string {
    return place.displayName?.text ?? '';
  }

  protected locate(onAnswer: (point: LatLng | undefined) => void): Promise<void> {
    // A record without both coordinates is passed on as undefined, just like no record at all.
    return this.newLocationUtil().getCurrentLocation((place) => onAnswer(pointOf(place)));
  }

  protected searchNearby(point: LatLng): Promise<Places[] | undefined> {
    return listed(this.places.searchNearby(point));
  }

  protected searchKeyword(keyword: string): Promise<Places[] | undefined> {
    return listed(this.places.searchText(keyword));
  }

  protected resultOf(place: Places): Places {
    return place;
  }
}
