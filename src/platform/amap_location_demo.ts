import type { AMapLocationUpdate } from './amap_location';
import { PollingLocationClient } from './amap_location_polling';

/** Where the demo and the unit tests are. */
export const demoPosition: AMapLocationUpdate = {
  latitude: 31.230416,
  longitude: 121.473701,
  accuracy: 30,
  address: '上海市黄浦区人民大道200号',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  street: '人民大道',
  streetNumber: '200号',
  cityCode: '021',
  adCode: '310101',
};

/** Stands in for AMap positioning without a web key: always the same place, a moment later. */
export class DemoAMapLocationClient extends PollingLocationClient {
  protected locate(): Promise<AMapLocationUpdate> {
    return new Promise((resolve) => setTimeout(() => resolve({ ...demoPosition }), 300));
  }
}
