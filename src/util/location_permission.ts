import { appSettings } from '../platform/app_settings';
import { permissions, type PermissionStatus } from '../platform/permissions';
import { Global } from './global';
import { showToast } from './toast';

/** Why the location helpers fail when the user keeps the location permission. */
export const locationPermissionRefused = '请在手机设置中开启本app位置权限';

export interface LocationPermissionHolder {
  /** The last status read or requested. */
  permissionStatus: PermissionStatus | undefined;
}

/**
 * Yes when the location permission is granted; asks for it with the explanation banner when
 * not, and sends the user to the settings when refused.
 */
export async function requestLocationPermission(holder: LocationPermissionHolder): Promise<boolean> {
  holder.permissionStatus = await permissions.status('location');
  if (holder.permissionStatus === 'granted') return true;
  const banner = Global.showPermissionsDialog('澜栖对位置权限申请说明&便于使用您的位置信息来进行签到打卡');
  try {
    holder.permissionStatus = await permissions.request('location');
  } finally {
    banner.close();
  }
  if (holder.permissionStatus === 'granted') return true;
  showToast('请求定位权限失败，请在设置中手动打开');
  appSettings.openLocationSettings();
  return false;
}
