import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '../../../../base/registry';
import { Urls } from '../../../../config/urls';
import { webPageAddress } from '../../../../config/web_page_address';
import { dataOrNothing } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import { Nav } from '../../../../routes/navigator';
import { eventBus, type Subscription } from '../../../../util/event_bus';
import { NewestAnswer } from '../../../../util/newest_answer';
import { Loading } from '../../../../widget/loading';
import { TabController } from '../../../../widget/tab_controller';
import type { DetailModel } from '../../../model/detail_model';
import { showSignRecords, signInFor } from '../../widget/sign_records';

/** The customer detail page's state: the record, the tabs, the event listener and the loads. */
export class CustomerDetailPageState implements Lifecycle {
  /** The last loaded record; absent until one has come. */
  detailModel: DetailModel | undefined = undefined;
  /** 0 the basic information, 1 the check-in records. */
  readonly tabController = new TabController(2);
  busSubscription: Subscription | undefined;
  /** Of loads that overlap, an answer is shown unless a newer one already was. */
  private readonly loads = new NewestAnswer();
  private closed = false;

  constructor(readonly customerId: string) {
    makeObservable(this, { detailModel: observableRef });
  }

  /** Once the page is up: listens and loads. */
  onReady(): void {
    this.busSubscription = eventBus().listen((event) => {
      if (event === 'refreshCustomerDetail') void this.refreshData();
      else if (event === 'CustomSign') showSignRecords(this.tabController);
    });
    void this.refreshData();
  }

  /** When the page closes: no more events; a load still running only ends the overlay. */
  onClose(): void {
    this.closed = true;
    this.busSubscription?.cancel();
    this.busSubscription = undefined;
  }

  /** Loads the record under the overlay; a failure keeps what is shown. */
  async refreshData(): Promise<void> {
    const load = this.loads.begin();
    Loading.show();
    const record = await dataOrNothing(Http().client.getCustomerDetail(this.customerId));
    // The overlay is the latest load's to end.
    if (load.isLatest()) Loading.dismiss();
    if (record !== undefined && !this.closed && load.tryApply()) runInAction(() => (this.detailModel = record));
  }

  /** "修改": the customer form; it fires "refreshCustomerDetail" when it closes. */
  openEdit(): void {
    const { customerId } = this;
    void Nav.toNamed('AddCustomer', { url: webPageAddress(Urls.addCustomer, { customerId }), customerId, from: '' });
  }

  /** "签到跟进": the check-in page; after a check-in (-1) the check-in records show it. */
  signIn(): Promise<void> {
    return signInFor({ customerId: this.customerId }, this.tabController, () => !this.closed);
  }
}
