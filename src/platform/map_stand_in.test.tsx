/*
 * Drives the tile-less map with pointer events and its controller, then reads the outcome from the
 * tap callback, the box's `data-center` attribute and the drawn dot. `standIn` renders it with a
 * fixed camera and box size, so expected positions follow from pixel distances at zoom 18. One
 * pixel there is about 0.00000536 degrees of longitude.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { distanceBetween } from '../util/great_circle';
import { StandInMap } from './map_stand_in';
import type { MapController } from './map_widget';

const target = { latitude: 31.230416, longitude: 121.473701 };
const camera = { target, zoom: 18, bearing: 0, tilt: 0 };
const width = 375;
const height = 316;
/** Degrees of longitude per pixel at zoom 18. */
const degreesPerPixel = 360 / (256 * 2 ** 18);

/**
 * The test DOM does no layout, so the box's rectangle is supplied by hand. Its top is 100 rather
 * than 0, which makes a tap that ignores the box's place on the screen come out wrong. `extra` is
 * spread last and can override any of the props.
 */
function standIn(extra: Partial<Parameters<typeof StandInMap>[0]> = {}) {
  const onTap = vi.fn();
  let controller: MapController | undefined;
  render(<StandInMap initialCameraPosition={camera} width={width} height={height} onTap={onTap} onMapCreated={(c) => (controller = c)} {...extra} />);
  const map = screen.getByTestId('map-view');
  vi.spyOn(map, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, width, height));
  return { map, onTap, controller: () => controller! };
}

const centre = (map: HTMLElement) => map.getAttribute('data-center')!.split(',').map(Number);

describe('StandInMap', () => {
  it('gives the position under the finger at zoom 18', () => {
    const { map, onTap } = standIn();
    // 100 px right of and 60 px above the centre.
    const at = { clientX: width / 2 + 100, clientY: 100 + height / 2 - 60, pointerId: 1 };
    fireEvent.pointerDown(map, at);
    fireEvent.pointerUp(map, at);
    expect(onTap).toHaveBeenCalledTimes(1);
    const tapped = onTap.mock.calls[0][0];
    expect(tapped.longitude).toBeCloseTo(target.longitude + 100 * degreesPerPixel, 9);
    // A pixel covers fewer degrees of latitude than of longitude, by the cosine of the latitude:
    // about 0.855 here, so 60 px come to roughly 0.000275 degrees.
    expect(tapped.latitude).toBeCloseTo(target.latitude + 60 * degreesPerPixel * Math.cos((target.latitude * Math.PI) / 180), 7);
    // About half a metre a pixel there.
    expect(distanceBetween(target, tapped)).toBeCloseTo(Math.hypot(100, 60) * 0.5, -1);
  });

  it('pans with a drag, which is no tap', () => {
    const { map, onTap } = standIn();
    // 80 px right and 40 px down is about 89 px, far beyond the 8 px a tap may wander.
    fireEvent.pointerDown(map, { clientX: 100, clientY: 200, pointerId: 1 });
    fireEvent.pointerMove(map, { clientX: 180, clientY: 240, pointerId: 1 });
    fireEvent.pointerUp(map, { clientX: 180, clientY: 240, pointerId: 1 });
    expect(onTap).not.toHaveBeenCalled();
    const [latitude, longitude] = centre(map);
    // Dragged right and down: the map now looks further west and north.
    expect(longitude).toBeCloseTo(target.longitude - 80 * degreesPerPixel, 9);
    expect(latitude).toBeGreaterThan(target.latitude);
  });

  it('takes a small wobble of the finger as a tap', () => {
    const { map, onTap } = standIn();
    // 3 px and 2 px make about 3.6 px, which stays under the 8 px limit.
    fireEvent.pointerDown(map, { clientX: 100, clientY: 200, pointerId: 1 });
    fireEvent.pointerMove(map, { clientX: 103, clientY: 202, pointerId: 1 });
    fireEvent.pointerUp(map, { clientX: 103, clientY: 202, pointerId: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
    // Compared exactly, because a wobble must leave the centre untouched, not merely close.
    expect(centre(map)).toEqual([target.latitude, target.longitude]);
  });

  it('moves the camera at once through its controller, keeping the zoom', () => {
    const { map, controller } = standIn();
    // The controller sets React state outside an event, so `act` is needed for the new centre to
    // be rendered before it is read.
    act(() => controller().moveCamera({ latitude: 31.2285, longitude: 121.4756 }));
    expect(centre(map)).toEqual([31.2285, 121.4756]);
    expect(map).toHaveAttribute('data-zoom', '18');
  });

  it('draws the own position where it lies', () => {
    // 20 px east of the centre puts the dot at left 207.5 and top 158.
    const { map } = standIn({ ownPosition: { latitude: target.latitude, longitude: target.longitude + 20 * degreesPerPixel } });
    expect(screen.getByTestId('map-own-position')).toHaveStyle({ left: `${width / 2 + 20}px`, top: `${height / 2}px` });
    expect(map).toContainElement(screen.getByTestId('map-own-position'));
  });

  it('draws no own position off the map', () => {
    // 0.01 degrees of latitude is about 2180 px at this zoom, while the box reaches only 158 px
    // above its centre.
    standIn({ ownPosition: { latitude: target.latitude + 0.01, longitude: target.longitude } });
    expect(screen.queryByTestId('map-own-position')).toBeNull();
  });
});
