import { BaseCommonController } from '../../../base/base_controller';
import type { CameraPosition, MapController } from '../../../platform/map_widget';
import { Nav } from '../../../routes/navigator';
import type { NavArgs } from '../../../routes/router';
import type { LatLng } from '../../../util/gcj02';
import { distanceBetween } from '../../../util/great_circle';
import { locationPermissionRefused } from '../../../util/location_permission';
import { locationTimedOut } from '../../../util/location_util';
import { NewestAnswer } from '../../../util/newest_answer';
import { showToast } from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import { TextEditingController } from '../../../widget/text_editing_controller';

/** The pickers' route argument (the same for both). */
export type LocationPickerArguments = NavArgs<'chooseLocation'>;

/** How far from the current position a check-in may choose its place. */
export const checkInRadiusMetres = 200;

export const tooFarFromPosition = '所选点与当前定位位置距离大于200米，请重新选点';

/** The zoom the map opens at. */
const initialZoom = 18;

/**
 * What both location pickers share: the first position, the place list and its selection,
 * the 200 m rule, the camera moves and "确定". A picker supplies its position source, its
 * searches and its result.
 */
export abstract class LocationPickerLogic<Place, Result> extends BaseCommonController {
  /** The map's first view; while absent the page shows no map. */
  cameraPosition: CameraPosition | undefined = undefined;
  mapController: MapController | undefined = undefined;
  /** The reference point of the 200 m rule. */
  currentLatLng: LatLng | undefined = undefined;
  placeList: Place[] = [];
  /** The chosen row; 0 whenever `placeList` is replaced. */
  selectedIndex = 0;
  searchController = new TextEditingController();
  /** Yes after the first position failed: the page offers to try again. */
  locationFailed = false;
  /** With the search field, any point may be chosen; without it, only near the position. */
  readonly showSearch: boolean;
  /** Searches overlap; an answer replaces the list unless a newer one already has. */
  private readonly searches = new NewestAnswer();
  private closed = false;

  constructor(argument: LocationPickerArguments) {
    super();
    this.showSearch = argument?.showSearch === true;
  }

  /**
   * One positioning: `onAnswer` gets each answer, a point or nothing (an answer without one).
   * Ends when positioning ends; fails when the permission is refused or no position came in time.
   */
  protected abstract locate(onAnswer: (point: LatLng | undefined) => void): Promise<void>;
  /** Places around a point; nothing when the search failed. */
  protected abstract searchNearby(point: LatLng): Promise<Place[] | undefined>;
  /** Places that match a keyword; nothing when the search failed. */
  protected abstract searchKeyword(keyword: string): Promise<Place[] | undefined>;
  /** What "确定" hands back for a place; nothing when the place cannot be handed back. */
  protected abstract resultOf(place: Place): Result | undefined;
  /** The place's position; nothing when it has none. */
  abstract positionOf(place: Place): LatLng | undefined;
  /** The row's text. */
  abstract textOf(place: Place): string;

  initData(): void {
    void this.position((point) => {
      this.cameraPosition = { target: point, zoom: initialZoom, bearing: 0, tilt: 0 };
      this.currentLatLng = point;
      this.update();
      this.nearbySearch(point);
    });
  }

  /** The picker has no load of its own. */
  getNetworkData(): void {}

  /** The position button: the map and the reference point move to the new position. */
  getLocation(): void {
    void this.position((point) => {
      this.currentLatLng = point;
      this.moveCamera(point);
      this.nearbySearch(point);
    });
  }

  /** A tap on the map: the places around the tapped point, if it may be chosen. */
  clickMap(point: LatLng): void {
    if (!this.currentLatLng) return;
    if (distanceBetween(this.currentLatLng, point) > checkInRadiusMetres && !this.showSearch) {
      showToast(tooFarFromPosition);
      return;
    }
    this.moveCamera(point);
    this.nearbySearch(point);
  }

  /** Every change that leaves the field non-empty, and the keyboard's search action. */
  searchPlace(keyword: string): void {
    if (keyword === '') return;
    void this.replaceList(this.searchKeyword(keyword), true);
  }

  /** A tap on a row. */
  choosePlace(index: number, place: Place): void {
    this.selectedIndex = index;
    this.moveCameraToPlace(place);
    this.update();
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
  }

  /** "确定": closes the picker with the chosen place; nothing happens without one. */
  confirm(): void {
    const place = this.placeList[this.selectedIndex];
    if (place === undefined) return;
    const result = this.resultOf(place);
    if (result !== undefined) Nav.back(result);
  }

  override onClose(): void {
    this.closed = true;
    this.searches.supersede();
    super.onClose();
  }

  protected moveCamera(point: LatLng): void {
    this.mapController?.moveCamera(point);
  }

  private moveCameraToPlace(place: Place): void {
    const point = this.positionOf(place);
    if (point) this.moveCamera(point);
  }

  private nearbySearch(point: LatLng): void {
    void this.replaceList(this.searchNearby(point), false);
  }

  private async replaceList(search: Promise<Place[] | undefined>, showFirst: boolean): Promise<void> {
    const ticket = this.searches.begin();
    const places = await search;
    if (places === undefined || !ticket.tryApply()) return;
    this.placeList = places;
    this.selectedIndex = 0;
    if (showFirst && places.length > 0) this.moveCameraToPlace(places[0]);
    this.update();
  }

  /** Positions under the overlay, dismissed on each answer; `located` gets the first point. */
  private async position(located: (point: LatLng) => void): Promise<void> {
    Loading.show();
    if (this.locationFailed) {
      this.locationFailed = false;
      this.update();
    }
    let found = false;
    let failure: unknown;
    try {
      await this.locate((point) => {
        if (this.closed || found) return;
        Loading.dismiss();
        if (point === undefined) return;
        found = true;
        located(point);
      });
    } catch (error) {
      failure = error;
    }
    if (this.closed || found) return;
    Loading.dismiss();
    this.positionFailed(failure);
  }

  private positionFailed(failure: unknown): void {
    if (this.cameraPosition === undefined) {
      this.locationFailed = true;
      this.update();
      return;
    }
    // A refused permission has told the user already.
    if (!(failure instanceof Error && failure.message === locationPermissionRefused)) showToast(locationTimedOut);
  }
}
