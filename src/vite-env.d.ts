/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the backend, e.g. https://api.example.com; empty means the page's own origin. */
  readonly VITE_API_ORIGIN: string;
  /** Origin of the company web pages; empty means the page's own origin. */
  readonly VITE_WEB_ORIGIN: string;
  readonly VITE_AMAP_ANDROID_KEY: string;
  readonly VITE_AMAP_IOS_KEY: string;
  readonly VITE_AMAP_WEB_KEY: string;
  readonly VITE_JPUSH_APP_KEY: string;
  readonly VITE_BUGLY_APP_ID: string;
  readonly VITE_GOOGLE_API_KEY: string;
  readonly VITE_GOOGLE_PLACES_BASE_URL: string;
  /** The Google map's key for web pages; Places requests use VITE_GOOGLE_API_KEY. */
  readonly VITE_GOOGLE_MAPS_WEB_KEY: string;
  readonly VITE_INITIAL_PASSWORD: string;
  readonly VITE_APP_BUILD_NUMBER: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The version of package.json, put in by the build. */
declare const __APP_VERSION__: string;
