import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../../../base/registry';
import { Nav } from '../../../routes/navigator';
import { showToast } from '../../../util/toast';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { ContactsModel } from '../../model/contacts_model';

/** 0 pass, 1 reject, 2 add countersigners. */
export type TodoActionType = 0 | 1 | 2;

/** What a countersignature adds; pass and reject give an empty map. */
export interface CountersignExtra {
  /** "0": on to the next approval step; "1": back to the user. */
  countersignReturnType: '0' | '1';
  /** One list of colleague ids per countersign row that has colleagues, in row order. */
  userIds: string[][];
}

export type TodoDialogExtra = CountersignExtra | Record<string, never>;

/** Receives the confirmed action; the confirm button stays disabled until it has finished. */
export type TodoDialogCallback = (type: TodoActionType, reason: string, extra: TodoDialogExtra) => void | Promise<void>;

const presetReasons: Record<TodoActionType, string> = { 0: '同意', 1: '不同意', 2: '' };

/** The to-do action dialog's state: the reason, the countersign rows and what follows them. */
export class TodoDialogLogic implements Lifecycle {
  reasonController = new TextEditingController();
  /** One row per countersign line: its colleagues, in picking order. */
  countersignList: ContactsModel[][] = [];
  /** Yes: "下一审批环节"; no: "流程回到我". */
  nextStep = true;
  /** Yes while the callback runs. */
  submitting = false;
  /** Bumped by `update()`, after every change of the rows. */
  revision = 0;

  constructor() {
    makeObservable(this, {
      nextStep: observable,
      submitting: observable,
      revision: observable,
      update: action,
      setNextStep: action,
    });
  }

  onInit(): void {
    this.countersignList.push([]);
  }

  update(): void {
    this.revision += 1;
  }

  presetReason(type: TodoActionType): void {
    this.reasonController.setText(presetReasons[type]);
  }

  setNextStep(nextStep: boolean): void {
    this.nextStep = nextStep;
  }

  getNames(list: readonly ContactsModel[]): string {
    return list.map((contact) => contact.name ?? '').join(',');
  }

  addRow(): void {
    this.countersignList.push([]);
    this.update();
  }

  /** The first row stays. */
  removeRow(index: number): void {
    if (index === 0) return;
    this.countersignList.splice(index, 1);
    this.update();
  }

  /** Opens the contacts picker with the row's colleagues; the list it closes with replaces them. */
  async pickContacts(index: number): Promise<void> {
    const row = this.countersignList[index];
    const picked = await Nav.toNamed('contacts', { multiply: true, selectContacts: row });
    const at = this.countersignList.indexOf(row);
    if (picked && at >= 0) this.countersignList[at] = picked;
    this.update();
  }

  /** Pass and reject confirm at once; a countersignature needs a colleague in some row. */
  canConfirm(type: TodoActionType): boolean {
    return !this.submitting && (type !== 2 || this.countersignList.some((row) => row.length > 0));
  }

  /** Hands the action to `callback`, once at a time. */
  async confirm(type: TodoActionType, callback: TodoDialogCallback): Promise<void> {
    if (!this.canConfirm(type)) return;
    const reason = this.reasonController.text;
    if (type === 2 && reason === '') {
      showToast('理由不能为空');
      return;
    }
    runInAction(() => {
      this.submitting = true;
    });
    try {
      await callback(type, reason, type === 2 ? this.countersignExtra() : {});
    } finally {
      runInAction(() => {
        this.submitting = false;
      });
    }
  }

  /** Rows without a colleague are left out rather than sent as an empty id. */
  private countersignExtra(): CountersignExtra {
    return {
      countersignReturnType: this.nextStep ? '0' : '1',
      userIds: this.countersignList.filter((row) => row.length > 0).map((row) => row.map((contact) => contact.id ?? '')),
    };
  }
}
