/*
 * Connects the route's arguments to the state that handles the project form's messages; the
 * component itself only passes that state's title and controller on to WebPageView.
 */
import { useRouteArguments } from '../../../routes/route_context';
import { useBridgePageState } from '../bridge/use_bridge_page_state';
import { WebPageView } from '../WebPageView';
import { AddProjectState, type AddProjectArguments } from './add_project_state';

/** The page of "/AddProject": the company's project form. */
export function AddProject() {
  const args = useRouteArguments<AddProjectArguments>();
  const state = useBridgePageState((route) => new AddProjectState(args, route));
  return <WebPageView navTitle={state.title} controller={state.webViewController} testId="page-AddProject" />;
}
