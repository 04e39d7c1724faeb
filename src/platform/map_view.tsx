import type { CSSProperties } from 'react';
import type { LatLng } from '../util/gcj02';
import { AMapFace, canUseAMap } from './amap_map';
import { canUseGoogleMap, GoogleMapFace } from './google_map';
import type { Coords } from './map_apps';
import { StandInMap } from './map_stand_in';
import { useAvailability, type MapWidgetProps } from './map_widget';
import { useOwnPosition } from './own_position';

export interface AMapWidgetProps extends MapWidgetProps {
  /** Shows the user's own position on the map (GCJ-02, as AMap positioning has it). */
  myLocationEnabled?: boolean;
  onLocationChanged?: (position: LatLng) => void;
}

/** The AMap map where its JS API can be loaded with the web key, else the stand-in; GCJ-02. */
export function AMapWidget({ myLocationEnabled = false, onLocationChanged, ...props }: AMapWidgetProps) {
  const [available, onUnavailable] = useAvailability(canUseAMap);
  const ownPosition = useOwnPosition(myLocationEnabled, onLocationChanged);
  return available ? (
    <AMapFace {...props} ownPosition={ownPosition} onUnavailable={onUnavailable} />
  ) : (
    <StandInMap {...props} ownPosition={ownPosition} />
  );
}

/** Google's map where it can be loaded with its web key, else the stand-in; WGS-84. */
export function GoogleMapWidget(props: MapWidgetProps) {
  const [available, onUnavailable] = useAvailability(canUseGoogleMap);
  return available ? <GoogleMapFace {...props} onUnavailable={onUnavailable} /> : <StandInMap {...props} />;
}

/** A small map centred on one position: no markers, lines or areas. */
export interface MapViewProps {
  center: Coords;
  zoom: number;
  /** Pixels. */
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}

/** The AMap map of one position; a new position makes a new map. */
export function MapView({ center, zoom, ...frame }: MapViewProps) {
  return (
    <AMapWidget
      key={`${center.latitude},${center.longitude},${zoom}`}
      initialCameraPosition={{ target: center, zoom, bearing: 0, tilt: 0 }}
      {...frame}
    />
  );
}
