import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseView } from '../../../../base/base_view';
import { OwnRoute } from '../../../../routes/own_route';
import { useRouteArguments, useRouteEntry } from '../../../../routes/route_context';
import { colorVars, rootProps } from '../../../widgets/color_vars';
import { InfoDetail } from '../../../widgets/info_detail/InfoDetail';
import { SignList } from '../../../widgets/sign_list/SignList';
import { type ProjectDetailArguments, ProjectDetailPageState } from './project_detail_state';
import styles from './ProjectDetailPage.module.css';

/** One project: its record and its check-ins, with the edit, check-in and more actions. */
export const ProjectDetailPage = observer(function ProjectDetailPage() {
  const args = useRouteArguments<ProjectDetailArguments | undefined>();
  const entry = useRouteEntry();
  const [state] = useState(() => new ProjectDetailPageState(args, new OwnRoute(entry)));
  useEffect(() => state.initState(), [state]);
  const edit = (
    <button key="edit" type="button" className={styles.edit} style={colorVars} data-testid="project-edit" onClick={() => state.openEdit()}>
      修改
    </button>
  );
  return (
    <BaseView navTitle="项目详情" rightActionList={[edit]}>
      <div {...rootProps('lq-project-detail', styles.page)} data-testid="page-ProjectDetailPage">
        <Tabs
          className={styles.tabs}
          activeKey={String(state.tabController.index)}
          onChange={(key) => state.tabController.animateTo(Number(key))}
        >
          <Tabs.Tab key="0" title="基础信息">
            <div className={styles.basic} data-testid="project-basic">
              {state.detailModel ? <InfoDetail data={state.detailModel} /> : null}
            </div>
          </Tabs.Tab>
          {/* Built each time the tab shows, so it loads afresh. */}
          <Tabs.Tab key="1" title="签到记录" destroyOnClose>
            <SignList className={styles.signs} type="项目" id={state.projectId} hidePhone={false} records={[]} />
          </Tabs.Tab>
        </Tabs>
        <div className={styles.bottomBar}>
          {state.showSignButton ? (
            <button type="button" className={styles.outlined} data-testid="project-sign" onClick={() => void state.signFollow()}>
              签到跟进
            </button>
          ) : null}
          <button type="button" className={styles.outlined} data-testid="project-more" onClick={() => state.openMoreActions()}>
            更多功能
          </button>
        </div>
      </div>
    </BaseView>
  );
});
