import { when } from 'mobx';
import { Urls } from '../../../config/urls';
import { uploadedAddressOr } from '../../../net/oss_upload';
import { filePicker } from '../../../platform/file_picker';
import type { WebViewController } from '../../../platform/web_view';
import type { OwnRoute } from '../../../routes/own_route';
import { Global } from '../../../util/global';
import { showToast } from '../../../util/toast';
import { Loading, type LoadingShown } from '../../../widget/loading';
import { showActionSheet } from '../../widgets/action_sheet/ActionSheet';
import { createWebViewController, type WebPageState } from '../web_page_setup';
import { answerJson } from './bridge_answer';
import { decodeBridgeMessage, type BridgeMessage } from './bridge_message';

/** The channel the company's pages post their messages on. */
export const bridgeChannel = 'ReactNativeWebView';

export const uploadingTitle = '正在上传...';
export const uploadFailed = '图片上传失败，请重试';

/** Where an upload action takes its file from. */
export type UploadSource = 'camera' | 'album' | 'file';

const uploadSourceTexts: Readonly<Record<UploadSource, string>> = { camera: '拍照', album: '相册', file: '文件' };

/** The test ids of an upload sheet: the sheet's own, and the prefix of its buttons' ("-camera", "-close"). */
export interface UploadSheetTestIds {
  sheet: string;
  buttons: string;
}

const uploadSheetTestIds: UploadSheetTestIds = { sheet: 'upload-sheet', buttons: 'upload-sheet' };

export interface UploadSheetOptions {
  /** The sheet closes before the picker opens, instead of once it is back. */
  closesFirst?: boolean;
  testIds?: UploadSheetTestIds;
}

/** What a page does for one "type"; work it starts answers when it completes, or not at all. */
export type BridgeAction = (message: BridgeMessage, text: string) => void;

/** A position to answer; the values go as they are, an absent one as null. */
export interface BridgePosition {
  longitude: unknown;
  latitude: unknown;
  address: unknown;
}

/**
 * The state of a page that hosts a company page with the bridge: it loads the page, takes the
 * page's messages (from the company's origin only, and only while its route is open) and
 * answers them. Answers due after the page closed go nowhere; the overlays it raised go with it.
 */
export abstract class BridgePageState implements WebPageState {
  readonly webViewController: WebViewController = createWebViewController();
  private closed = false;
  /** The upload overlays still up. */
  private readonly overlays = new Set<LoadingShown>();
  private stopWatchingRoute = () => {};

  /** The page's actions by the "type" each answers to, matched exactly. */
  protected abstract readonly actions: Readonly<Record<string, BridgeAction>>;

  /**
   * `address`: the page to load, an http(s) one; anything else loads nothing. `route`: the
   * page's own; once it has closed (the page still sliding out), no message is taken.
   */
  constructor(
    private readonly address: string,
    protected readonly route: OwnRoute,
  ) {}

  /** Starts loading the page. */
  initState(): void {
    this.webViewController.loadRequest(this.address);
    // The page slides out for a while after its route has closed; its overlays go at once.
    this.stopWatchingRoute = when(
      () => !this.route.isOpen,
      () => this.dismissOverlays(),
    );
  }

  /** Registers the page's handler on the channel; a later registration takes its place. */
  registerChannel(): void {
    this.webViewController.addJavaScriptChannel(bridgeChannel, {
      origin: Urls.webOrigin,
      onMessageReceived: ({ message }) => {
        if (!this.closed && this.route.isOpen) this.onMessage(message);
      },
    });
  }

  /** Runs the action the message names; anything else does nothing. */
  protected onMessage(text: string): void {
    const message = decodeBridgeMessage(text);
    if (message === undefined || !Object.hasOwn(this.actions, message.type)) return;
    this.actions[message.type](message, text);
  }

  /** Hands the page the answer J made of `fields`, in their order. */
  protected sendAnswer(fields: Readonly<Record<string, unknown>>): void {
    if (!this.closed) this.webViewController.postAnswer(bridgeChannel, answerJson(fields));
  }

  /** The location answer, of type "getPosition", with the page's own keys after it. */
  sendLocationAnswer({ longitude, latitude, address }: BridgePosition, extra: Readonly<Record<string, unknown>> = {}): void {
    this.sendAnswer({ longitude, latitude, address, type: 'getPosition', ...extra });
  }

  /** The upload answer for the action `type` that asked. */
  sendImageUrl(url: string, type: string): void {
    this.sendAnswer({ url, type });
  }

  /** Uploads the file under the overlay "正在上传..." and answers its address; a failure is shown, not answered. */
  async uploadAndAnswer(file: File, type: string): Promise<void> {
    const overlay = Loading.show({ title: uploadingTitle });
    this.overlays.add(overlay);
    const upload = () =>
      Global.uploadFile(file).finally(() => {
        this.overlays.delete(overlay);
        overlay.dismiss();
      });
    const url = await uploadedAddressOr(upload, () => showToast(uploadFailed));
    if (url !== undefined) this.sendImageUrl(url, type);
  }

  /** A photo from the camera; nothing when refused or cancelled. */
  takePhoto(): Promise<File | undefined> {
    return Global.pickImage({ source: 'camera' });
  }

  /** A camera photo, uploaded and answered as `type`; nothing when refused or cancelled. */
  async uploadPhoto(type: string): Promise<void> {
    const photo = await this.takePhoto();
    if (photo) await this.uploadAndAnswer(photo, type);
  }

  /** An image from the album; nothing when refused or cancelled. */
  pickFromAlbum(): Promise<File | undefined> {
    return Global.pickImage();
  }

  /** One file of any type from the file chooser; nothing when cancelled. */
  async pickFile(): Promise<File | undefined> {
    try {
      return (await filePicker.pickFiles({ multiple: false }))[0];
    } catch {
      return undefined;
    }
  }

  /**
   * The sheet "请选择" with the sources, in their order, and "关闭". The sheet stays while a
   * source's picker is open and closes once it is back, unless `closesFirst`; what was picked
   * is uploaded and answered as `type`. Settles when the sheet has closed.
   */
  openUploadSheet(sources: readonly UploadSource[], type: string, { closesFirst = false, testIds = uploadSheetTestIds }: UploadSheetOptions = {}): Promise<void> {
    return showActionSheet({
      title: '请选择',
      actions: sources.map((source) => ({
        text: uploadSourceTexts[source],
        testId: `${testIds.buttons}-${source}`,
        onPress: (close) => void this.uploadFrom(source, type, close, closesFirst),
      })),
      cancelText: '关闭',
      testId: testIds.sheet,
      cancelTestId: `${testIds.buttons}-close`,
    });
  }

  private async uploadFrom(source: UploadSource, type: string, closeSheet: () => void, closesFirst: boolean): Promise<void> {
    if (closesFirst) closeSheet();
    const file = await (source === 'camera' ? this.takePhoto() : source === 'album' ? this.pickFromAlbum() : this.pickFile());
    if (!closesFirst) closeSheet();
    if (file) await this.uploadAndAnswer(file, type);
  }

  close(): void {
    this.closed = true;
    this.stopWatchingRoute();
    this.dismissOverlays();
    this.webViewController.dispose();
  }

  private dismissOverlays(): void {
    for (const overlay of this.overlays) overlay.dismiss();
    this.overlays.clear();
  }
}
