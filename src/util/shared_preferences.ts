/** The keys the app stores; the password is never among them. */
export type PreferenceKey = 'token' | 'tz_account' | 'tz_user_agree' | 'queryHistory' | 'environment';

/** The key-value store behind the preferences; localStorage in the browser. */
export interface PreferencesStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Put before every key on both reads and writes; changing it makes values already stored
 * unreachable.
 */
const prefix = 'lanqi.';

export class SharedPreferencesUtil {
  private static store: PreferencesStore | undefined;

  /** Opens the store; everything else requires it to have completed. */
  static async init(store: PreferencesStore = window.localStorage): Promise<void> {
    // Calling `init` again switches all later reads and writes to the new store.
    SharedPreferencesUtil.store = store;
  }

  static get sharedPreferences(): PreferencesStore {
    const store = SharedPreferencesUtil.store;
    if (!store) throw new Error('SharedPreferencesUtil.init() has not completed');
    return store;
  }

  private static read(key: PreferenceKey): unknown {
    // Stays outside the `try`, so reading before `init` throws instead of looking like an absent
    // value.
    const raw = SharedPreferencesUtil.sharedPreferences.getItem(prefix + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      // Text that is not JSON reads the same as a key never written, and each getter then applies
      // its own fallback.
      return undefined;
    }
  }

  private static async write(key: PreferenceKey, value: unknown): Promise<boolean> {
    try {
      SharedPreferencesUtil.sharedPreferences.setItem(prefix + key, JSON.stringify(value));
      return true;
    } catch {
      // A failed write, such as one over the storage quota, resolves to false rather than
      // rejecting, so callers must look at the result.
      return false;
    }
  }

  static getString(key: PreferenceKey): string {
    const value = SharedPreferencesUtil.read(key);
    return typeof value === 'string' ? value : '';
  }

  static setString(key: PreferenceKey, value: string): Promise<boolean> {
    return SharedPreferencesUtil.write(key, value);
  }

  static getBool(key: PreferenceKey): boolean {
    // Only a stored `true` counts; absent values and other types all mean no.
    return SharedPreferencesUtil.read(key) === true;
  }

  static setBool(key: PreferenceKey, value: boolean): Promise<boolean> {
    return SharedPreferencesUtil.write(key, value);
  }

  static getInt(key: PreferenceKey): number | undefined {
    const value = SharedPreferencesUtil.read(key);
    // 3 is returned as it is, while 3.5 or the text "3" gives undefined.
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }
}
