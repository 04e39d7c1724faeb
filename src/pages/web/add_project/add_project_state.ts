import { registry } from '../../../base/registry';
import { Urls } from '../../../config/urls';
import { webPageAddress } from '../../../config/web_page_address';
import { Nav } from '../../../routes/navigator';
import type { OwnRoute } from '../../../routes/own_route';
import type { NavArgs } from '../../../routes/router';
import { googleMapsAgentId } from '../../../tabbar/app_bar/tab_actions';
import { eventBus } from '../../../util/event_bus';
import { DataController } from '../../data/data_controller';
import type * as google_place_model from '../../model/google_place_model';
import { BridgePageState, type BridgeAction } from '../bridge/bridge_page_state';
import { amapPlaceSource, googlePlaceSource, type AMapPlace } from '../bridge/place_source';
import { argumentText } from '../web_page_setup';

const projectImageSheetTestIds = { sheet: 'project-image-sheet', buttons: 'project-image' };

export type AddProjectArguments = Partial<NavArgs<'/AddProject'>> | undefined;

/** The project form's page: creates a project, or edits the one of `projectId`. */
export class AddProjectState extends BridgePageState {
  /** Empty when a project is created. */
  readonly projectId: string;
  readonly controller: DataController = registry.find(DataController);

  protected readonly actions: Readonly<Record<string, BridgeAction>> = {
    getPosition: () => void this.getPosition(),
    choosePosition: () => void this.choosePosition(),
    uploadSignImage: () => void this.uploadPhoto('uploadSignImage'),
    uploadProjectImage: () => void this.openActionSheet(),
    goSign: (message) => this.goSign(message.projectId),
    addCustomer: () => this.addCustomer(),
    goProjectList: () => this.goProjectList(),
  };

  constructor(args: AddProjectArguments, route: OwnRoute) {
    super(argumentText(args?.url), route);
    this.projectId = argumentText(args?.projectId);
  }

  get title(): string {
    return this.projectId === '' ? '创建项目' : '编辑项目';
  }

  /** Decided for each message: the user record may arrive or change while the form is open. */
  private get usesGoogleMaps(): boolean {
    return this.controller.authInfoModel?.agentId === googleMapsAgentId;
  }

  /** The location answer for an AMap position or place, as it stands; nothing without one. */
  sendLocation(place: AMapPlace | undefined): void {
    if (place) this.sendLocationAnswer({ longitude: place.longitude, latitude: place.latitude, address: place.address });
  }

  /** The location answer for a Google place; nothing for a place without a location. */
  sendLocationGoogle(place: google_place_model.Places | undefined): void {
    const position = googlePlaceSource.positionOf(place);
    if (position) this.sendLocationAnswer(position);
  }

  /** The sheet "请选择": a photo from the camera or the album, each uploaded and answered. */
  openActionSheet(): Promise<void> {
    return this.openUploadSheet(['camera', 'album'], 'uploadProjectImage', { closesFirst: true, testIds: projectImageSheetTestIds });
  }

  /** With the project's id, edits raise its detail page. */
  override close(): void {
    super.close();
    if (this.projectId !== '') eventBus().fire('refreshProjectDetail');
  }

  private async getPosition(): Promise<void> {
    if (this.usesGoogleMaps) this.sendLocationGoogle(await googlePlaceSource.currentPlace());
    else this.sendLocation(await amapPlaceSource.currentPlace({ showsTimeOut: true }));
  }

  private async choosePosition(): Promise<void> {
    if (this.usesGoogleMaps) this.sendLocationGoogle(await googlePlaceSource.choosePlace(true));
    else this.sendLocation(await amapPlaceSource.choosePlace(true));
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
