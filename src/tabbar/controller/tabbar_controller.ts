import { action, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { BaseController } from '../../base/base_controller';
import { registry } from '../../base/registry';
import { AppConfig } from '../../config/appConfig';
import { reportUnlessAnnounced, unreadableAnswer } from '../../net/call_failure';
import { Http } from '../../net/http';
import { DataController } from '../../pages/data/data_controller';
import type { AppVersionModel } from '../../pages/model/app_version_model';
import { crashReporter } from '../../platform/crash_report';
import { deviceInfo } from '../../platform/device_info';
import { lazyPage } from '../../routes/lazy_page';
import { Nav } from '../../routes/navigator';
import { JPushUtil } from '../../util/jpush_util';
import { LocationUtil } from '../../util/location_util';
import { logD } from '../../util/log_util';
import { SharedPreferencesUtil } from '../../util/shared_preferences';
import { offerUpdate } from './update_offer';

/** Android 13 (API level 33) brought the system photo picker. */
const photoPickerSdkLevel = 33;

const MessagePage = lazyPage(() => import('../../pages/message/MessagePage'), (m) => m.MessagePage);
const WorkPage = lazyPage(() => import('../../pages/work/WorkPage'), (m) => m.WorkPage);

/** Loads the tab pages' code; the shell's own module waits for it, so the shell shows whole. */
export function preloadTabPages(): Promise<unknown> {
  return Promise.allSettled([MessagePage.preload(), WorkPage.preload()]);
}

export class TabbarController extends BaseController {
  /** The tab pages in bar order. */
  pageList: ComponentType[] = [MessagePage, WorkPage];
  /** 0 messages, 1 work. */
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, selectTab: action });
  }

  selectTab(index: number): void {
    if (index !== this.currentIndex) this.currentIndex = index;
  }

  /** Starts what a session needs; waits for none of it. */
  initData(): void {
    if (SharedPreferencesUtil.getString('token') === '') {
      void Nav.offAllNamed('login');
      return;
    }
    void this.setImagePick();
    void JPushUtil.instance.initPlatformState();
    new LocationUtil().setLocationOption();
    registry.find(DataController).initDataAfterLogin().catch(reportUnlessAnnounced);
    this.checkVersion();
    crashReporter.init(AppConfig.buglyAppId);
  }

  /** The browser's chooser is already the system photo picker on Android 13 and later. */
  async setImagePick(): Promise<void> {
    const sdkLevel = await deviceInfo.sdkLevel();
    logD(sdkLevel >= photoPickerSdkLevel ? 'image picker: system photo picker' : 'image picker: file chooser');
  }

  /** A failed request has been shown; a version record that cannot be compared is reported. */
  checkVersion(): void {
    Http()
      .client.getAppVersion()
      .then((result) => {
        if (!result.data) throw unreadableAnswer('the version answer carries no data');
        return this.checkUpdateByUpdateEntity(result.data);
      })
      .catch(reportUnlessAnnounced);
  }

  checkUpdateByUpdateEntity(version: AppVersionModel): void {
    offerUpdate(version);
  }
}
