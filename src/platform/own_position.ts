/*
 * Feeds a component the user's own position from the AMap location client. While switched on, one
 * effect owns the client's whole life: it creates the client, subscribes, then starts it, and its
 * cleanup cancels the subscription and stops the client. Accepted updates go both into state and
 * to the caller's callback.
 */
import { useEffect, useState } from 'react';
import type { LatLng } from '../util/gcj02';
import { amapLocation } from './amap_location';
import { useLatest } from './map_widget';

const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * The user's own position on an AMap map, from the source AMap positioning uses (GCJ-02),
 * while `enabled`; each new position also goes to `onChange`.
 */
export function useOwnPosition(enabled: boolean, onChange?: (position: LatLng) => void): LatLng | undefined {
  const [position, setPosition] = useState<LatLng | undefined>(undefined);
  // The effect reads the callback through this ref, so a caller passing a new function on each
  // render does not restart positioning.
  const latest = useLatest(onChange);
  useEffect(() => {
    if (!enabled) return undefined;
    const client = amapLocation.createClient();
    client.setLocationOption({ needAddress: false });
    const subscription = client.onLocationChanged((update) => {
      const latitude = coordinate(update.latitude);
      const longitude = coordinate(update.longitude);
      if (latitude === undefined || longitude === undefined) return;
      setPosition({ latitude, longitude });
      latest.current?.({ latitude, longitude });
    });
    client.startLocation();
    return () => {
      subscription.cancel();
      client.stopLocation();
    };
  }, [enabled, latest]);
  // The last position stays in state while disabled and is hidden here; enabling again returns it
  // until a new update arrives.
  return enabled ? position : undefined;
}
