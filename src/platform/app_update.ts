import { createElement } from 'react';
import { Nav } from '../routes/navigator';
import { UpdateDialog } from './UpdateDialog';

export interface UpdateSettings {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  timeOutMs: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string>;
}

export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  supportBackgroundUpdate: boolean;
}

/** The app-update dialog service: offers a new package and starts its download. */
export interface AppUpdateService {
  init(settings: UpdateSettings): Promise<void>;
  updateByUpdateEntity(entity: UpdateEntity): void;
}

/** In a browser the new package is downloaded through the browser; installing it is the user's. */
class BrowserAppUpdate implements AppUpdateService {
  settings: UpdateSettings | undefined;

  async init(settings: UpdateSettings): Promise<void> {
    this.settings = settings;
  }

  updateByUpdateEntity(entity: UpdateEntity): void {
    if (!entity.hasUpdate) return;
    void Nav.dialog(() => createElement(UpdateDialog, { entity, onDownload: () => this.download(entity) }), {
      dismissible: !entity.isForce,
    });
  }

  private download(entity: UpdateEntity): void {
    const url = safeDownloadUrl(entity.downloadUrl);
    if (url) window.open(url, '_blank', 'noopener');
  }
}

/** Only web addresses are followed; anything else the server sends is ignored. */
export function safeDownloadUrl(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export const appUpdate: AppUpdateService = new BrowserAppUpdate();
