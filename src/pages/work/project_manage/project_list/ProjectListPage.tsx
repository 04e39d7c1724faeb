/*
 * Draws the project list page around one `ProjectListLogic`, which holds the tabs, rows and
 * filters and receives every user action as a call. `Rebuild` draws the content again when the
 * logic reports a change, and `creatCommonView` puts in either the content or a state such as the
 * failure placeholder.
 */
import { BaseCommonView } from '../../../../base/base_common_view';
import { BaseView } from '../../../../base/base_view';
import { Rebuild } from '../../../../base/Rebuild';
import { usePut } from '../../../../base/use_controller';
import { AppBarGap, AppBarIconButton } from '../../../../tabbar/app_bar/TabAppBar';
import { rootProps } from '../../../widgets/color_vars';
import { WorkListBody } from '../../widget/WorkListBody';
import { openProjectFilter } from './components/ProjectFilterSheet';
import { ProjectTabs } from './components/ProjectTabs';
import { ProjectListLogic } from './ProjectListLogic';
import { ProjectItemWidget } from './widget/ProjectItemWidget';
import styles from './ProjectListPage.module.css';

/** The search bar, the tabs and the list, in the place of all of which a failure shows. */
function buildContent(logic: ProjectListLogic) {
  // The header and rows read the logic afresh on each build, so nothing here keeps a copy of the
  // selected tab or of the filters.
  return (
    <WorkListBody
      logic={logic}
      placeholder="搜索项目名称、业务员、联系人信息"
      onFilter={() => openProjectFilter(logic)}
      header={<ProjectTabs tabs={logic.typeList} selected={logic.projectTabType} onSelect={(type) => logic.changeProjectType(type)} />}
      listTestId="project-list"
      row={(item) => <ProjectItemWidget item={item} />}
    />
  );
}

/** The user's projects by tab, with search, filters, pull-to-refresh and load-more. */
export function ProjectListPage() {
  const logic = usePut(() => new ProjectListLogic());
  const actions = [
    <AppBarIconButton key="add" icon="assets/svg/home_more.svg" label="新建项目" testId="project-add" onClick={() => logic.openAddProject()} />,
    <AppBarGap key="gap" />,
  ];
  // The bar and its add button stay outside `Rebuild`, so they remain usable while the list has
  // failed.
  return (
    <BaseView navTitle="项目列表" rightActionList={actions}>
      <div {...rootProps('lq-project-list', styles.page)} data-testid="page-ProjectListPage">
        <Rebuild controller={logic}>{() => BaseCommonView.creatCommonView(logic, buildContent)}</Rebuild>
      </div>
    </BaseView>
  );
}
