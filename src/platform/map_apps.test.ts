/*
 * Pins the order in which the map apps are offered and the exact link each one launches, with
 * `launch` replaced so that nothing is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapLauncher } from './map_apps';
import { urlLauncher } from './url_launcher';

afterEach(() => vi.restoreAllMocks());

describe('mapLauncher', () => {
  it('offers the four map apps, each through its public directions link to the position', async () => {
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    const maps = await mapLauncher.installedMaps();
    expect(maps.map((map) => map.mapType)).toEqual(['amap', 'baidu', 'tencent', 'apple']);
    // Awaited one by one, so the recorded calls follow the order of the maps.
    for (const map of maps) await map.showDirections({ latitude: 39.9, longitude: 116.39 });
    // Amap takes longitude first (116.39,39.9), the other three latitude first.
    expect(launch.mock.calls.map(([url]) => url)).toEqual([
      'https://uri.amap.com/navigation?to=116.39,39.9&callnative=1&src=lanqi',
      'https://api.map.baidu.com/direction?destination=latlng:39.9,116.39&coord_type=gcj02&mode=driving&output=html&src=lanqi',
      'https://apis.map.qq.com/uri/v1/routeplan?type=drive&tocoord=39.9,116.39&referer=lanqi',
      'https://maps.apple.com/?daddr=39.9,116.39',
    ]);
  });
});
