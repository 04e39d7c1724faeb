/*
 * Shows one project by joining a ProjectDetailPageState to the shared RecordDetailFrame.
 * useRouteState makes the state from the route and its arguments, an effect starts it, and the
 * frame then draws the tab controller and record that the state holds. Taps go back to the state's
 * methods.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SignList } from '../../../widgets/sign_list/SignList';
import { OutlinedButton, RecordDetailFrame } from '../../widget/RecordDetailFrame';
import { type ProjectDetailArguments, ProjectDetailPageState } from './project_detail_state';
import { useRouteState } from './use_route_state';
import styles from './ProjectDetailPage.module.css';

const testIds = { page: 'page-ProjectDetailPage', edit: 'project-edit', basic: 'project-basic' };

/** One project: its record and its check-ins, with the edit, check-in and more actions. */
export const ProjectDetailPage = observer(function ProjectDetailPage() {
  const state = useRouteState((args: ProjectDetailArguments | undefined, route) => new ProjectDetailPageState(args, route));
  // The arrow hands on what initState returns, and React runs a returned function as cleanup when
  // the page closes.
  useEffect(() => state.initState(), [state]);
  // Edit is not among these: the frame gets it through onEdit, so hiding the check-in button
  // leaves it alone.
  const actions = (
    <>
      {state.showSignButton ? <OutlinedButton label="签到跟进" testId="project-sign" onClick={() => void state.signFollow()} /> : null}
      <OutlinedButton label="更多功能" testId="project-more" onClick={() => state.openMoreActions()} />
    </>
  );
  return (
    <RecordDetailFrame
      navTitle="项目详情"
      onEdit={() => state.openEdit()}
      tabController={state.tabController}
      detailModel={state.detailModel}
      signList={<SignList className={styles.signs} type="项目" id={state.projectId} hidePhone={false} records={[]} />}
      actions={actions}
      testIds={testIds}
    />
  );
});
