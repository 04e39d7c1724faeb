import { useRef, useState, type CSSProperties } from 'react';
import type { LatLng } from '../util/gcj02';

/** Where a map looks: the point at its centre, the zoom, the rotation and the tilt (degrees). */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** What a page may do with a map once it is created. */
export interface MapController {
  /** Centres the map on `target` at once, without animation, keeping the zoom. */
  moveCamera(target: LatLng): void;
}

/** What every face of the interactive map takes. */
export interface MapWidgetProps {
  /** Read once, when the map is created. */
  initialCameraPosition: CameraPosition;
  onMapCreated?: (controller: MapController) => void;
  /** A tap (not a drag) with the position under the finger. */
  onTap?: (point: LatLng) => void;
  /** Pixels. */
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}

/** A ref that always holds the latest value, for handlers a created map keeps. */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  latest.current = value;
  return latest;
}

/** Whether a map service can be used, and how to say it cannot (it then stays so). */
export function useAvailability(canUse: () => boolean): [boolean, () => void] {
  const [available, setAvailable] = useState(canUse);
  const [markUnavailable] = useState(() => () => setAvailable(false));
  return [available, markUnavailable];
}
