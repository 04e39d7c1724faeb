import { createElement } from 'react';
import { Nav } from '../routes/navigator';
import { SettingsHint } from './SettingsHint';

/** The system settings pages the app sends the user to. */
export interface AppSettings {
  /** The app's own page (its permissions). */
  openAppSettings(): void;
  openLocationSettings(): void;
  openNotificationSettings(): void;
}

/** A web page cannot open the settings: it says where to find them instead. */
class SettingsHintStandIn implements AppSettings {
  openAppSettings(): void {
    this.hint('请在浏览器的网站设置中允许本站使用相机和照片');
  }

  openLocationSettings(): void {
    this.hint('请在浏览器的网站设置中允许本站获取您的位置，并打开手机的定位服务');
  }

  openNotificationSettings(): void {
    this.hint('请在浏览器的网站设置中允许本站发送通知');
  }

  private hint(text: string): void {
    void Nav.dialog(() => createElement(SettingsHint, { text }));
  }
}

export const appSettings: AppSettings = new SettingsHintStandIn();
