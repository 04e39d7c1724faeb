import { urlLauncher, type UrlLauncher } from './url_launcher';

export type KnownMapType = 'amap' | 'baidu' | 'tencent' | 'apple';
/** A known map app, or another that the launcher names itself. */
export type MapType = KnownMapType | (string & {});

/** A GCJ-02 position in decimal degrees. */
export interface Coords {
  latitude: number;
  longitude: number;
}

/** One map app the user can be sent to, with the name it reports. */
export interface AvailableMap {
  readonly mapType: MapType;
  readonly mapName: string;
  /** Opens the app's directions to `destination`, from wherever the user is. */
  showDirections(destination: Coords): Promise<void>;
}

export interface MapLauncher {
  /** The map apps to offer, in the order to offer them. */
  installedMaps(): Promise<AvailableMap[]>;
}

// Who asks, as the map services want it named in their links.
const linkSource = 'lanqi';

/**
 * Each app's public web link for directions; on a phone that has the app it opens the app,
 * elsewhere the service's web map. Only the travel mode the link requires is given.
 */
export const directionLinks: Record<KnownMapType, (to: Coords) => string> = {
  amap: ({ latitude, longitude }) => `https://uri.amap.com/navigation?to=${longitude},${latitude}&callnative=1&src=${linkSource}`,
  baidu: ({ latitude, longitude }) =>
    `https://api.map.baidu.com/direction?destination=latlng:${latitude},${longitude}&coord_type=gcj02&mode=driving&output=html&src=${linkSource}`,
  tencent: ({ latitude, longitude }) =>
    `https://apis.map.qq.com/uri/v1/routeplan?type=drive&tocoord=${latitude},${longitude}&referer=${linkSource}`,
  apple: ({ latitude, longitude }) => `https://maps.apple.com/?daddr=${latitude},${longitude}`,
};

const mapNames: Record<KnownMapType, string> = { amap: 'Amap', baidu: 'Baidu Maps', tencent: 'Tencent Map', apple: 'Apple Maps' };

/** A browser cannot list installed apps, so every map app is offered through its web link. */
class WebMapLauncher implements MapLauncher {
  constructor(private readonly launcher: UrlLauncher) {}

  async installedMaps(): Promise<AvailableMap[]> {
    return (Object.keys(directionLinks) as KnownMapType[]).map((mapType) => ({
      mapType,
      mapName: mapNames[mapType],
      showDirections: async (destination) => {
        await this.launcher.launch(directionLinks[mapType](destination));
      },
    }));
  }
}

export const mapLauncher: MapLauncher = new WebMapLauncher(urlLauncher);
