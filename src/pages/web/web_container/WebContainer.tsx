import { useRouteArguments } from '../../../routes/route_context';
import type { NavArgs } from '../../../routes/router';
import { argumentText, useWebPageState } from '../web_page_setup';
import { WebPageView } from '../WebPageView';
import { WebContainerState } from './web_container_state';

/** The page of "/webContainer": a web page under the given title, without a bridge. */
export function WebContainer() {
  const args = useRouteArguments<Partial<NavArgs<'/webContainer'>> | undefined>();
  const state = useWebPageState(() => new WebContainerState(args?.url));
  return <WebPageView navTitle={argumentText(args?.title)} controller={state.webViewController} testId="page-WebContainer" />;
}
