/*
 * Keeps one piece of state, the position at the centre of the box, and derives the grid, the dot
 * and the printed coordinates from it on each render. The controller and drags change that centre;
 * a tap only reports a position. A press is recorded in a ref, moves turn it into a drag once the
 * finger has gone far enough, and the release counts as a tap only if that never happened.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { LatLng } from '../util/gcj02';
import { useLatest, type MapWidgetProps } from './map_widget';
import { mapBoxProps } from './map_box';
import { offsetPosition, pixelOffset, worldPixel } from './web_mercator';
import styles from './map_view.module.css';

export interface StandInMapProps extends MapWidgetProps {
  /** Drawn as a dot where it lies. */
  ownPosition?: LatLng;
}

/** Pixels a finger may move and still tap. */
const tapSlop = 8;
/** The grid's cell, in pixels. */
const gridCell = 20;

/**
 * `from` is the centre at the time of the press. Each move is measured from there, so rounding
 * does not add up over a long drag.
 */
interface Drag {
  pointerId: number;
  x: number;
  y: number;
  from: LatLng;
  moved: boolean;
}

/**
 * `%` keeps the sign of its left side: -3 % 20 is -3, while this gives 17.
 */
const modulo = (value: number, by: number) => ((value % by) + by) % by;

/** Without tiles: a grid at the camera target; taps give the position under the finger, drags pan. */
export function StandInMap(props: StandInMapProps) {
  const { initialCameraPosition, width, height, ownPosition } = props;
  const { zoom } = initialCameraPosition;
  const [target, setTarget] = useState(initialCameraPosition.target);
  const latest = useLatest(props);
  const drag = useRef<Drag | undefined>(undefined);

  useEffect(() => {
    latest.current.onMapCreated?.({ moveCamera: (point) => setTarget({ latitude: point.latitude, longitude: point.longitude }) });
  }, [latest]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the finger leaves the box; the optional call allows for
    // a DOM without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, from: target, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    // The limit holds only until it is first passed. After that the map follows the finger even
    // back near its starting point, and the release is no tap.
    if (!current.moved && Math.hypot(dx, dy) < tapSlop) return;
    current.moved = true;
    // Negated because the map follows the finger: a drag 80 px right moves the centre 80 px west.
    setTarget(offsetPosition(current.from, -dx, -dy, zoom));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current || current.pointerId !== event.pointerId || current.moved) return;
    const box = event.currentTarget.getBoundingClientRect();
    // Measured from the middle of the box, where `target` lies: in a box 375 px wide with its left
    // edge at 0, a tap at 287.5 gives 100.
    const dx = event.clientX - box.left - box.width / 2;
    const dy = event.clientY - box.top - box.height / 2;
    latest.current.onTap?.(offsetPosition(target, dx, dy, zoom));
  };

  // The grid shifts by the centre's remainder within one cell, since it repeats every 20 px. A
  // remainder of 14 in a box 375 px wide gives an offset of 173.5.
  const centre = worldPixel(target, zoom);
  const box = mapBoxProps(props, 'stand-in', target, zoom);
  const own = ownPosition && pixelOffset(target, ownPosition, zoom);
  return (
    <div
      {...box}
      style={{
        ...box.style,
        backgroundPosition: `${width / 2 - modulo(centre.x, gridCell)}px ${height / 2 - modulo(centre.y, gridCell)}px`,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = undefined)}
    >
      <span className={styles.reticle} aria-hidden="true" />
      {own && Math.abs(own.x) <= width / 2 && Math.abs(own.y) <= height / 2 ? (
        <span className={styles.ownPosition} style={{ left: width / 2 + own.x, top: height / 2 + own.y }} data-testid="map-own-position" />
      ) : null}
      <span className={styles.coords}>
        {target.latitude.toFixed(6)}, {target.longitude.toFixed(6)}
      </span>
    </div>
  );
}
