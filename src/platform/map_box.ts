import type { LatLng } from '../util/gcj02';
import type { MapWidgetProps } from './map_widget';
import styles from './map_view.module.css';

const classPrefix = 'lq-map-view';

/** The box every face of the map draws in, naming its face, its centre and its zoom. */
export function mapBoxProps({ width, height, className, style }: MapWidgetProps, kind: string, centre: LatLng, zoom: number) {
  return {
    className: [classPrefix, styles.box, className].filter(Boolean).join(' '),
    style: { width, height, ...style },
    'data-testid': 'map-view',
    'data-kind': kind,
    'data-center': `${centre.latitude},${centre.longitude}`,
    'data-zoom': zoom,
  };
}
