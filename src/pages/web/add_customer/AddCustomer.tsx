/*
 * Builds the form's state from the route's arguments and the page's own route, then leaves the
 * drawing to WebPageView, which gets the state's title and web view controller.
 */
import { useRouteArguments } from '../../../routes/route_context';
import { useBridgePageState } from '../bridge/use_bridge_page_state';
import { WebPageView } from '../WebPageView';
import { AddCustomerState, type AddCustomerArguments } from './add_customer_state';

/** The page of "/AddCustomer": the company's customer form. */
export function AddCustomer() {
  const args = useRouteArguments<AddCustomerArguments>();
  const state = useBridgePageState((route) => new AddCustomerState(args, route));
  return <WebPageView navTitle={state.title} controller={state.webViewController} testId="page-AddCustomer" />;
}
