import { runInAction } from 'mobx';
import type { NetworkParams } from '../../base/base_controller';
import { BaseListController } from '../../base/base_list_controller';
import { registry } from '../../base/registry';
import { dataOrNothing } from '../../net/call_failure';
import { Http } from '../../net/http';
import { pushClient, type PushClient } from '../../platform/push_client';
import { Nav } from '../../routes/navigator';
import { NewestAnswer } from '../../util/newest_answer';
import { Loading } from '../../widget/loading';
import { DataController } from '../data/data_controller';
import { type MessageItemModel, unreadCount } from '../model/message_item_model';

/** How often the unread counts are read again. */
export const pollIntervalMs = 10_000;

/** The messages tab: the categories with their unread counts, read again every 10 seconds while the shell is on top. */
export class MessageLogic extends BaseListController {
  /** The category rows of the last successful load, in the order received. */
  dataList: MessageItemModel[] = [];
  /** The running poll; absent while stopped. */
  pollTimer: ReturnType<typeof setInterval> | undefined;
  /** Ticks, pulls and retries may overlap; an answer is shown unless a newer one already was. */
  private readonly loads = new NewestAnswer();

  constructor(private readonly push: PushClient = pushClient) {
    super();
  }

  /** Also the failed view's retry. */
  initData(): void {
    Loading.show();
    this.getNetworkData({});
    this.startTimer();
  }

  /** The load sends nothing of `params`. */
  getNetworkData(_params: NetworkParams): void {
    void this.load();
  }

  /** Pull-down: a load without the overlay. */
  refreshData(): void {
    this.update();
    this.getNetworkData({});
  }

  /** (Re)starts the poll; a running one is replaced, never doubled. */
  startTimer(): void {
    this.stopTimer();
    this.pollTimer = setInterval(() => {
      // Only while the shell is on top, whichever of its tabs is shown.
      if (Nav.currentRoute.includes('app_main')) this.getNetworkData({});
    }, pollIntervalMs);
  }

  /** Back from the background: the next load comes with the first tick, not at once. */
  override onResumed(): void {
    super.onResumed();
    this.startTimer();
  }

  override onPaused(): void {
    super.onPaused();
    this.stopTimer();
  }

  override onClose(): void {
    this.stopTimer();
    this.loads.supersede();
    super.onClose();
  }

  /** Opens the category's page. */
  openCategory(item: MessageItemModel): void {
    switch (item.id) {
      case 4:
        void Nav.toNamed('NoticeDetail', item.message);
        return;
      case 5:
        void Nav.toNamed('SystemNoticeDetail');
        return;
      case 6:
        this.sloganRead();
        void Nav.toNamed('SoupDetail', { message: item.message, image: textOrNothing(item.backgroundImage) });
        return;
      case 7:
        void Nav.toNamed('LearnTogether', { id: item.sourceId });
        return;
      default:
        void Nav.toNamed('MessageList', { type: item.id ?? -1 });
    }
  }

  /** Tells the backend the daily quote was read; nobody waits for it. */
  sloganRead(): void {
    Http()
      .client.sloganRead()
      // The network layer has told the user.
      .catch(() => undefined);
  }

  private stopTimer(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private async load(): Promise<void> {
    const load = this.loads.begin();
    const rows = await dataOrNothing(Http().client.unreadNumber({ latest: true }));
    // A dropped answer leaves nothing running: the newer one shown has ended the pull and the overlay.
    if (!load.tryApply()) return;
    // A failure keeps the count and the badges as they were.
    runInAction(() => (rows === undefined ? this.showLoadFailed() : this.countsArrived(rows)));
  }

  private countsArrived(rows: MessageItemModel[]): void {
    this.dataList = rows;
    const count = unreadCount(rows);
    registry.find(DataController).setMessageCount(count);
    void this.push.setBadge(count);
    this.showWholeList(rows.length);
  }
}

/** The quote page takes the image's address as a text. */
function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
