/*
 * Stands in for the location client in tests: it counts starts and passes each delivered update to
 * the current listeners, whether running or not.
 */
import type { AMapLocationClient, AMapLocationUpdate } from '../platform/amap_location';

/** A location client whose updates the test hands out. */
export class ScriptedClient implements AMapLocationClient {
  readonly listeners = new Set<(update: AMapLocationUpdate) => void>();
  running = false;
  starts = 0;

  setLocationOption(): void {}

  onLocationChanged(listener: (update: AMapLocationUpdate) => void) {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  startLocation(): void {
    this.running = true;
    this.starts += 1;
  }

  stopLocation(): void {
    this.running = false;
  }

  deliver(update: AMapLocationUpdate): void {
    // Loops over a copy, so a listener that cancels itself or adds another does not change this
    // round.
    for (const listener of [...this.listeners]) listener(update);
  }
}
