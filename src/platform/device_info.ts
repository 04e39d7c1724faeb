/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** The Android API level; 0 on any other platform. */
  sdkLevel(): Promise<number>;
  /** The device's model name; fails where the platform does not tell it. */
  model(): Promise<string>;
  /** This install's own identifier: made once, then the same on every call, across reloads. */
  id(): Promise<string>;
}

// User-Agent Client Hints, not yet in the DOM typings.
interface NavigatorUAData {
  readonly platform: string;
  getHighEntropyValues(hints: readonly string[]): Promise<{ platformVersion?: string; model?: string }>;
}

// API levels of the releases before Android 13; from 13 on the level is the version plus 20.
const levelsBefore13: Readonly<Record<number, number>> = { 12: 31, 11: 30, 10: 29, 9: 28, 8: 26, 7: 24, 6: 23, 5: 21 };

function sdkLevelOfAndroid(majorVersion: number): number {
  if (majorVersion >= 13) return majorVersion + 20;
  return levelsBefore13[majorVersion] ?? 0;
}

const idKey = 'lanqi.device_id';

/** A random version-4 UUID; `randomUUID` exists only on secure origins, random bytes everywhere. */
function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Reads the device from the client hints (the user agent text is frozen at "Android 10" and "K"). */
export class BrowserDeviceInfo implements DeviceInfo {
  /** The id of this session when the storage keeps nothing. */
  private sessionId: string | undefined;

  constructor(
    private readonly nav: Navigator = navigator,
    private readonly storage: () => Storage = () => window.localStorage,
  ) {}

  private get hints(): NavigatorUAData | undefined {
    return (this.nav as Navigator & { userAgentData?: NavigatorUAData }).userAgentData;
  }

  async sdkLevel(): Promise<number> {
    const hints = this.hints;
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

  async model(): Promise<string> {
    const hints = this.hints;
    if (!hints) throw new Error('the browser gives no client hints');
    const { model } = await hints.getHighEntropyValues(['model']);
    // Desktop browsers answer an empty model.
    if (typeof model !== 'string' || model === '') throw new Error('the browser names no model');
    return model;
  }

  async id(): Promise<string> {
    try {
      const storage = this.storage();
      const stored = storage.getItem(idKey);
      if (stored) return stored;
      const made = this.sessionId ?? randomUuid();
      storage.setItem(idKey, made);
      return made;
    } catch {
      // Storage refused (private mode, full): the id lasts as long as the page.
      this.sessionId ??= randomUuid();
      return this.sessionId;
    }
  }
}

export const deviceInfo: DeviceInfo = new BrowserDeviceInfo();
