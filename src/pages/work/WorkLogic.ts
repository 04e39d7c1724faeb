import { runInAction } from 'mobx';
import type { NetworkParams } from '../../base/base_controller';
import { BaseListController } from '../../base/base_list_controller';
import { dataOrNothing } from '../../net/call_failure';
import { Http } from '../../net/http';
import { Nav } from '../../routes/navigator';
import { eventBus, type Subscription } from '../../util/event_bus';
import { NewestAnswer } from '../../util/newest_answer';
import { Loading } from '../../widget/loading';
import type { WorkListModel } from '../model/work_list_model';

interface EntryKind {
  img: string;
  /** Absent: a tap on the row does nothing. */
  open?: () => void;
}

/** The entry kinds by their exact code. */
const entryKinds = new Map<string, EntryKind>([
  ['project', { img: 'assets/svg/project_manage.svg', open: () => void Nav.toNamed('ProjectList') }],
  ['client', { img: 'assets/svg/custom_manage.svg', open: () => void Nav.toNamed('CustomList') }],
  ['contact', { img: 'assets/svg/order_manage.svg' }],
  ['work_log', { img: 'assets/svg/work_log.svg', open: () => void Nav.toNamed('DailyList') }],
  ['project_service', { img: 'assets/svg/project_serve.svg' }],
  ['completed', { img: 'assets/svg/ybsx.svg', open: () => void Nav.toNamed('MessageList', { type: 4 }) }],
  ['sent', { img: 'assets/svg/yfsx.svg', open: () => void Nav.toNamed('MessageList', { type: 5 }) }],
]);

/** The work tab: the entries the backend configures for the user, reloaded when a web form saved. */
export class WorkLogic extends BaseListController {
  /** The entries of the last successful load, in the backend's order. */
  dataList: WorkListModel[] = [];
  busSubscription: Subscription | undefined;
  /** A pull and an event may load at once; an answer is shown unless a newer one already was. */
  private readonly loads = new NewestAnswer();

  initData(): void {
    this.getNetworkData({});
    this.busSubscription?.cancel();
    this.busSubscription = eventBus().listen((event) => {
      if (event === 'refreshProjectList2' || event === 'refreshCustomerList2') this.getNetworkData({});
    });
  }

  /** The load sends nothing of `params`. */
  getNetworkData(_params: NetworkParams): void {
    void this.load();
  }

  refreshData(): void {
    this.update();
    this.getNetworkData({});
  }

  override onClose(): void {
    this.busSubscription?.cancel();
    this.busSubscription = undefined;
    this.loads.supersede();
    super.onClose();
  }

  /** The icon of an entry code; the empty text for a code the app does not know. */
  getImg(code: string | undefined): string {
    return (code === undefined ? undefined : entryKinds.get(code))?.img ?? '';
  }

  /** Opens the page of the entry's kind, if it has one. */
  openEntry(item: WorkListModel): void {
    if (item.code !== undefined) entryKinds.get(item.code)?.open?.();
  }

  private async load(): Promise<void> {
    const load = this.loads.begin();
    Loading.show();
    const entries = await dataOrNothing(Http().client.workList());
    // A dropped answer leaves nothing running: the newer one shown has ended the pull and the overlay.
    if (!load.tryApply()) return;
    runInAction(() => {
      if (entries === undefined) {
        this.showLoadFailed();
      } else {
        this.dataList = entries;
        this.showWholeList(entries.length);
      }
    });
  }
}
