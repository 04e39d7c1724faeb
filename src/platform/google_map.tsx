/*
 * Draws a Google map into a React box and tells its parent when it cannot. The library load and
 * the refused-key flag live at module level, so all faces share them and they outlast any single
 * map. A mounted face joins the refusal listeners, waits for the library, builds its map in the
 * container and hands a controller to its parent. A failed load and a refused key both end in
 * `onUnavailable`.
 */
import { useEffect, useRef } from 'react';
import { AppConfig } from '../config/appConfig';
import { mapBoxProps } from './map_box';
import { useLatest, type MapWidgetProps } from './map_widget';

/**
 * Holds the promise rather than its result, so faces mounted while the library is still loading
 * share that load.
 */
let mapsLibrary: Promise<google.maps.MapsLibrary> | undefined;
/** Set when the service refused the key; no Google map is tried again until a reload. */
let keyRefused = false;
const refusalListeners = new Set<() => void>();

declare global {
  interface Window {
    /** Google's maps call it when they refuse the key. */
    gm_authFailure?: () => void;
  }
}

// Loaded only when a map is shown, so the loader stays out of the start-up bundle.
function loadMapsLibrary(): Promise<google.maps.MapsLibrary> {
  mapsLibrary ??= import('@googlemaps/js-api-loader').then(({ setOptions, importLibrary }) => {
    // Set before the library is asked for, so a refusal has its handler from the start.
    window.gm_authFailure = () => {
      keyRefused = true;
      // Loops over a copy, because a listener can make its face unmount, and that deletes from the
      // set.
      for (const listener of [...refusalListeners]) listener();
    };
    setOptions({ key: AppConfig.googleMapsWebKey, v: 'weekly' });
    return importLibrary('maps');
  });
  return mapsLibrary;
}

export const canUseGoogleMap = () => AppConfig.googleMapsWebKey !== '' && navigator.onLine && !keyRefused;

export interface GoogleMapFaceProps extends MapWidgetProps {
  onUnavailable: () => void;
}

/** Google's map (WGS-84), with its own default controls. */
export function GoogleMapFace(props: GoogleMapFaceProps) {
  const { initialCameraPosition } = props;
  const container = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);

  useEffect(() => {
    let closed = false;
    let tapListener: google.maps.MapsEventListener | undefined;
    const refused = () => latest.current.onUnavailable();
    refusalListeners.add(refused);
    const { target, zoom, bearing, tilt } = latest.current.initialCameraPosition;
    loadMapsLibrary().then(
      ({ Map }) => {
        // The face may have unmounted during the load; its container is then gone and no map is
        // built.
        if (closed || !container.current) return;
        const map = new Map(container.current, {
          center: { lat: target.latitude, lng: target.longitude },
          zoom,
          heading: bearing,
          tilt,
        });
        // Callbacks are read through `latest` at the moment of the event, so a re-render with a
        // new `onTap` needs no new map.
        tapListener = map.addListener('click', (event: google.maps.MapMouseEvent) => {
          if (event.latLng) latest.current.onTap?.({ latitude: event.latLng.lat(), longitude: event.latLng.lng() });
        });
        latest.current.onMapCreated?.({
          moveCamera: ({ latitude, longitude }) => map.moveCamera({ center: { lat: latitude, lng: longitude } }),
        });
      },
      () => {
        if (!closed) latest.current.onUnavailable();
      },
    );
    return () => {
      closed = true;
      refusalListeners.delete(refused);
      tapListener?.remove();
    };
  }, [latest]);

  return <div ref={container} {...mapBoxProps(props, 'google', initialCameraPosition.target, initialCameraPosition.zoom)} />;
}
