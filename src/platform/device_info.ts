/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** The Android API level; 0 on any other platform. */
  sdkLevel(): Promise<number>;
}

// User-Agent Client Hints, not yet in the DOM typings.
interface NavigatorUAData {
  readonly platform: string;
  getHighEntropyValues(hints: readonly string[]): Promise<{ platformVersion?: string }>;
}

// API levels of the releases before Android 13; from 13 on the level is the version plus 20.
const levelsBefore13: Readonly<Record<number, number>> = { 12: 31, 11: 30, 10: 29, 9: 28, 8: 26, 7: 24, 6: 23, 5: 21 };

function sdkLevelOfAndroid(majorVersion: number): number {
  if (majorVersion >= 13) return majorVersion + 20;
  return levelsBefore13[majorVersion] ?? 0;
}

/** Reads the Android version from the client hints (the user agent text is frozen at "Android 10"). */
class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: Navigator = navigator) {}

  async sdkLevel(): Promise<number> {
    const hints = (this.nav as Navigator & { userAgentData?: NavigatorUAData }).userAgentData;
    if (hints) {
      if (hints.platform !== 'Android') return 0;
      try {
        const { platformVersion } = await hints.getHighEntropyValues(['platformVersion']);
        const major = Number.parseInt(platformVersion ?? '', 10);
        if (Number.isInteger(major)) return sdkLevelOfAndroid(major);
      } catch {
        // Hints refused: fall back to the user agent text.
      }
    }
    const match = /Android (\d+)/.exec(this.nav.userAgent);
    return match ? sdkLevelOfAndroid(Number(match[1])) : 0;
  }
}

export const deviceInfo: DeviceInfo = new BrowserDeviceInfo();
