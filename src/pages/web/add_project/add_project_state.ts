import { registry } from '../../../base/registry';
import { Urls } from '../../../config/urls';
import { webPageAddress } from '../../../config/web_page_address';
import type { AMapLocationUpdate } from '../../../platform/amap_location';
import { Nav } from '../../../routes/navigator';
import type { OwnRoute } from '../../../routes/own_route';
import type { NavArgs } from '../../../routes/router';
import { googleMapsAgentId } from '../../../tabbar/app_bar/tab_actions';
import { eventBus } from '../../../util/event_bus';
import { LocationUtil, locationTimedOut } from '../../../util/location_util';
import { LocationUtilGoogle } from '../../../util/location_util_google';
import { showToast } from '../../../util/toast';
import { DataController } from '../../data/data_controller';
import type * as google_place_model from '../../model/google_place_model';
import { showActionSheet } from '../../widgets/action_sheet/ActionSheet';
import { BridgePageState, type BridgeAction } from '../bridge/bridge_page_state';
import { argumentText } from '../web_page_setup';

export type AddProjectArguments = Partial<NavArgs<'/AddProject'>> | undefined;

/** The project form's page: creates a project, or edits the one of `projectId`. */
export class AddProjectState extends BridgePageState {
  /** Empty when a project is created. */
  readonly projectId: string;
  readonly controller: DataController = registry.find(DataController);

  protected readonly actions: Readonly<Record<string, BridgeAction>> = {
    getPosition: () => void this.getPosition(),
    choosePosition: () => void this.choosePosition(),
    uploadSignImage: () => void this.uploadPicked(this.takePhoto(), 'uploadSignImage'),
    uploadProjectImage: () => this.openActionSheet(),
    goSign: (message) => this.goSign(message.projectId),
    addCustomer: () => this.addCustomer(),
    goProjectList: () => this.goProjectList(),
  };

  constructor(
    args: AddProjectArguments,
    private readonly route: OwnRoute,
  ) {
    super(argumentText(args?.url));
    this.projectId = argumentText(args?.projectId);
  }

  get title(): string {
    return this.projectId === '' ? '创建项目' : '编辑项目';
  }

  /** Decided for each message: the user record may arrive or change while the form is open. */
  private get usesGoogleMaps(): boolean {
    return this.controller.authInfoModel?.agentId === googleMapsAgentId;
  }

  // A message from a form that has left (sliding out) must not navigate again.
  protected override onMessage(text: string): void {
    if (this.route.isOpen) super.onMessage(text);
  }

  /** The location answer for an AMap position or place, as it stands. */
  sendLocation(location: AMapLocationUpdate): void {
    this.sendLocationAnswer({ longitude: location.longitude, latitude: location.latitude, address: location.address });
  }

  /** The location answer for a Google place; nothing for a place without a location. */
  sendLocationGoogle(place: google_place_model.Places): void {
    const { location } = place;
    if (!location) return;
    this.sendLocationAnswer({ longitude: location.longitude, latitude: location.latitude, address: place.displayName?.text ?? '' });
  }

  /** The sheet "请选择": a photo from the camera or the album, each uploaded and answered. */
  openActionSheet(): void {
    const pick = (source: () => Promise<File | undefined>) => (close: () => void) => {
      close();
      void this.uploadPicked(source(), 'uploadProjectImage');
    };
    void showActionSheet({
      title: '请选择',
      actions: [
        { text: '拍照', testId: 'project-image-camera', onPress: pick(() => this.takePhoto()) },
        { text: '相册', testId: 'project-image-album', onPress: pick(() => this.pickFromAlbum()) },
      ],
      cancelText: '关闭',
      testId: 'project-image-sheet',
      cancelTestId: 'project-image-close',
    });
  }

  /** With the project's id, edits raise its detail page. */
  override close(): void {
    super.close();
    if (this.projectId !== '') eventBus().fire('refreshProjectDetail');
  }

  private async getPosition(): Promise<void> {
    try {
      if (this.usesGoogleMaps) {
        await new LocationUtilGoogle().getCurrentLocation((place) => {
          if (place) this.sendLocationGoogle(place);
        });
      } else {
        await new LocationUtil().getCurrentLocation((position) => {
          if (position) this.sendLocation(position);
        });
      }
    } catch (error) {
      // A refusal has been explained by the permission request; a time-out has not.
      if (error instanceof Error && error.message === locationTimedOut) showToast(locationTimedOut);
    }
  }

  private async choosePosition(): Promise<void> {
    if (this.usesGoogleMaps) {
      const place = await Nav.toNamed('chooseLocationGoogle', { showSearch: true });
      if (place) this.sendLocationGoogle(place);
    } else {
      const chosen = await Nav.toNamed('chooseLocation', { showSearch: true });
      if (chosen) this.sendLocation(chosen);
    }
  }

  private async uploadPicked(picked: Promise<File | undefined>, type: string): Promise<void> {
    const file = await picked;
    if (file) await this.uploadAndAnswer(file, type);
  }

  /** The AMap check-in page of the project takes the form's place, whatever the agent. */
  private goSign(projectId: unknown): void {
    if (typeof projectId !== 'string') return;
    this.route.replaceWith(() => void Nav.toNamed('webSign', webPageAddress(Urls.signIn, { projectId })));
  }

  private addCustomer(): void {
    void Nav.toNamed('AddCustomer', { url: webPageAddress(Urls.addCustomer), customerId: '', from: 'createProject' });
  }

  private goProjectList(): void {
    eventBus().fire('refreshProjectList');
    eventBus().fire('refreshProjectList2');
    this.route.close();
  }
}
