import type { LatLng } from '../util/gcj02';
import type { MapWidgetProps } from './map_widget';
import styles from './map_view.module.css';

const classPrefix = 'lq-map-view';

/**
 * Chromium moves a tap to the nearest element that takes clicks (an app-bar button just above
 * the map): a box that takes clicks itself keeps the taps that land on it. The faces take their
 * taps by their own events; the click has nothing more to do.
 */
const keepTaps = () => undefined;

/** The box every face of the map draws in, naming its face, its centre and its zoom. */
export function mapBoxProps({ width, height, className, style }: MapWidgetProps, kind: string, centre: LatLng, zoom: number) {
  return {
    onClick: keepTaps,
    className: [classPrefix, styles.box, className].filter(Boolean).join(' '),
    style: { width, height, ...style },
    'data-testid': 'map-view',
    'data-kind': kind,
    'data-center': `${centre.latitude},${centre.longitude}`,
    'data-zoom': zoom,
  };
}
