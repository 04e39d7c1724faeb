import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppConfig } from '../config/appConfig';
import type { Coords } from './map_apps';
import styles from './map_view.module.css';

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

// The few parts of the AMap JS API used here.
interface JsApiMap {
  addControl(control: unknown): void;
  destroy(): void;
}

interface JsApi {
  Map: new (container: HTMLElement, options: Record<string, unknown>) => JsApiMap;
  Scale: new () => unknown;
}

const classPrefix = 'lq-map-view';

// Loaded only when a map is shown, so the loader stays out of the start-up bundle.
function loadJsApi(): Promise<JsApi> {
  return import('@amap/amap-jsapi-loader').then(
    ({ load }) => load({ key: AppConfig.amapWebKey, version: '2.0', plugins: ['AMap.Scale'] }) as Promise<JsApi>,
  );
}

function boxProps({ center, zoom, width, height, className, style }: MapViewProps, kind: string) {
  return {
    className: [classPrefix, styles.box, className].filter(Boolean).join(' '),
    style: { width, height, ...style },
    'data-testid': 'map-view',
    'data-kind': kind,
    'data-center': `${center.latitude},${center.longitude}`,
    'data-zoom': zoom,
  };
}

/** The AMap map: normal type, buildings, labels, scale bar and point taps on; compass and traffic off. */
function AMapMapView(props: MapViewProps & { onUnavailable: () => void }) {
  const { center, zoom, onUnavailable } = props;
  const container = useRef<HTMLDivElement>(null);
  const { latitude, longitude } = center;
  useEffect(() => {
    let map: JsApiMap | undefined;
    let closed = false;
    loadJsApi().then(
      (AMap) => {
        if (closed || !container.current) return;
        map = new AMap.Map(container.current, {
          center: [longitude, latitude],
          zoom,
          rotation: 0,
          pitch: 0,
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
        map.addControl(new AMap.Scale());
      },
      () => {
        if (!closed) onUnavailable();
      },
    );
    return () => {
      closed = true;
      map?.destroy();
    };
  }, [latitude, longitude, zoom, onUnavailable]);
  return <div ref={container} {...boxProps(props, 'amap')} />;
}

/** Without a key or a network: the position on a plain grid, no tiles. */
function StandInMapView(props: MapViewProps) {
  const { latitude, longitude } = props.center;
  return (
    <div {...boxProps(props, 'stand-in')}>
      <span className={styles.reticle} aria-hidden="true" />
      <span className={styles.coords}>
        {latitude.toFixed(6)}, {longitude.toFixed(6)}
      </span>
    </div>
  );
}

const canUseJsApi = () => AppConfig.amapWebKey !== '' && navigator.onLine;

/** The map view the app uses: AMap where it can be loaded, else the stand-in. */
export function MapView(props: MapViewProps) {
  const [jsApi, setJsApi] = useState(canUseJsApi);
  const [onUnavailable] = useState(() => () => setJsApi(false));
  return jsApi ? <AMapMapView {...props} onUnavailable={onUnavailable} /> : <StandInMapView {...props} />;
}
