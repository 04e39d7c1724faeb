import { Http } from '../../../net/http';
import type { AMapLocationUpdate } from '../../../platform/amap_location';
import type { NavResult } from '../../../routes/router';
import type { LatLng } from '../../../util/gcj02';
import { LocationUtil } from '../../../util/location_util';
import { position, type LocationModel } from '../../model/location_model';
import { LocationPickerLogic, type LocationPickerArguments } from '../location_picker/LocationPickerLogic';

/** What the AMap picker hands back. */
export type ChosenLocation = NavResult<'chooseLocation'>;

/** A coordinate of a position record, turned to text and read as a decimal number. */
function degrees(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const number = Number(String(value));
  return Number.isFinite(number) ? number : undefined;
}

function pointOf(record: AMapLocationUpdate | undefined): LatLng | undefined {
  const latitude = degrees(record?.latitude);
  const longitude = degrees(record?.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The AMap picker: positions from AMap positioning, places from the backend's AMap search (GCJ-02). */
export class ChooseLocationLogic extends LocationPickerLogic<LocationModel, ChosenLocation> {
  constructor(
    argument: LocationPickerArguments,
    /** A new positioning instance for every request. */
    private readonly newLocationUtil: () => LocationUtil = () => new LocationUtil(),
  ) {
    super(argument);
  }

  /** The map's own position: the reference point follows the user. */
  onLocationChange(position: LatLng): void {
    this.currentLatLng = position;
  }

  positionOf(place: LocationModel): LatLng | undefined {
    return position(place);
  }

  textOf(place: LocationModel): string {
    return place.address ?? '';
  }

  protected locate(onAnswer: (point: LatLng | undefined) => void): Promise<void> {
    return this.newLocationUtil().getCurrentLocation((record) => onAnswer(pointOf(record)));
  }

  protected searchNearby({ latitude, longitude }: LatLng): Promise<LocationModel[] | undefined> {
    return placesOf(Http().client.gdSearchPlace({ latitude, longitude }));
  }

  protected searchKeyword(keyword: string): Promise<LocationModel[] | undefined> {
    return placesOf(Http().client.gdSearchByKeyword({ keyword }));
  }

  /** A place without a readable "location" cannot be handed back. */
  protected resultOf(place: LocationModel): ChosenLocation | undefined {
    const point = position(place);
    return point && { longitude: point.longitude, latitude: point.latitude, address: place.address ?? null };
  }
}

/** The list of a search; nothing when it failed (the network layer has told the user). */
function placesOf(search: Promise<{ data?: LocationModel[] }>): Promise<LocationModel[] | undefined> {
  return search.then(
    (result) => result.data ?? [],
    () => undefined,
  );
}
