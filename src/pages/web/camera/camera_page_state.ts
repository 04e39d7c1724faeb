import type { Lifecycle } from '../../../base/registry';
import { Http } from '../../../net/http';
import type { UploadResponse } from '../../../net/oss_upload';
import { deviceInfo } from '../../../platform/device_info';
import { imageDecoder } from '../../../platform/image_decoder';
import { Nav, type RouteEntry } from '../../../routes/navigator';
import { OwnRoute } from '../../../routes/own_route';
import { eventBus } from '../../../util/event_bus';
import { Global } from '../../../util/global';
import { logD } from '../../../util/log_util';
import { showToast } from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import { uploadingTitle } from '../bridge/bridge_page_state';
import {
  checkInBody,
  checkInFormOf,
  checkInTimeText,
  orientationCode,
  pageFromOf,
  watermarkBody,
  type CheckInForm,
  type ImageSize,
  type WatermarkFacts,
} from './check_in_submission';

/** The camera opens this long after the page is first shown. */
export const cameraDelayMs = 300;

export const cameraToasts = {
  noPhoto: '拍照失败，请重新拍照',
  uploadFailed: '图片上传失败，请重试',
  noAddress: '图片上传失败，请重新选择图片上传',
  signed: '签到成功',
  signFailed: '签到失败，请重试',
  signAndWatermarkFailed: '签到失败，请重试!',
} as const;

export const unknownDevice = '未知设备';

/** The devices one submission uses; a test hands in its own. */
export interface CameraDevices {
  takePhoto(): Promise<File | undefined>;
  uploadFile(file: File): Promise<UploadResponse | ''>;
  /** Fails for a photo that cannot be decoded. */
  imageSize(file: File): Promise<ImageSize>;
  /** Fails where the platform does not tell. */
  deviceModel(): Promise<string>;
  now(): Date;
}

export const cameraDevices: CameraDevices = {
  takePhoto: () => Global.pickImage({ source: 'camera' }),
  uploadFile: (file) => Global.uploadFile(file),
  imageSize: (file) => imageDecoder.sizeOf(file),
  deviceModel: () => deviceInfo.model(),
  now: () => new Date(),
};

/** What stops a submission: the page closes with its toast. */
class Stop extends Error {
  constructor(readonly toast: string | undefined) {
    super(toast ?? 'the page has closed');
  }
}

/**
 * The check-in submission: takes the photo, uploads it, has it watermarked and posts the
 * check-in with it. Once the page has closed, nothing more is posted; a check-in already
 * posted still closes the check-in page below, and only that.
 */
export class CameraPageState implements Lifecycle {
  /** The check-in form, as the check-in page sent it. */
  readonly data: CheckInForm;
  private readonly route: OwnRoute;
  /** The check-in page below. */
  private readonly signPage: OwnRoute;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private uploading = false;

  /** `entry`: this page's route; the route below it is the check-in page. */
  constructor(
    data: unknown,
    entry: RouteEntry | undefined,
    private readonly devices: CameraDevices = cameraDevices,
  ) {
    this.data = checkInFormOf(data);
    this.route = new OwnRoute(entry);
    this.signPage = new OwnRoute(entry && Nav.routeBelow(entry.id));
  }

  /** Starts the submission once, a moment after the page first shows. */
  onReady(): void {
    this.timer = setTimeout(() => void this.uploadImage(), cameraDelayMs);
  }

  /** The page's route has closed: nothing more starts, and the upload's overlay goes with it. */
  onClose(): void {
    this.closed = true;
    clearTimeout(this.timer);
    if (this.uploading) Loading.dismiss();
  }

  /** One submission; every way it ends closes this page. */
  async uploadImage(): Promise<void> {
    try {
      const photo = await this.devices.takePhoto();
      this.checkOpen();
      if (!photo) throw new Stop(cameraToasts.noPhoto);
      const address = await this.upload(photo);
      const time = checkInTimeText(this.devices.now());
      const model = await this.deviceModel();
      const orientation = orientationCode(await this.decoded(photo));
      this.checkOpen();
      if (address === '') throw new Stop(cameraToasts.noAddress);
      const watermarked = await this.watermark({ photo: address, time, model, orientation });
      this.checkOpen();
      await this.signIn(address, watermarked);
    } catch (error) {
      if (!(error instanceof Stop)) throw error;
      this.route.close();
      if (error.toast !== undefined) showToast(error.toast);
    }
  }

  /** Stops the submission, without a word, once the page has closed. */
  private checkOpen(): void {
    if (this.closed) throw new Stop(undefined);
  }

  /** The stored photo's address, "" when the upload was accepted without one. */
  private async upload(photo: File): Promise<string> {
    Loading.show({ title: uploadingTitle });
    this.uploading = true;
    const response = await this.devices.uploadFile(photo);
    this.uploading = false;
    this.checkOpen();
    Loading.dismiss();
    const address = response === '' ? undefined : response.data.data;
    if (address === undefined || address === null) throw new Stop(cameraToasts.uploadFailed);
    return address;
  }

  private async decoded(photo: File): Promise<ImageSize> {
    try {
      return await this.devices.imageSize(photo);
    } catch {
      throw new Stop(cameraToasts.noPhoto);
    }
  }

  private async deviceModel(): Promise<string> {
    try {
      return await this.devices.deviceModel();
    } catch {
      logD('Failed to get device info');
      return unknownDevice;
    }
  }

  /** Yes when the watermark was made; the check-in goes on either way. */
  private async watermark(facts: WatermarkFacts): Promise<boolean> {
    try {
      await Http().client.watermarkerService(watermarkBody(this.data, facts));
      return true;
    } catch {
      return false;
    }
  }

  private async signIn(address: string, watermarked: boolean): Promise<void> {
    try {
      await Http().client.signIn(checkInBody(this.data, address));
    } catch {
      // The REST layer has shown why.
      throw new Stop(watermarked ? cameraToasts.signFailed : cameraToasts.signAndWatermarkFailed);
    }
    const pageFrom = pageFromOf(this.data);
    if (pageFrom === 'project') eventBus().fire('ProjectSign');
    else if (pageFrom === 'customer') eventBus().fire('CustomSign');
    this.route.close();
    this.signPage.close();
    showToast(cameraToasts.signed);
  }
}
