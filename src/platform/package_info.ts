/** What the installed app knows of itself. */
export interface PackageInfo {
  /** Shown to the user, e.g. "1.0.0". */
  readonly version: string;
  /** Compared with the server's version record; a text, as the platform hands it out. */
  readonly buildNumber: string;
}

export const packageInfo: PackageInfo = {
  version: __APP_VERSION__,
  buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER ?? '',
};
