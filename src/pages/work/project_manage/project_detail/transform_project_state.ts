import { action, makeObservable, observable } from 'mobx';
import { orNothing } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import { Nav } from '../../../../routes/navigator';
import type { OwnRoute } from '../../../../routes/own_route';
import type { NavArgs } from '../../../../routes/router';
import { eventBus } from '../../../../util/event_bus';
import { SubmitGuard } from '../../../../util/submit_guard';
import { showToast } from '../../../../util/toast';
import { TextEditingController } from '../../../../widget/text_editing_controller';
import type { ContactsModel } from '../../../model/contacts_model';
import { unchosen } from './components/FormParts';
import { chooseOption } from './components/option_sheet';

/** The project id. */
export type TransformProjectArguments = NavArgs<'/transformProject'>;

/** The hand-over's state: receiver, reason, whether the customer goes along, and the guarded submit. */
export class TransformProjectState {
  readonly forwardOptions = ['是', '否'] as const;
  readonly reasonController = new TextEditingController();
  /** The receiver's name, "请选择" until one is chosen. */
  receiverName = unchosen;
  acceptUserId = '';
  /** "是": the project's customer is handed over with it. */
  forwardClientLabel: string = this.forwardOptions[0];
  private readonly guard = new SubmitGuard();
  /** The project detail under the form, which a hand-over closes too. */
  private readonly detailPage: OwnRoute;

  constructor(
    readonly projectId: TransformProjectArguments,
    private readonly route: OwnRoute,
  ) {
    this.detailPage = route.below();
    makeObservable(this, {
      receiverName: observable,
      acceptUserId: observable,
      forwardClientLabel: observable,
      takeReceiver: action,
      setForwardClient: action,
    });
  }

  get isSubmitting(): boolean {
    return this.guard.isSubmitting;
  }

  /** The contacts picker, one colleague; leaving it without a pick keeps the receiver. */
  async chooseReceiver(): Promise<void> {
    const picked = await Nav.toNamed('contacts', { multiply: false });
    const receiver = picked?.[0];
    if (receiver) this.takeReceiver(receiver);
  }

  /** A colleague without a name shows by the account. */
  takeReceiver(receiver: ContactsModel): void {
    this.receiverName = receiver.name ?? receiver.username ?? '';
    this.acceptUserId = receiver.id ?? '';
  }

  /** The forward-customer sheet. */
  async showBottom(): Promise<void> {
    const index = await chooseOption(this.forwardOptions, 'forward-client-sheet');
    const label = index === undefined ? undefined : this.forwardOptions[index];
    if (label !== undefined) this.setForwardClient(label);
  }

  setForwardClient(label: string): void {
    this.forwardClientLabel = label;
  }

  /** "确认": the guard, the checks in order, then the hand-over. */
  submit(): void {
    if (!this.guard.tryEnter()) return;
    if (this.receiverName === unchosen) {
      showToast('请选择接收者');
      return;
    }
    // Spaces count as a reason.
    if (this.reasonController.text === '') {
      showToast('请输入原因');
      return;
    }
    void this.guard.hold(this.sendTransform());
  }

  private async sendTransform(): Promise<void> {
    const sent = await orNothing(
      Http().client.submitTransform({
        projectId: this.projectId,
        acceptUserId: this.acceptUserId,
        remark: this.reasonController.text,
        forwardClient: this.forwardClientLabel === '是' ? 0 : 1,
      }),
    );
    if (sent === undefined) return;
    eventBus().fire('replaceProjectList');
    // The detail under the form goes too: the user lands on the list.
    if (this.route.isOpen) {
      this.route.close();
      this.detailPage.close();
    }
    showToast('提交成功');
  }
}
