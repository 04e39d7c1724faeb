/*
 * Draws the location picker screen for any type of place, around a map that the caller supplies as
 * a render function. The logic object holds the state: the view reads the camera, the places, the
 * selected index and the search flag from it, and hands taps, typed text and reloads back as
 * method calls. The body is built inside a Rebuild tied to that logic, while the title bar and its
 * confirm button stay outside it.
 */
import type { ReactNode } from 'react';
import { BaseView } from '../../../base/base_view';
import { Rebuild } from '../../../base/Rebuild';
import { ScreenUtil } from '../../../config/screen';
import type { CameraPosition, MapController } from '../../../platform/map_widget';
import type { LatLng } from '../../../util/gcj02';
import { locationTimedOut } from '../../../util/location_util';
import { EmptyStatusType, EmptyStatusWidget } from '../../../widget/empty_status';
import { SvgAsset } from '../../../widget/svg_asset';
import { colorVars, rootProps } from '../../widgets/color_vars';
import { KeywordField } from './components/KeywordField';
import { PlaceRow } from './components/PlaceRow';
import type { LocationPickerLogic } from './LocationPickerLogic';
import styles from './LocationPickerView.module.css';

/** What a picker's map is built with. */
export interface PickerMapProps {
  initialCameraPosition: CameraPosition;
  onMapCreated: (controller: MapController) => void;
  onTap: (point: LatLng) => void;
  /**
   * Filled from ScreenUtil: the full screen width, and 0.39 of the screen height, so a screen 800
   * high gives a map 312 high.
   */
  width: number;
  height: number;
  className: string;
}

export interface LocationPickerViewProps<Place> {
  /**
   * The second type argument stays `unknown` because the view only needs the place type, which it
   * passes to `textOf` and `choosePlace`.
   */
  logic: LocationPickerLogic<Place, unknown>;
  pageTestId: string;
  /** The picker's own map. */
  map: (props: PickerMapProps) => ReactNode;
}

/** The share of the screen's height the map takes. */
const mapHeightShare = 0.39;

function PickerBody<Place>({ logic, map }: Omit<LocationPickerViewProps<Place>, 'pageTestId'>) {
  // Tested before the camera, so a failed location shows the notice with its reload button even if
  // a camera position is present.
  if (logic.locationFailed) {
    return (
      <EmptyStatusWidget
        type={EmptyStatusType.fail}
        title={locationTimedOut}
        btnText="重新加载"
        onReload={() => logic.initData()}
      />
    );
  }
  const camera = logic.cameraPosition;
  // The map takes its camera as an initial value, so nothing is drawn until there is a position to
  // start from.
  if (camera === undefined) return null;
  return (
    <>
      {logic.showSearch ? (
        <KeywordField
          controller={logic.searchController}
          onChanged={(text) => logic.searchPlace(text)}
          onSubmitted={(text) => logic.searchPlace(text)}
        />
      ) : null}
      <div className={styles.map}>
        {map({
          initialCameraPosition: camera,
          // The controller goes straight to the logic; the view keeps no reference to the map of
          // its own.
          onMapCreated: (controller) => logic.onMapCreated(controller),
          onTap: (point) => logic.clickMap(point),
          width: ScreenUtil.screenWidth,
          height: ScreenUtil.screenHeight * mapHeightShare,
          className: styles.mapView,
        })}
        <button type="button" className={styles.position} aria-label="定位" onClick={() => logic.getLocation()} data-testid="location-position">
          <SvgAsset path="assets/svg/position.svg" width={30} />
        </button>
      </div>
      <div className={styles.list} data-testid="location-list">
        {logic.placeList.map((place, index) => (
          <PlaceRow
            key={index}
            text={logic.textOf(place)}
            selected={index === logic.selectedIndex}
            onTap={() => logic.choosePlace(index, place)}
          />
        ))}
      </div>
    </>
  );
}

/** Both pickers' screen: the keyword field when asked for, the map with the position button, the places. */
export function LocationPickerView<Place>({ logic, pageTestId, map }: LocationPickerViewProps<Place>) {
  return (
    <BaseView
      navTitle="位置选择"
      rightActionList={[
        <button
          key="confirm"
          type="button"
          className={styles.confirm}
          style={colorVars}
          onClick={() => logic.confirm()}
          data-testid="location-confirm"
        >
          确定
        </button>,
      ]}
    >
      <div {...rootProps('lq-location-picker', styles.page)} data-testid={pageTestId}>
        <Rebuild controller={logic}>{() => <PickerBody logic={logic} map={map} />}</Rebuild>
      </div>
    </BaseView>
  );
}
