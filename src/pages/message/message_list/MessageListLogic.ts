import { observable, runInAction } from 'mobx';
import { NetState } from '../../../base/abstract_network';
import { BaseListController } from '../../../base/base_list_controller';
import { registry } from '../../../base/registry';
import { dataOrNothing } from '../../../net/call_failure';
import { Http } from '../../../net/http';
import { eventBus, type Subscription } from '../../../util/event_bus';
import { type AnswerTicket, NewestAnswer } from '../../../util/newest_answer';
import { SubmitGuard } from '../../../util/submit_guard';
import { showToast } from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import { DataController } from '../../data/data_controller';
import type { Json } from '../../model/codec';
import type { MessageListModel } from '../../model/message_list_model';
import { isJsonObject } from '../../widgets/text_form';
import { defaultMessageIcon, iconPath } from '../message_icon_table';
import { type MessageKind, messageKinds } from './message_kinds';

const pageSize = 20;

/** The constants dictionary of the to-do types the app cannot open. */
const blockedTypesKey = 'notify.app-other-back-log';

/** The body of a list request. */
export type MessageListParams = { pageNo: number; pageSize: number } & Record<string, Json>;

/** The dictionary's values, in order; nothing when it is absent or any entry is not `{"value": integer}`. */
export function readBlockedTypes(entries: Json | undefined): number[] {
  if (!Array.isArray(entries)) return [];
  const values = entries.map((entry) => (isJsonObject(entry) ? entry.value : undefined));
  return values.every((value): value is number => Number.isInteger(value)) ? values : [];
}

/** The integer "type" of the route's arguments, or -1. */
function typeOf(args: unknown): number {
  const type = typeof args === 'object' && args !== null ? (args as { type?: unknown }).type : undefined;
  return typeof type === 'number' && Number.isInteger(type) ? type : -1;
}

/** The messages of one kind, page by page, with read marking. */
export class MessageListLogic extends BaseListController {
  /** The kind, from the route's "type". */
  listType = -1;
  readonly title = observable.box('待办');
  /** To-do `msgType` values the app cannot open. */
  blockedTypes: number[] = [];
  /** The rows loaded so far, in server order. */
  dataList: MessageListModel[] = [];
  busSubscription: Subscription | undefined;
  private readonly kind: MessageKind | undefined;
  /** Page loads and silent reloads overlap; their rows are shown unless newer rows already were. */
  private readonly listRequests = new NewestAnswer();
  /** Of the page loads, which show the overlay and set the screen state, the latest takes the overlay down. */
  private readonly pageLoads = new NewestAnswer();
  /** One "全部已读" at a time, until the rows have reloaded. */
  private readonly readAllGuard = new SubmitGuard(0);
  private closed = false;

  constructor(args: unknown) {
    super();
    // Read at once, so the page shows its kind's title from the first frame.
    this.listType = typeOf(args);
    this.kind = messageKinds.get(this.listType);
    if (this.kind) this.title.set(this.kind.title);
  }

  /** Keys added to every list request. */
  get map(): Readonly<Record<string, Json>> {
    return this.kind?.map ?? {};
  }

  /** Most lines of a row's text; 0 for no limit. */
  get lineLimit(): number {
    return this.kind?.lineLimit ?? 0;
  }

  get showUnreadDot(): boolean {
    return this.kind?.marksRead ?? false;
  }

  get showReadAll(): boolean {
    return this.kind?.marksRead ?? false;
  }

  /** The "flag" sent with a mark. */
  get readFlag(): number {
    return this.kind?.readFlag ?? 0;
  }

  get enableLoadMore(): boolean {
    return this.kind?.loadMore ?? false;
  }

  /** Also the failed view's retry, which asks for the current page again. */
  initData(): void {
    this.blockedTypes = readBlockedTypes(registry.find(DataController).constants.get(blockedTypesKey));
    this.busSubscription?.cancel();
    this.busSubscription = eventBus().listen((event) => {
      // The to-do page fires "refreshMessageList" after a decision: the handled to-do goes.
      if (event === 'refreshMessage' || event === 'refreshMessageList') void this.refreshMessage();
    });
    this.getNetworkData(this.configNetWorkParams());
  }

  override configNetWorkParams(): MessageListParams {
    return { pageNo: this.pageNo, pageSize, ...this.map };
  }

  refreshData(): void {
    this.pageNo = 1;
    this.update();
    this.getNetworkData(this.configNetWorkParams());
  }

  override loadMore(): void {
    this.pageNo += 1;
    this.getNetworkData(this.configNetWorkParams());
  }

  /** One page; a kind without an endpoint sends nothing and shows the empty view. */
  getNetworkData(body: MessageListParams): void {
    const kind = this.kind;
    if (!kind) {
      this.nothingToLoad();
      return;
    }
    Loading.show();
    void this.loadPage(kind, body);
  }

  /** Applies the page `pageNo` of the list. */
  setList(rows: MessageListModel[], pageNo = this.pageNo): void {
    this.netState = NetState.dataSussessState;
    Loading.dismiss();
    this.dataList = pageNo === 1 ? rows : [...this.dataList, ...rows];
    this.endPageLoad(pageNo, rows);
    if (this.dataList.length === 0) this.netState = NetState.emptyDataState;
    this.update();
  }

  /** Reloads every row loaded so far, without the overlay; a failed reload leaves the rows. */
  async refreshMessage(): Promise<void> {
    const kind = this.kind;
    if (!kind || this.closed) return;
    const reload = this.listRequests.begin();
    const rows = await this.request(kind, { pageNo: 1, pageSize: this.pageNo * pageSize, ...this.map });
    if (rows === undefined || !reload.tryApply()) return;
    runInAction(() => {
      this.dataList = rows;
      this.update();
    });
  }

  /** Marks one message, or all with `msgId` "-1", read; the rows reload after the mark succeeded. */
  async allRead(msgId: string, flag: number): Promise<void> {
    try {
      await Http().client.msgRead({ msgId, flag });
    } catch {
      // The network layer has told the user.
      return;
    }
    if (msgId === '-1') showToast('全部已读');
    await this.refreshMessage();
  }

  /** "全部已读": marks every message read; taps while that runs do nothing. */
  readAll(): Promise<void> {
    return this.readAllGuard.run(() => this.allRead('-1', this.readFlag));
  }

  /** The asset path of a row's icon, by the kind. */
  rowIcon(model: MessageListModel): string {
    return this.kind?.icon(model.msgType) ?? iconPath(defaultMessageIcon);
  }

  override onClose(): void {
    this.closed = true;
    this.busSubscription?.cancel();
    this.busSubscription = undefined;
    this.listRequests.supersede();
    this.pageLoads.supersede();
    super.onClose();
  }

  private request(kind: MessageKind, body: MessageListParams): Promise<MessageListModel[] | undefined> {
    return dataOrNothing(kind.endpoint(Http().client, body));
  }

  private async loadPage(kind: MessageKind, body: MessageListParams): Promise<void> {
    const request = this.listRequests.begin();
    const pageLoad = this.pageLoads.begin();
    const rows = await this.request(kind, body);
    runInAction(() => {
      if (request.tryApply()) {
        pageLoad.tryApply();
        if (rows === undefined) this.pageFailed(body.pageNo);
        else this.setList(rows, body.pageNo);
      } else {
        this.endDroppedPageLoad(body.pageNo, rows, pageLoad);
      }
    });
  }

  /**
   * Newer rows are shown than this load's, by a silent reload or a later page. It still ends what
   * it started and nobody ended: the overlay when no later page load is on its way, its pull or
   * its pull-up, and, when no later page load has set it, the screen state, now that of the rows shown.
   */
  private endDroppedPageLoad(pageNo: number, rows: MessageListModel[] | undefined, pageLoad: AnswerTicket): void {
    if (pageLoad.isLatest()) Loading.dismiss();
    const refresh = this.refreshController;
    // Its rows were not shown, so they say nothing of whether more follow.
    if (pageNo === 1 && refresh.refreshStatus === 'refreshing') {
      if (rows === undefined) refresh.refreshFailed();
      else refresh.refreshCompleted();
    }
    if (pageNo > 1 && refresh.loadStatus === 'loading') refresh.loadComplete();
    if (!pageLoad.tryApply()) return;
    this.netState = this.dataList.length === 0 ? NetState.emptyDataState : NetState.dataSussessState;
    this.update();
  }

  private pageFailed(pageNo: number): void {
    Loading.dismiss();
    this.netState = NetState.errorshowRelesh;
    this.endPageLoad(pageNo, undefined);
    this.update();
  }

  /** Ends the pull-down (page 1) or the load-more of a page as its answer came. */
  private endPageLoad(pageNo: number, rows: MessageListModel[] | undefined): void {
    const refresh = this.refreshController;
    if (rows === undefined) {
      if (pageNo === 1) refresh.refreshFailed();
      else refresh.loadFailed();
      return;
    }
    if (pageNo === 1) refresh.refreshCompleted();
    else refresh.loadComplete();
    if (rows.length < pageSize) refresh.loadNoData();
  }

  private nothingToLoad(): void {
    this.netState = NetState.emptyDataState;
    this.refreshController.refreshCompleted();
    this.refreshController.loadNoData();
    this.update();
  }
}
