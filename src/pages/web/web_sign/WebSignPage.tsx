/*
 * Builds the check-in state from the route's argument, the given place source and the page's own
 * route, then shows that state's web view.
 */
import { useRouteArguments } from '../../../routes/route_context';
import { useBridgePageState } from '../bridge/use_bridge_page_state';
import type { PlaceSource } from '../bridge/place_source';
import { WebPageView } from '../WebPageView';
import { WebSignState } from './web_sign_state';

/**
 * `P` is the source's own place type, carried into the state so choosing and converting agree.
 */
export interface WebSignPageProps<P> {
  places: PlaceSource<P>;
  testId: string;
}

/** "签到": the company's check-in page, answered with the places of `places`. */
export function WebSignPage<P>({ places, testId }: WebSignPageProps<P>) {
  const args = useRouteArguments<unknown>();
  const state = useBridgePageState((route) => new WebSignState(args, places, route));
  return <WebPageView navTitle="签到" controller={state.webViewController} testId={testId} />;
}
