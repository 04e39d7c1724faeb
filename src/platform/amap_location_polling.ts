import type { Subscription } from '../util/event_bus';
import type { AMapLocationClient, AMapLocationOption, AMapLocationUpdate } from './amap_location';

/** The location service's own settings, used until `setLocationOption` changes them. */
export const defaultLocationOption: AMapLocationOption = {
  locationInterval: 2000,
  needAddress: true,
  locationMode: 'hightAccuracy',
  geoLanguage: 'default',
  onceLocation: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: '',
};

/** Takes one position after another, `locationInterval` apart, while started. */
export abstract class PollingLocationClient implements AMapLocationClient {
  protected option: AMapLocationOption = { ...defaultLocationOption };
  private readonly listeners = new Set<(update: AMapLocationUpdate) => void>();
  private running = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** One update: a position (with its address when asked for), or an error. */
  protected abstract locate(): Promise<AMapLocationUpdate>;

  setLocationOption(option: Partial<AMapLocationOption>): void {
    this.option = { ...this.option, ...option };
  }

  onLocationChanged(listener: (update: AMapLocationUpdate) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  startLocation(): void {
    if (this.running) return;
    this.running = true;
    void this.next();
  }

  stopLocation(): void {
    this.running = false;
    clearTimeout(this.timer);
  }

  private async next(): Promise<void> {
    const update = await this.locate();
    // Stopped while this position was taken: nobody waits for it.
    if (!this.running) return;
    for (const listener of [...this.listeners]) listener(update);
    if (this.option.onceLocation) this.running = false;
    if (this.running) this.timer = setTimeout(() => void this.next(), this.option.locationInterval);
  }
}
