import { action, makeObservable, observable } from 'mobx';
import { createRef } from 'react';
import { NetState } from '../../../../base/abstract_network';
import { BaseController } from '../../../../base/base_controller';
import { reportUnlessAnnounced, unreadableAnswer } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import type { JsonBody } from '../../../../net/rest_client';
import type { OwnRoute } from '../../../../routes/own_route';
import type { RouteArguments } from '../../../../routes/router';
import { eventBus } from '../../../../util/event_bus';
import { showToast } from '../../../../util/toast';
import { Loading } from '../../../../widget/loading';
import { Curves, ScrollController } from '../../../../widget/scroll_controller';
import type { ApprovalModel } from '../../../model/approval_model';
import type { DetailModel } from '../../../model/detail_model';
import type { CountersignExtra, TodoDialogExtra } from '../../../widgets/todo_dialog/TodoDialogLogic';

export type TodoArguments = RouteArguments['/TodoDetail'];

/** 0 pass, 1 reject, 2 countersign, 4 urge. */
export type TodoActionCode = 0 | 1 | 2 | 4;

const doneToasts: Record<TodoActionCode, string> = { 0: '已通过', 1: '已驳回', 2: '已加签', 4: '已催办' };

/** Approval states in which pass, reject and countersign are offered. */
const decidableTypes: readonly number[] = [2, 4, 6, 7];

/** The to-do page: an approval's form and flow, and the actions on it. */
export class TodoLogic extends BaseController {
  recordId: string | undefined = undefined;
  /** The approval form: the answer's groups with an empty data block. */
  data: DetailModel | undefined = undefined;
  approvalModel: ApprovalModel = { resourceId: '', dataList: [], type: -1 };
  /** Drives the page's scroll area. */
  scrollController = new ScrollController();
  /** Marks the flow block, so that the page can scroll to it. */
  flowKey = createRef<HTMLDivElement>();
  /** Yes while an action runs: the overlay lets touches through, so the bar takes none. */
  submitting = false;
  private closed = false;

  /**
   * @param args the route arguments
   * @param route the page's own route, closed after a decision
   */
  constructor(
    private readonly args: TodoArguments | undefined,
    private readonly route: OwnRoute,
  ) {
    super();
    makeObservable(this, { submitting: observable, setSubmitting: action });
  }

  /** Pass, reject and countersign are open only in some states of the approval. */
  get canDecide(): boolean {
    return this.approvalModel.type !== undefined && decidableTypes.includes(this.approvalModel.type);
  }

  /** The steps of the flow; empty when it has none. */
  get flowSteps(): NonNullable<ApprovalModel['dataList']> {
    return this.approvalModel.dataList ?? [];
  }

  initData(): void {
    const recordId = this.args?.recordId;
    this.recordId = typeof recordId === 'string' && recordId !== '' ? recordId : undefined;
    if (this.recordId !== undefined) void this.getApproveInfo();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** The form, then the approval; a failure leaves the body empty. */
  async getApproveInfo(): Promise<void> {
    const recordId = this.recordId;
    if (recordId === undefined) return;
    Loading.show();
    try {
      const result = await Http().client.approveInfo(recordId);
      this.data = { form: result.data ?? [], data: {} };
    } catch (error) {
      this.endLoad(error);
      return;
    }
    if (!this.closed) await this.getApproveAction();
  }

  /** The approval record; only with it is the page drawn, form and flow together. */
  async getApproveAction(): Promise<void> {
    const recordId = this.recordId;
    if (recordId === undefined) return;
    let approval: ApprovalModel;
    try {
      const result = await Http().client.approveAction(recordId);
      if (!result.data) throw unreadableAnswer('the approval answer carries no record');
      approval = result.data;
    } catch (error) {
      this.endLoad(error);
      return;
    }
    if (this.closed) return;
    this.approvalModel = approval;
    this.netState = NetState.dataSussessState;
    this.update();
    Loading.dismiss();
  }

  /** Runs one action; its promise ends when the request has, so callers can hold their buttons. */
  async handleSubmit(code: TodoActionCode, remark = '', extra: TodoDialogExtra = {}): Promise<void> {
    const recordId = this.recordId;
    if (this.submitting || recordId === undefined) return;
    this.setSubmitting(true);
    Loading.show();
    try {
      await this.send(code, recordId, remark, extra);
    } catch (error) {
      this.endLoad(error);
      return;
    } finally {
      this.setSubmitting(false);
    }
    if (!this.closed) Loading.dismiss();
    if (code !== 4) {
      this.closePage();
      eventBus().fire('refreshMessageList');
    }
    showToast(doneToasts[code]);
  }

  /** Scrolls the flow block's top to the top of the scroll area; nothing without a flow. */
  scrollToTarget(): void {
    const block = this.flowKey.current;
    if (!block) return;
    this.scrollController.animateTo(this.scrollController.offsetOf(block), 500, Curves.easeInOut);
  }

  setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
  }

  private send(code: TodoActionCode, recordId: string, remark: string, extra: TodoDialogExtra) {
    const client = Http().client;
    const decision: JsonBody = { recordId, remark };
    switch (code) {
      case 0:
        return client.approvePass(decision);
      case 1:
        return client.approveReject(decision);
      case 2: {
        const countersign: Partial<CountersignExtra> = extra;
        return client.approveAddSign({
          ...decision,
          userIds: countersign.userIds,
          countersignReturnType: countersign.countersignReturnType,
        });
      }
      case 4:
        return client.approveUrging({ recordId });
    }
  }

  /** The page and whatever was opened above it (the action's sheet, if still open); never the opener. */
  private closePage(): void {
    if (!this.closed) this.route.close();
  }

  /** A failed exchange leaves the overlay up: it goes, unless the page has gone with it already. */
  private endLoad(error: unknown): void {
    if (!this.closed) Loading.dismiss();
    reportUnlessAnnounced(error);
  }
}
