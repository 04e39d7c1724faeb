/*
 * Renders the address slot next to a real navigator host and taps its address line, following the
 * path from the record's text coordinates through the map-app lookup to a toast, a direct
 * hand-over or the chooser sheet. Routes are started once; before each test the navigator is reset
 * and toasts are silenced, and the spies are taken off afterwards. Tests differ in which end they
 * replace: most stub the list of installed maps, while the chooser test keeps the real list and
 * stubs the URL launcher.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapLauncher, type AvailableMap } from '../../../platform/map_apps';
import { urlLauncher } from '../../../platform/url_launcher';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import * as toast from '../../../util/toast';
import type { Data } from '../../model/detail_model';
import { getAddress, getMapName } from './address_slot';

beforeAll(() => Nav.start(AppRoutes.routes, () => null));

/**
 * Counts sheet entries only, so pages on the stack do not disturb the number.
 */
const sheetsOpen = () => Nav.stack.filter((entry) => entry.kind === 'sheet').length;

beforeEach(() => {
  resetNavigator('filePreview');
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

function showSlot(data: Data | undefined) {
  // The host has to be mounted beside the slot, because the chooser is pushed through Nav and
  // would otherwise have nowhere to render.
  render(
    <>
      <NavigatorHost />
      {getAddress('杭州市滨江区江南大道 1088 号', { data })}
    </>,
  );
}

const fakeMap = (mapType: string, mapName = mapType): AvailableMap => ({ mapType, mapName, showDirections: vi.fn(async () => undefined) });

describe('getMapName', () => {
  it.each([
    ['amap', '高德地图'],
    ['baidu', '百度地图'],
    ['apple', '苹果地图'],
    ['tencent', '腾讯地图'],
    ['google', 'Google Maps'],
  ])('%s is "%s"', (mapType, name) => {
    // Every row reports "Google Maps", so the first four pass only if the table wins over the
    // reported name, and the google row only through the fallback.
    expect(getMapName(fakeMap(mapType, 'Google Maps'))).toBe(name);
  });
});

describe('the address slot', () => {
  it('centres a map on the record at zoom 16 above the address', () => {
    showSlot({ latitude: '39.9', longitude: '116.39' });
    const map = screen.getByTestId('map-view');
    expect(map).toHaveAttribute('data-center', '39.9,116.39');
    expect(map).toHaveAttribute('data-zoom', '16');
    expect(screen.getByTestId('address-line')).toHaveTextContent('杭州市滨江区江南大道 1088 号');
  });

  // Both cases read as latitude 0 and longitude 0, which positionOf treats as no position, so the
  // tap ends at the toast before any map app is looked up.
  it.each([
    ['no data record', undefined],
    ['empty coordinates', { latitude: '', longitude: '' }],
  ])('shows no map and offers no directions for %s', async (_case, data) => {
    const installedMaps = vi.spyOn(mapLauncher, 'installedMaps');
    showSlot(data);
    expect(screen.queryByTestId('map-view')).toBeNull();
    fireEvent.click(screen.getByTestId('address-line'));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('暂无位置信息'));
    expect(installedMaps).not.toHaveBeenCalled();
  });

  // "" and "north" both become 0. With longitude 116.39 that is still a position for directions,
  // but the map needs both values to be non-zero.
  it.each([
    ['an empty latitude', { latitude: '', longitude: '116.39' }],
    ['a latitude that is no number', { latitude: 'north', longitude: '116.39' }],
  ])('shows no map for %s but offers directions with that coordinate as 0', async (_case, data) => {
    const only = fakeMap('amap');
    vi.spyOn(mapLauncher, 'installedMaps').mockResolvedValue([only]);
    showSlot(data);
    expect(screen.queryByTestId('map-view')).toBeNull();
    fireEvent.click(screen.getByTestId('address-line'));
    await waitFor(() => expect(only.showDirections).toHaveBeenCalledWith({ latitude: 0, longitude: 116.39 }));
  });

  it('says so when no map app is there', async () => {
    vi.spyOn(mapLauncher, 'installedMaps').mockResolvedValue([]);
    showSlot({ latitude: '39.9', longitude: '116.39' });
    fireEvent.click(screen.getByTestId('address-line'));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('未发现可用地图应用'));
  });

  it('hands the position straight to the only map app', async () => {
    const only = fakeMap('amap');
    vi.spyOn(mapLauncher, 'installedMaps').mockResolvedValue([only]);
    showSlot({ latitude: '39.9', longitude: '116.39' });
    fireEvent.click(screen.getByTestId('address-line'));
    await waitFor(() => expect(only.showDirections).toHaveBeenCalledWith({ latitude: 39.9, longitude: 116.39 }));
    expect(screen.queryByTestId('map-app-sheet')).toBeNull();
  });

  it('lets the user choose among several apps, keeping the sheet open until "关闭"', async () => {
    // The map list is not stubbed here, so the sheet shows what mapLauncher itself offers; only
    // the final launch is intercepted.
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    showSlot({ latitude: '39.9', longitude: '116.39' });
    fireEvent.click(screen.getByTestId('address-line'));
    const sheet = await screen.findByTestId('map-app-sheet');
    // The text content joins title, actions and cancel button without separators, so this one
    // string also fixes their order.
    expect(sheet).toHaveTextContent('请选择高德地图百度地图腾讯地图苹果地图关闭');

    fireEvent.click(screen.getByTestId('map-app-baidu'));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(expect.stringContaining('latlng:39.9,116.39')));
    // A map action ignores the close callback it is given, so the sheet outlives the choice.
    expect(sheetsOpen()).toBe(1);

    act(() => fireEvent.click(screen.getByTestId('map-app-close')));
    expect(sheetsOpen()).toBe(0);
  });
});
