import { AppConfig } from '../config/appConfig';
import type { LatLng } from '../util/gcj02';

/** An address as the AMap location service names its parts. */
export interface AMapAddress {
  address: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
  cityCode?: string;
  adCode?: string;
}

export interface AMapGeocoder {
  /** The address at a GCJ-02 position; nothing where the service has none or cannot be reached. */
  address(position: LatLng): Promise<AMapAddress | undefined>;
}

// The few parts of the AMap JS API used here.
interface JsApiAddressComponent {
  province?: unknown;
  city?: unknown;
  district?: unknown;
  street?: unknown;
  streetNumber?: unknown;
  citycode?: unknown;
  adcode?: unknown;
}

interface JsApiRegeocodeResult {
  info?: string;
  regeocode?: { formattedAddress?: unknown; addressComponent?: JsApiAddressComponent };
}

interface JsApiGeocoder {
  getAddress(lngLat: [number, number], callback: (status: string, result: JsApiRegeocodeResult | string) => void): void;
}

interface JsApi {
  Geocoder: new (options: { radius: number; extensions: 'base' }) => JsApiGeocoder;
}

// The JS API leaves empty parts as empty lists.
const part = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

function readAddress(result: JsApiRegeocodeResult): AMapAddress | undefined {
  const address = part(result.regeocode?.formattedAddress);
  if (!address) return undefined;
  const component = result.regeocode?.addressComponent ?? {};
  return {
    address,
    province: part(component.province),
    city: part(component.city),
    district: part(component.district),
    street: part(component.street),
    streetNumber: part(component.streetNumber),
    cityCode: part(component.citycode),
    adCode: part(component.adcode),
  };
}

/** The AMap JS API's reverse geocoder, loaded on first use with the web key. */
class JsApiReverseGeocoder implements AMapGeocoder {
  private geocoder: Promise<JsApiGeocoder> | undefined;

  constructor(private readonly webKey: string) {}

  async address({ latitude, longitude }: LatLng): Promise<AMapAddress | undefined> {
    if (this.webKey === '') return undefined;
    const geocoder = await this.load();
    return new Promise((resolve) => {
      geocoder.getAddress([longitude, latitude], (status, result) =>
        resolve(status === 'complete' && typeof result === 'object' ? readAddress(result) : undefined),
      );
    });
  }

  private load(): Promise<JsApiGeocoder> {
    this.geocoder ??= import('@amap/amap-jsapi-loader')
      .then(({ load }) => load({ key: this.webKey, version: '2.0', plugins: ['AMap.Geocoder'] }) as Promise<JsApi>)
      .then((AMap) => new AMap.Geocoder({ radius: 1000, extensions: 'base' }));
    // A failed load (no network) is tried again next time.
    this.geocoder.catch(() => {
      this.geocoder = undefined;
    });
    return this.geocoder;
  }
}

export const amapGeocoder: AMapGeocoder = new JsApiReverseGeocoder(AppConfig.amapWebKey);
