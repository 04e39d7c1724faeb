// Keys and secrets the build is configured with (see .env); never hard-coded in modules.
const env = import.meta.env;

export const AppConfig = {
  amapAndroidKey: env.VITE_AMAP_ANDROID_KEY ?? '',
  amapIosKey: env.VITE_AMAP_IOS_KEY ?? '',
  amapWebKey: env.VITE_AMAP_WEB_KEY ?? '',
  jpushAppKey: env.VITE_JPUSH_APP_KEY ?? '',
  buglyAppId: env.VITE_BUGLY_APP_ID ?? '',
  googleApiKey: env.VITE_GOOGLE_API_KEY ?? '',
  googlePlacesBaseUrl: env.VITE_GOOGLE_PLACES_BASE_URL ?? '',
  googleMapsWebKey: env.VITE_GOOGLE_MAPS_WEB_KEY ?? '',
  /** The password new accounts start with; its holders are sent to the password change. */
  initialPassword: env.VITE_INITIAL_PASSWORD ?? '',
} as const;

/** An origin from the build configuration, or the page's own origin when none is set. */
export function configuredOrigin(value: string | undefined): string {
  const origin = (value ?? '').trim().replace(/\/+$/, '');
  return origin === '' ? window.location.origin : origin;
}
