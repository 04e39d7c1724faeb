/*
 * Shows an AMap map in a div and marks the user's own position on it. One effect loads the API,
 * builds the map and puts both in state; a second waits for that state and a position, then adds
 * or moves the marker. Handlers are read through `latest.current` at the moment they are needed,
 * so new ones do not rebuild the map. A failed load and a first drawing that comes too late both
 * end in `onUnavailable`.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../config/appConfig';
import type { LatLng } from '../util/gcj02';
import { mapBoxProps } from './map_box';
import { useLatest, type MapWidgetProps } from './map_widget';

// The few parts of the AMap JS API used here.
interface JsApiLngLat {
  getLat(): number;
  getLng(): number;
}

interface JsApiOverlay {
  setCenter(center: [number, number]): void;
}

interface JsApiMap {
  addControl(control: unknown): void;
  add(overlay: JsApiOverlay): void;
  on(event: 'complete', handler: () => void): void;
  on(event: 'click', handler: (event: { lnglat: JsApiLngLat }) => void): void;
  setCenter(center: [number, number], immediately: boolean): void;
  destroy(): void;
}

interface JsApi {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => JsApiMap;
  Scale: new () => unknown;
  CircleMarker: new (options: Record<string, unknown>) => JsApiOverlay;
}

/** A map that has not drawn within this time is taken as refused (a key the service rejects). */
const firstDrawTimeoutMs = 15_000;

// Loaded only when a map is shown, so the loader stays out of the start-up bundle.
function loadJsApi(): Promise<JsApi> {
  return import('@amap/amap-jsapi-loader').then(
    ({ load }) => load({ key: AppConfig.amapWebKey, version: '2.0', plugins: ['AMap.Scale'] }) as Promise<JsApi>,
  );
}

/**
 * Being online only means there is some network, so loading can still fail after this answers
 * true; `onUnavailable` covers that case.
 */
export const canUseAMap = () => AppConfig.amapWebKey !== '' && navigator.onLine;

/**
 * AMap takes longitude first: latitude 31.23 and longitude 121.47 become [121.47, 31.23].
 */
const lngLat = ({ latitude, longitude }: LatLng): [number, number] => [longitude, latitude];

export interface AMapFaceProps extends MapWidgetProps {
  ownPosition?: LatLng;
  onUnavailable: () => void;
}

/** The AMap map: normal type, buildings, labels, scale bar and point taps on; compass and traffic off. */
export function AMapFace(props: AMapFaceProps) {
  const { initialCameraPosition, ownPosition } = props;
  const container = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);
  const [loaded, setLoaded] = useState<{ AMap: JsApi; map: JsApiMap } | undefined>(undefined);
  const ownMarker = useRef<JsApiOverlay | undefined>(undefined);

  useEffect(() => {
    let map: JsApiMap | undefined;
    let closed = false;
    let firstDraw: ReturnType<typeof setTimeout> | undefined;
    // Read once, when the map is built: a later change of `initialCameraPosition` does not move
    // the map, `moveCamera` does.
    const { target, zoom, bearing, tilt } = latest.current.initialCameraPosition;
    loadJsApi().then(
      (AMap) => {
        // The component may be gone before the API has loaded. Its cleanup has then already run,
        // so a map created now would never be destroyed.
        if (closed || !container.current) return;
        const created = new AMap.Map(container.current, {
          center: lngLat(target),
          zoom,
          rotation: bearing,
          pitch: tilt,
          viewMode: '2D',
          features: ['bg', 'road', 'building', 'point'],
          showLabel: true,
          showBuildingBlock: true,
          isHotspot: true,
          dragEnable: true,
          zoomEnable: true,
          rotateEnable: true,
          pitchEnable: true,
        });
        map = created;
        created.addControl(new AMap.Scale());
        // The wait starts once the map exists, so the time spent loading the API does not count
        // towards it.
        firstDraw = setTimeout(() => latest.current.onUnavailable(), firstDrawTimeoutMs);
        created.on('complete', () => clearTimeout(firstDraw));
        created.on('click', ({ lnglat }) => latest.current.onTap?.({ latitude: lnglat.getLat(), longitude: lnglat.getLng() }));
        // Kept in state, not in a ref, so that the marker effect runs again when the position
        // arrived before the map.
        setLoaded({ AMap, map: created });
        latest.current.onMapCreated?.({ moveCamera: (point) => created.setCenter(lngLat(point), true) });
      },
      () => {
        if (!closed) latest.current.onUnavailable();
      },
    );
    return () => {
      // `closed` stops a load still under way, while `destroy` below removes a map already made.
      closed = true;
      clearTimeout(firstDraw);
      map?.destroy();
    };
  }, [latest]);

  useEffect(() => {
    if (!loaded || !ownPosition) return;
    // The marker is made once and then moved, so new positions do not pile up circles on the map.
    if (ownMarker.current) {
      ownMarker.current.setCenter(lngLat(ownPosition));
      return;
    }
    ownMarker.current = new loaded.AMap.CircleMarker({
      center: lngLat(ownPosition),
      radius: 7,
      strokeColor: '#ffffff',
      strokeWeight: 2,
      fillColor: '#3d8bff',
      fillOpacity: 1,
      zIndex: 200,
      bubble: true,
    });
    loaded.map.add(ownMarker.current);
  }, [loaded, ownPosition]);

  return <div ref={container} {...mapBoxProps(props, 'amap', initialCameraPosition.target, initialCameraPosition.zoom)} />;
}
