import { action, makeObservable, observable, runInAction } from 'mobx';
import { Urls } from '../../../../config/urls';
import { webPageAddress } from '../../../../config/web_page_address';
import { Http } from '../../../../net/http';
import { Nav } from '../../../../routes/navigator';
import { logD } from '../../../../util/log_util';
import type * as customer_info from '../../../model/customer_info';
import { pageRows, SearchedWorkListLogic } from '../../widget/work_list_logic';

const pageSize = 10;

/** No choice, valid ("有效") or invalid ("无效"). */
export type StatusFilter = 0 | 1 | 2;

/** The body of a list request, its keys in the order they are sent. */
export type CustomerListParams = {
  pageNo: number;
  pageSize: number;
  name: string;
  /** "0" valid, "1" invalid. */
  status?: '0' | '1';
  level?: string;
  companyProperty?: string;
  deptIdList?: string[];
};

/** The user's customers, searched and filtered, ten a page. */
export class CustomerListLogic extends SearchedWorkListLogic<customer_info.Records> {
  statusFilter: StatusFilter = 0;
  /** The chosen "client.level" value; empty for none. */
  levelFilter = '';
  /** The chosen "company.property" value; empty for none. */
  companyPropertyFilter = '';

  constructor() {
    super(pageSize);
    makeObservable(this, {
      statusFilter: observable,
      levelFilter: observable,
      companyPropertyFilter: observable,
      resetFilter: action,
      toggleStatus: action,
      toggleLevel: action,
      toggleCompanyProperty: action,
    });
  }

  /** The event subscription, then the tree, then page 1 (also when the tree failed). */
  initData(): void {
    this.listenToBus((event) => {
      if (event === 'refreshCustomerList') this.refreshData();
    });
    void this.loadDepartments().then((open) => {
      if (open) this.refreshData();
    });
  }

  getNetworkData(body: CustomerListParams): void {
    void this.loadRows(body.pageNo, () => pageRows(Http().client.customerList(body), 'the customer page carries no rows'));
  }

  override configNetWorkParmas(): CustomerListParams {
    const body: CustomerListParams = { pageNo: this.pageNo, pageSize, name: this.searchController.text };
    let count = 0;
    if (this.statusFilter !== 0) {
      body.status = this.statusFilter === 1 ? '0' : '1';
      count += 1;
    }
    if (this.levelFilter !== '') {
      body.level = this.levelFilter;
      count += 1;
    }
    if (this.companyPropertyFilter !== '') {
      body.companyProperty = this.companyPropertyFilter;
      count += 1;
    }
    const departments = this.departmentsToSend();
    if (departments !== undefined) {
      logD(`ticked departments: ${departments.join(',')}`);
      body.deptIdList = departments;
      count += 1;
    }
    runInAction(() => {
      this.filterCount = count;
    });
    return body;
  }

  /** Clears the choices; nothing is asked, and the badge waits for the next request. */
  resetFilter(): void {
    this.statusFilter = 0;
    this.levelFilter = '';
    this.companyPropertyFilter = '';
    this.clearDepartments();
  }

  /** "有效" (1) or "无效" (2): chooses it, or clears the status when it is the chosen one. */
  toggleStatus(status: 1 | 2): void {
    this.statusFilter = this.statusFilter === status ? 0 : status;
  }

  /** A level chip: chooses its value, or clears the level when it is the chosen one. */
  toggleLevel(value: string): void {
    this.levelFilter = this.levelFilter === value ? '' : value;
  }

  /** A company-nature chip, likewise. */
  toggleCompanyProperty(value: string): void {
    this.companyPropertyFilter = this.companyPropertyFilter === value ? '' : value;
  }

  /** The customer form, for a new customer of this list; it fires "refreshCustomerList" after a save. */
  openAddCustomer(): void {
    void Nav.toNamed('AddCustomer', { url: webPageAddress(Urls.addCustomer), customerId: '', from: 'customerList' });
  }
}

/** A row opens its customer. */
export function openCustomer(row: customer_info.Records): void {
  void Nav.toNamed('CustomDetail', { id: row.id ?? '' });
}
