import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { registry } from '../../../base/registry';
import { Http } from '../../../net/http';
import { inFrameAfterNext } from '../../../util/after_frame';
import { eventBus, type Subscription } from '../../../util/event_bus';
import { NewestAnswer } from '../../../util/newest_answer';
import { DataController } from '../../data/data_controller';
import type * as sign_history_model from '../../model/sign_history_model';
import type { SystemConfigModel } from '../../model/system_config_model';

/** "项目" and "客户" load the history by id; "签到" shows the records it is given. */
export type SignListType = '项目' | '客户' | '签到';

/** The list's parameters, fixed for the life of its state. */
export interface SignListParams {
  type: SignListType;
  id: string;
  /** Yes leaves the phone out of the contact line. */
  hidePhone: boolean;
  records: readonly sign_history_model.Records[];
}

/** Where the masking switch sits in the system configuration. */
const maskingConfigIndex = 3;

/** The check-in history list's state: the records shown and the configuration that masks phones. */
export class SignListState {
  /** In display order. */
  signRecords: sign_history_model.Records[] = [];
  systemConfig: SystemConfigModel[] | undefined = undefined;
  /** A hand-over of records outdates the loads in flight. */
  private readonly loads = new NewestAnswer();
  private subscription: Subscription | undefined;
  private cancelFirstLoad = () => {};
  /** The records "签到" shows: the view's, until `childMethod` hands others. */
  private givenRecords: readonly sign_history_model.Records[];

  constructor(readonly widget: SignListParams) {
    this.givenRecords = widget.records;
    makeObservable(this, { signRecords: observableRef, systemConfig: observableRef, childMethod: action });
  }

  /**
   * Loads, and loads again on every "refreshSignList". A history from the backend is asked for
   * in the frame after the page's first, so the first frame does not wait for the request.
   */
  initState(): void {
    if (this.widget.type === '签到') void this.getSignData();
    else this.cancelFirstLoad = inFrameAfterNext(() => void this.getSignData());
    this.subscription = eventBus().listen((event) => {
      if (event === 'refreshSignList') void this.getSignData();
    });
  }

  dispose(): void {
    this.cancelFirstLoad();
    this.subscription?.cancel();
  }

  /** Reads the configuration, then the records of the list's type; a failure changes nothing. */
  async getSignData(): Promise<void> {
    const load = this.loads.begin();
    const systemConfig = await this.loadSystemConfig();
    if (systemConfig === undefined || !load.isWanted()) return;
    runInAction(() => {
      this.systemConfig = systemConfig;
    });
    const records = await this.loadRecords().catch(() => undefined);
    if (records === undefined || !load.tryApply()) return;
    runInAction(() => {
      this.signRecords = records;
    });
  }

  /** Shows `list` in place of what is shown; a load still running or not yet begun is dropped, and "签到" reloads show `list`. */
  childMethod(list: readonly sign_history_model.Records[]): void {
    this.cancelFirstLoad();
    this.loads.supersede();
    this.givenRecords = list;
    this.signRecords = [...list];
  }

  /** The number an item carries: from 1 down the page for check-ins, from the newest down otherwise. */
  checkInNumber(index: number): number {
    return this.widget.type === '签到' ? index + 1 : this.signRecords.length - index;
  }

  /** "name / company / phone", leaving out what is absent (and the phone when it is hidden). */
  getContactInfo(name: string, company: string | undefined, phone: string | undefined): string {
    let line = name;
    if (company !== undefined) line += ` / ${company}`;
    if (!this.widget.hidePhone && phone !== undefined) line += ` / ${this.parsePhone(phone)}`;
    return line;
  }

  /** An 11-digit phone as its first 3 digits, "****" and its last 4, when the configuration asks for it. */
  parsePhone(phone: string): string {
    if (phone === '') return '';
    const masking = this.systemConfig?.[maskingConfigIndex]?.configItemMap?.work_log_sensitive_info;
    if (masking !== '1') return phone;
    const digits = phone.replace(/[^0-9]/g, '');
    return digits.length === 11 ? `${digits.slice(0, 3)}****${digits.slice(7)}` : phone;
  }

  private async loadSystemConfig(): Promise<SystemConfigModel[] | undefined> {
    const dataController = registry.find(DataController);
    if (dataController.systemConfig !== undefined) return dataController.systemConfig;
    try {
      await dataController.initDataAfterLogin();
    } catch {
      return undefined;
    }
    return dataController.systemConfig;
  }

  private async loadRecords(): Promise<sign_history_model.Records[] | undefined> {
    const { type, id } = this.widget;
    switch (type) {
      case '项目': {
        const history = (await Http().client.getSignInfo(id)).data?.records;
        return history && [...history].reverse();
      }
      case '客户':
        return (await Http().client.getFollowInfo(id)).data?.records;
      case '签到':
        return [...this.givenRecords];
      default:
        return undefined;
    }
  }
}
