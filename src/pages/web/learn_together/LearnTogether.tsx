/*
 * Connects the route's `id` to a state object and hands that state's web view controller to the
 * shared page view. The controller is undefined until the record arrives; setting it re-renders
 * this observer.
 */
import { observer } from 'mobx-react-lite';
import { ColorConfig } from '../../../config/colorConfig';
import { useRouteArguments } from '../../../routes/route_context';
import type { NavArgs } from '../../../routes/router';
import { useWebPageState } from '../web_page_setup';
import { WebPageView } from '../WebPageView';
import { LearnTogetherState } from './learn_together_state';
import styles from './LearnTogether.module.css';

/** The page of "/LearnTogether": one learning message, with the way to all of them. */
export const LearnTogether = observer(function LearnTogether() {
  // The arguments may be absent or incomplete, so `id` is read with `?.` and may reach the state
  // as undefined.
  const args = useRouteArguments<Partial<NavArgs<'/LearnTogether'>> | undefined>();
  const state = useWebPageState(() => new LearnTogetherState(args?.id));
  const more = (
    <button
      key="more"
      type="button"
      className={styles.more}
      style={{ color: ColorConfig.qianMainColor }}
      data-testid="learn-together-more"
      onClick={() => state.openMore()}
    >
      更多
    </button>
  );
  return <WebPageView navTitle="一起进步" controller={state.webViewController} rightActionList={[more]} testId="page-LearnTogether" />;
});
