import type { AppVersionModel } from '../../pages/model/app_version_model';
import { appUpdate, type UpdateEntity, type UpdateSettings } from '../../platform/app_update';
import { packageInfo } from '../../platform/package_info';
import { logD } from '../../util/log_util';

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

const updateSettings: UpdateSettings = {
  debug: true,
  isGet: true,
  isPostJson: false,
  timeOutMs: 20000,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  params: {},
};

/**
 * Shows the update dialog when the server's build is newer than the installed one; answers
 * whether it did. Throws when either build number is not whole.
 */
export function offerUpdate(version: AppVersionModel): boolean {
  const installed = packageInfo.buildNumber;
  logD(`installed build ${installed}, server build ${String(version.androidVersionNumber)}`);
  const offer = updateOffer(installed, version);
  if (!offer) return false;
  // The dialog does not wait for the set-up.
  appUpdate.init(updateSettings).catch((error: unknown) => console.error(error));
  appUpdate.updateByUpdateEntity(offer);
  return true;
}
