import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AMapLocationUpdate } from './amap_location';
import { amapLocation } from './amap_location';
import { ScriptedClient } from '../test/scripted_location_client';
import { AMapWidget, GoogleMapWidget } from './map_view';
import type { MapController } from './map_widget';

// The map services as far as the faces use them, standing in for their loaders.
const amap = vi.hoisted(() => {
  class FakeMap {
    static last: FakeMap | undefined;
    handlers = new Map<string, (event?: unknown) => void>();
    overlays: unknown[] = [];
    setCenter = vi.fn();
    destroy = vi.fn();
    constructor(
      readonly container: HTMLElement,
      readonly options: Record<string, unknown>,
    ) {
      FakeMap.last = this;
    }
    addControl(): void {}
    add(overlay: unknown): void {
      this.overlays.push(overlay);
    }
    on(event: string, handler: (event?: unknown) => void): void {
      this.handlers.set(event, handler);
    }
  }
  class FakeCircleMarker {
    setCenter = vi.fn();
    constructor(readonly options: Record<string, unknown>) {}
  }
  return { FakeMap, FakeCircleMarker, load: vi.fn() };
});

const google = vi.hoisted(() => {
  class FakeMap {
    static last: FakeMap | undefined;
    listeners = new Map<string, (event: unknown) => void>();
    moveCamera = vi.fn();
    constructor(
      readonly container: HTMLElement,
      readonly options: Record<string, unknown>,
    ) {
      FakeMap.last = this;
    }
    addListener(event: string, handler: (event: unknown) => void) {
      this.listeners.set(event, handler);
      return { remove: vi.fn() };
    }
  }
  return { FakeMap, setOptions: vi.fn(), importLibrary: vi.fn() };
});

vi.mock('@amap/amap-jsapi-loader', () => ({ load: amap.load }));
vi.mock('@googlemaps/js-api-loader', () => ({ setOptions: google.setOptions, importLibrary: google.importLibrary }));
vi.mock('../config/appConfig', async (original) => {
  const actual = await original<typeof import('../config/appConfig')>();
  return { ...actual, AppConfig: { ...actual.AppConfig, amapWebKey: 'amap-web-key', googleMapsWebKey: 'google-maps-key' } };
});

const camera = { target: { latitude: 31.230416, longitude: 121.473701 }, zoom: 18, bearing: 0, tilt: 0 };

beforeEach(() => {
  amap.load.mockResolvedValue({ Map: amap.FakeMap, Scale: class {}, CircleMarker: amap.FakeCircleMarker });
  google.importLibrary.mockResolvedValue({ Map: google.FakeMap });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AMapWidget with a web key', () => {
  it('opens at the camera, taps with their position, and moves the camera at once', async () => {
    const onTap = vi.fn();
    let controller: MapController | undefined;
    render(<AMapWidget initialCameraPosition={camera} width={375} height={316} onTap={onTap} onMapCreated={(c) => (controller = c)} />);
    await waitFor(() => expect(controller).toBeDefined());
    const map = amap.FakeMap.last!;
    expect(amap.load).toHaveBeenCalledWith(expect.objectContaining({ key: 'amap-web-key', version: '2.0' }));
    expect(map.options).toMatchObject({ center: [121.473701, 31.230416], zoom: 18, rotation: 0, pitch: 0 });
    map.handlers.get('click')!({ lnglat: { getLat: () => 31.2301, getLng: () => 121.4741 } });
    expect(onTap).toHaveBeenCalledWith({ latitude: 31.2301, longitude: 121.4741 });
    controller!.moveCamera({ latitude: 31.2285, longitude: 121.4756 });
    expect(map.setCenter).toHaveBeenCalledWith([121.4756, 31.2285], true);
  });

  it('shows the own position from AMap positioning and reports each one', async () => {
    const client = new ScriptedClient();
    vi.spyOn(amapLocation, 'createClient').mockReturnValue(client);
    const onLocationChanged = vi.fn();
    let created = false;
    render(
      <AMapWidget initialCameraPosition={camera} width={375} height={316} myLocationEnabled onLocationChanged={onLocationChanged} onMapCreated={() => (created = true)} />,
    );
    await waitFor(() => expect(created).toBe(true));
    expect(client.running).toBe(true);
    act(() => client.deliver({ latitude: 31.2305, longitude: 121.4738 } as AMapLocationUpdate));
    act(() => client.deliver({ latitude: 31.2306, longitude: 121.4739 } as AMapLocationUpdate));
    expect(onLocationChanged.mock.calls).toEqual([[{ latitude: 31.2305, longitude: 121.4738 }], [{ latitude: 31.2306, longitude: 121.4739 }]]);
    const map = amap.FakeMap.last!;
    expect(map.overlays).toHaveLength(1);
    const marker = map.overlays[0] as InstanceType<typeof amap.FakeCircleMarker>;
    expect(marker.options.center).toEqual([121.4738, 31.2305]);
    expect(marker.setCenter).toHaveBeenLastCalledWith([121.4739, 31.2306]);
  });

  it('gives way to the stand-in when the JS API cannot be loaded', async () => {
    amap.load.mockRejectedValue(new Error('no network'));
    render(<AMapWidget initialCameraPosition={camera} width={375} height={316} />);
    await waitFor(() => expect(screen.getByTestId('map-view')).toHaveAttribute('data-kind', 'stand-in'));
  });

  it('gives way to the stand-in when the map never draws (a refused key)', async () => {
    vi.useFakeTimers();
    render(<AMapWidget initialCameraPosition={camera} width={375} height={316} />);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByTestId('map-view')).toHaveAttribute('data-kind', 'stand-in');
  });
});

describe('GoogleMapWidget with a web key', () => {
  it('opens at the camera, taps with their position, and moves the camera at once; a refused key gives way to the stand-in', async () => {
    const onTap = vi.fn();
    let controller: MapController | undefined;
    const target = { latitude: 1.283931, longitude: 103.851463 };
    render(<GoogleMapWidget initialCameraPosition={{ ...camera, target }} width={375} height={316} onTap={onTap} onMapCreated={(c) => (controller = c)} />);
    await waitFor(() => expect(controller).toBeDefined());
    expect(google.setOptions).toHaveBeenCalledWith(expect.objectContaining({ key: 'google-maps-key' }));
    expect(google.importLibrary).toHaveBeenCalledWith('maps');
    const map = google.FakeMap.last!;
    expect(map.options).toMatchObject({ center: { lat: 1.283931, lng: 103.851463 }, zoom: 18, heading: 0, tilt: 0 });
    map.listeners.get('click')!({ latLng: { lat: () => 1.2842, lng: () => 103.8517 } });
    expect(onTap).toHaveBeenCalledWith({ latitude: 1.2842, longitude: 103.8517 });
    controller!.moveCamera({ latitude: 1.2807, longitude: 103.8504 });
    expect(map.moveCamera).toHaveBeenCalledWith({ center: { lat: 1.2807, lng: 103.8504 } });

    act(() => window.gm_authFailure?.());
    expect(screen.getByTestId('map-view')).toHaveAttribute('data-kind', 'stand-in');
  });
});
