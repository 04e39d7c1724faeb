/*
 * Turns pointer events on the view into a CSS transform of the image. The pressed pointers are
 * kept in a map, and each press or release begins a new gesture from the latest zoom. Each move is
 * then computed from that gesture's start, not from the previous move, so rounding and clamping do
 * not add up.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { panZoom, pinchZoom, unzoomed, type Point, type Size, type Zoom } from '../zoom_gesture';
import styles from './ZoomableImage.module.css';

export interface ZoomableImageProps {
  src: string;
  onLoad?: () => void;
  onError?: () => void;
}

interface Gesture {
  start: Zoom;
  /** The first finger's position, or the two fingers' midpoint and distance, when the gesture began. */
  mid: Point;
  distance: number;
}

function midAndDistance(points: Point[]): { mid: Point; distance: number } {
  // A single finger yields distance 0, which makes a move pan instead of pinch.
  if (points.length < 2) return { mid: points[0] ?? { x: 0, y: 0 }, distance: 0 };
  const [a, b] = points;
  // Fingers at (0, 0) and (60, 80) give the midpoint (30, 40) and the distance 100.
  return { mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) };
}

/** An image that pinches to zoom and drags to pan, never rotating. */
export function ZoomableImage({ src, onLoad, onError }: ZoomableImageProps) {
  const [zoom, setZoom] = useState(unzoomed);
  // The zoom of the latest move, which the next gesture starts from even before it is drawn.
  const latest = useRef(unzoomed);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const view = useRef<HTMLDivElement>(null);

  // Positions are taken from the view's centre, as the zoom's offset is.
  const pointOf = (event: PointerEvent): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left - box.width / 2, y: event.clientY - box.top - box.height / 2 };
  };
  const sizeOf = (): Size => ({ width: view.current?.clientWidth ?? 0, height: view.current?.clientHeight ?? 0 });
  // Must run whenever a finger lands or lifts: the midpoint jumps then, and measured against the
  // old start the picture would jump too.
  const restart = () => {
    // A map keeps insertion order even when a key is set again, so the same two fingers lead and a
    // third is ignored.
    const points = [...pointers.current.values()].slice(0, 2);
    gesture.current = points.length === 0 ? undefined : { start: latest.current, ...midAndDistance(points) };
  };
  const apply = (next: Zoom) => {
    latest.current = next;
    setZoom(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming after the finger leaves the view; the optional call covers
    // environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, pointOf(event));
    restart();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse hovering without a pressed button has no entry and must not move the picture.
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, pointOf(event));
    const { start, mid, distance } = gesture.current;
    const now = midAndDistance([...pointers.current.values()].slice(0, 2));
    // `pinchZoom` divides by the starting distance, so two fingers that began on one point pan
    // instead.
    apply(
      pointers.current.size >= 2 && distance > 0
        ? pinchZoom(start, { mid, distance }, now, sizeOf())
        : panZoom(start, { x: now.mid.x - mid.x, y: now.mid.y - mid.y }, sizeOf()),
    );
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    restart();
  };

  return (
    <div
      ref={view}
      className={styles.view}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="zoomable-image"
    >
      <img
        className={styles.image}
        src={src}
        alt=""
        draggable={false}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
        onLoad={onLoad}
        onError={onError}
      />
    </div>
  );
}
