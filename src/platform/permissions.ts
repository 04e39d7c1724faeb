/** The runtime permissions the app asks for. */
export type AppPermission = 'camera' | 'photos' | 'storage' | 'location' | 'notification';

/** Granted, refused, or not asked yet. */
export type PermissionStatus = PermissionState;

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user where the answer is not known yet; answers the status afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
}

type QueryName = 'camera' | 'geolocation';

/**
 * The Permissions API where it answers, the prompting APIs to ask. Photos and storage need no
 * permission in a browser: the file chooser hands over only what the user picks.
 */
class BrowserPermissions implements Permissions {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    switch (permission) {
      case 'camera':
        return this.query('camera');
      case 'location':
        return this.query('geolocation');
      case 'notification':
        return notificationStatus();
      default:
        return 'granted';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const known = await this.status(permission);
    if (known !== 'prompt') return known;
    switch (permission) {
      case 'camera':
        return requestCamera();
      case 'location':
        return requestLocation();
      case 'notification':
        return requestNotification();
      default:
        return 'granted';
    }
  }

  private async query(name: QueryName): Promise<PermissionStatus> {
    try {
      return (await navigator.permissions.query({ name: name as PermissionName })).state;
    } catch {
      // Not every browser can be asked about every permission; asking the user tells.
      return 'prompt';
    }
  }
}

// Where there is no live camera to ask for (plain http, no device), the file chooser's
// camera is the only one, and it needs no permission.
async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'granted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const refused = error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
    return refused ? 'denied' : 'granted';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  if (!('geolocation' in navigator)) return Promise.resolve('denied');
  return new Promise((resolve) => {
    // Any answer but a refusal means the permission was given; no fix is waited for.
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 0 },
    );
  });
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

async function requestNotification(): Promise<PermissionStatus> {
  const answer = await Notification.requestPermission();
  return answer === 'default' ? 'prompt' : answer;
}

export const permissions: Permissions = new BrowserPermissions();
