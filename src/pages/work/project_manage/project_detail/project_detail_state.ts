import { createElement } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Urls } from '../../../../config/urls';
import { webPageAddress } from '../../../../config/web_page_address';
import { orNothing, unreadableAnswer } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import { Nav } from '../../../../routes/navigator';
import { OwnRoute } from '../../../../routes/own_route';
import type { NavArgs } from '../../../../routes/router';
import { eventBus, type Subscription } from '../../../../util/event_bus';
import { Global } from '../../../../util/global';
import { NewestAnswer } from '../../../../util/newest_answer';
import { SubmitGuard } from '../../../../util/submit_guard';
import { showToast } from '../../../../util/toast';
import { Loading } from '../../../../widget/loading';
import { TabController } from '../../../../widget/tab_controller';
import { TextEditingController } from '../../../../widget/text_editing_controller';
import type { Data, DetailModel } from '../../../model/detail_model';
import { showSignRecords, signInFor } from '../../widget/sign_records';
import { CancelLostDialog } from './components/CancelLostDialog';
import { DeleteProjectAlert } from './components/DeleteProjectAlert';
import { MoreActionSheet } from './components/MoreActionSheet';

export type ProjectDetailArguments = NavArgs<'/ProjectDetail'>;

/** The labels of the more-actions sheet the user's rights and the record's state offer, in their order. */
export function actionListOf(data: Data): string[] {
  const labels: string[] = [];
  if (Global.hasAuth('project_apply_lose')) {
    if (data.loseButtonType === 0) labels.push('丢失');
    else if (data.loseButtonType === 1) labels.push('取消丢失');
  }
  if (Global.hasAuth('project_service_transmit')) labels.push('分配/转交');
  if (Global.hasAuth('project_top')) labels.push(data.topTime === undefined ? '置顶' : '取消置顶');
  if (Global.hasAuth('project_delete')) labels.push('删除');
  return labels;
}

/** The call's success; a failure has been shown by the network layer (or reported as a fault). */
async function succeeded(call: Promise<unknown>): Promise<boolean> {
  return (await orNothing(call.then(() => true))) === true;
}

/**
 * The project detail's state: the record and the sheet's actions it offers, the check-in tab,
 * and the actions themselves. The open sheet draws from it, so every reload shows there too.
 */
export class ProjectDetailPageState {
  readonly projectId: string;
  detailModel: DetailModel | undefined = undefined;
  /** Once a load reports the project filed, the check-in button is gone for the page's life. */
  showSignButton = true;
  actionList: string[] = [];
  readonly tabController = new TabController(2);
  /** The cancel-lost text; it outlives the dialog, so reopening shows what was typed. */
  readonly cancelLoseController = new TextEditingController();
  busSubscription: Subscription | undefined;
  /** No answer undoes a newer one: a load started before a pin must not bring back the old entries once the reload after it has shown. */
  private readonly loads = new NewestAnswer();
  /** One pin or unpin at a time, until the reload shows the entry it leads to. */
  private readonly pinGuard = new SubmitGuard(0);
  /** The more-actions sheet last opened. */
  private sheet: OwnRoute | undefined;
  private closed = false;

  /** `route`: the page's own, which a delete closes. */
  constructor(
    args: ProjectDetailArguments | undefined,
    private readonly route: OwnRoute,
  ) {
    this.projectId = args?.id ?? '';
    makeObservable<ProjectDetailPageState, 'applyRecord'>(this, {
      detailModel: observableRef,
      showSignButton: observable,
      actionList: observableRef,
      applyRecord: action,
    });
  }

  /** The first load and the one subscription; the returned function closes the state. */
  initState(): () => void {
    this.closed = false;
    void this.getProjectDetail();
    this.busSubscription = eventBus().listen((event) => {
      if (event === 'refreshLoseButton' || event === 'refreshProjectDetail') void this.getProjectDetail();
      else if (event === 'ProjectSign') showSignRecords(this.tabController);
    });
    return () => this.dispose();
  }

  dispose(): void {
    this.closed = true;
    this.busSubscription?.cancel();
    this.busSubscription = undefined;
    this.loads.supersede();
    Loading.dismiss();
  }

  /** Loads the record under the overlay; a failure leaves what is shown. */
  async getProjectDetail(): Promise<void> {
    if (this.closed) return;
    const load = this.loads.begin();
    Loading.show();
    const detail = await orNothing(
      Http()
        .client.getProjectDetail(this.projectId)
        .then(({ data }) => {
          if (data?.data === undefined) throw unreadableAnswer('the project detail carries no data block');
          return data;
        }),
    );
    if (detail !== undefined && load.tryApply()) this.applyRecord(detail);
    // The overlay is the latest load's to end.
    if (load.isLatest()) Loading.dismiss();
  }

  /** Opens the more-actions sheet, also when it offers nothing. */
  openMoreActions(): void {
    void Nav.bottomSheet(() => createElement(MoreActionSheet, { state: this }));
    this.sheet = new OwnRoute(Nav.top);
  }

  closeMoreActions(): void {
    this.sheet?.close();
  }

  /** A chip of the sheet. Opening another page or the delete alert closes the sheet first. */
  moreActionClick(label: string): void {
    switch (label) {
      case '丢失':
        this.closeMoreActions();
        void Nav.toNamed('setProjectLose', this.projectId);
        return;
      case '取消丢失':
        this.cancelLost();
        return;
      case '删除':
        this.closeMoreActions();
        this.showDialog();
        return;
      case '分配/转交':
        this.closeMoreActions();
        void Nav.toNamed('transformProject', this.projectId);
        return;
      case '置顶':
        void this.setTop();
        return;
      case '取消置顶':
        void this.cancelTop();
        return;
      default:
        return;
    }
  }

  setTop(): Promise<void> {
    return this.pin(() => Http().client.setTop(this.projectId));
  }

  cancelTop(): Promise<void> {
    return this.pin(() => Http().client.cancelTop(this.projectId));
  }

  /** The delete confirmation; only its buttons close it. */
  showDialog(): void {
    void Nav.dialog(
      () =>
        createElement(DeleteProjectAlert, {
          onCancel: () => Nav.back(),
          onConfirm: () => {
            Nav.back();
            void this.deleteProject();
          },
        }),
      { dismissible: false },
    );
  }

  /** Deletes without overlay; the list reloads its rows and the page closes. */
  async deleteProject(): Promise<void> {
    if (!(await succeeded(Http().client.delProject(this.projectId)))) return;
    eventBus().fire('replaceProjectList');
    this.route.close();
  }

  /** The cancel-lost dialog over the open sheet. */
  cancelLost(): void {
    void Nav.dialog(() => createElement(CancelLostDialog, { state: this }));
  }

  /** The dialog's "确定": an empty text stays in the dialog; any other closes it and is sent. */
  confirmCancelLost(): void {
    const remark = this.cancelLoseController.text;
    if (remark === '') {
      showToast('取消丢失原因不能为空');
      return;
    }
    Nav.back();
    void this.sendCancelLose(remark);
  }

  /** "修改": the project form, which asks this page to reload when it saves. */
  openEdit(): void {
    void Nav.toNamed('AddProject', { url: webPageAddress(Urls.addProject, { projectId: this.projectId }), projectId: this.projectId });
  }

  /** "签到跟进": a check-in for this project turns to, or reloads, the check-in tab. */
  signFollow(): Promise<void> {
    return signInFor({ projectId: this.projectId }, this.tabController, () => !this.closed);
  }

  private applyRecord(detail: DetailModel): void {
    this.detailModel = detail;
    if (detail.data?.filingType === 1) this.showSignButton = false;
    this.actionList = actionListOf(detail.data ?? {});
  }

  /** Pins or unpins without overlay; success reloads the record and the list. */
  private pin(call: () => Promise<unknown>): Promise<void> {
    return this.pinGuard.run(async () => {
      if (!(await succeeded(call()))) return;
      const reload = this.getProjectDetail();
      eventBus().fire('refreshProjectList');
      await reload;
    });
  }

  private async sendCancelLose(remark: string): Promise<void> {
    if (await succeeded(Http().client.cancelLose({ projectId: this.projectId, approvalRemark: remark }))) void this.getProjectDetail();
  }
}
