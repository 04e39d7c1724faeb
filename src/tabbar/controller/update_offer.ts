import type { AppVersionModel } from '../../pages/model/app_version_model';
import type { UpdateEntity } from '../../platform/app_update';

/** A build number: optional sign and decimal digits, nothing else. */
export function parseBuildNumber(text: string | undefined, what: string): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) throw new Error(`${what} is not a whole number: ${String(text)}`);
  return Number.parseInt(text, 10);
}

/** The update to offer, or nothing when the installed build is not older than the server's. */
export function updateOffer(installedBuild: string, version: AppVersionModel): UpdateEntity | undefined {
  const installed = parseBuildNumber(installedBuild, 'the installed build number');
  const latest = parseBuildNumber(version.androidVersionNumber, 'androidVersionNumber');
  if (installed >= latest) return undefined;
  const isForce = version.forceUpdate === 1;
  return {
    hasUpdate: true,
    isForce,
    isIgnorable: false,
    versionCode: latest,
    versionName: version.androidVersion ?? '',
    updateContent: version.description ?? '',
    downloadUrl: version.downloadUrl ?? '',
    supportBackgroundUpdate: !isForce,
  };
}
