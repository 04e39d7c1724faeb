import { AppConfig } from '../config/appConfig';
import type { Subscription } from '../util/event_bus';
import { amapGeocoder } from './amap_geocoder';
import { BrowserAMapLocationClient } from './amap_location_browser';
import { DemoAMapLocationClient } from './amap_location_demo';
import { devicePosition } from './device_position';

/** The AMap location service's set-up: keys and the privacy consents it must be told about. */
export interface AMapLocationSetup {
  setApiKey(androidKey: string, iosKey: string): void;
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
}

/** How a location client takes positions; the iOS settings are kept but have no effect here. */
export interface AMapLocationOption {
  /** Milliseconds between updates. */
  locationInterval: number;
  needAddress: boolean;
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  geoLanguage: 'default' | 'zh' | 'en';
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  /** Metres; -1 for none. */
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy' | 'reduceAccuracy';
  fullAccuracyPurposeKey: string;
}

/**
 * One update as the service delivers it: "latitude" and "longitude" (GCJ-02), "accuracy",
 * "address" and its parts when resolved, or "errorInfo" when no position was had.
 */
export type AMapLocationUpdate = Record<string, unknown>;

/** One client of the service; its options and updates belong to it alone. */
export interface AMapLocationClient {
  setLocationOption(option: Partial<AMapLocationOption>): void;
  onLocationChanged(listener: (update: AMapLocationUpdate) => void): Subscription;
  startLocation(): void;
  stopLocation(): void;
}

// Without a web key there is no AMap to ask for addresses: outside production builds a
// fixed demo position stands in; production builds still try the real service.
const usesAMap = AppConfig.amapWebKey !== '' || import.meta.env.MODE === 'production';

class AMapLocationConsent implements AMapLocationSetup {
  androidKey = '';
  iosKey = '';
  privacyShown = false;
  privacyAgreed = false;

  setApiKey(androidKey: string, iosKey: string): void {
    this.androidKey = androidKey;
    this.iosKey = iosKey;
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.privacyShown = hasContains && hasShow;
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.privacyAgreed = hasAgree;
  }

  createClient(): AMapLocationClient {
    return usesAMap ? new BrowserAMapLocationClient(devicePosition, amapGeocoder) : new DemoAMapLocationClient();
  }
}

export const amapLocation = new AMapLocationConsent();
