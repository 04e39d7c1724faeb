import { Nav } from '../../../routes/navigator';
import type { OwnRoute } from '../../../routes/own_route';
import type { NavArgs } from '../../../routes/router';
import { eventBus } from '../../../util/event_bus';
import { BridgePageState, type BridgeAction } from '../bridge/bridge_page_state';
import { argumentText } from '../web_page_setup';

export type AddCustomerArguments = Partial<NavArgs<'/AddCustomer'>> | undefined;

/** The customer form's page: creates a customer, or edits the one of `customerId`. */
export class AddCustomerState extends BridgePageState {
  /** Empty when a customer is created. */
  readonly customerId: string;
  /** Who opened the form: "createProject", "customerList", or empty. */
  readonly from: string;

  // The form only says that it has saved, by an empty message.
  protected readonly actions: Readonly<Record<string, BridgeAction>> = {};

  constructor(args: AddCustomerArguments, route: OwnRoute) {
    super(argumentText(args?.url), route);
    this.customerId = argumentText(args?.customerId);
    this.from = argumentText(args?.from);
  }

  get title(): string {
    return this.customerId === '' ? '添加客户' : '编辑客户';
  }

  protected override onMessage(text: string): void {
    if (text === '') this.leaveSaved();
  }

  /** With the customer's id, edits raise its detail page. */
  override close(): void {
    super.close();
    if (this.customerId !== '') eventBus().fire('refreshCustomerDetail');
  }

  private leaveSaved(): void {
    if (this.from === 'createProject') {
      this.route.close();
    } else if (this.from === 'customerList') {
      eventBus().fire('refreshCustomerList');
      this.route.close();
      eventBus().fire('refreshCustomerList2');
    } else if (this.customerId !== '') {
      this.route.close();
      eventBus().fire('refreshCustomerList2');
    } else {
      // Created from the "+" menu: the list shows where the new customer went.
      this.route.replaceWith(() => void Nav.toNamed('CustomList'));
      eventBus().fire('refreshCustomerList2');
    }
  }
}
