/*
 * Shows the customer list page around a single CustomerListLogic. The title bar's add button, the
 * search bar, the filter sheet and the list all work on that one object, so a filter chosen in the
 * sheet and the rows on screen share their state. BaseCommonView gets buildContent as a function
 * together with the logic.
 */
import { BaseCommonView } from '../../../../base/base_common_view';
import { BaseView } from '../../../../base/base_view';
import { Rebuild } from '../../../../base/Rebuild';
import { usePut } from '../../../../base/use_controller';
import { AppBarGap, AppBarIconButton } from '../../../../tabbar/app_bar/TabAppBar';
import { rootProps } from '../../../widgets/color_vars';
import { WorkListBody } from '../../widget/WorkListBody';
import { openCustomerFilter } from './components/CustomerFilterSheet';
import { CustomerListLogic } from './CustomerListLogic';
import { CustomerItemWidget } from './widget/CustomerItemWidget';
import styles from './CustomerListPage.module.css';

/** The search bar and the list, in the place of both of which a failure shows. */
function buildContent(logic: CustomerListLogic) {
  return (
    <WorkListBody
      logic={logic}
      placeholder="搜索客户姓名、手机号、公司、业务员"
      onFilter={() => openCustomerFilter(logic)}
      listTestId="customer-list"
      row={(item) => <CustomerItemWidget item={item} />}
    />
  );
}

/** The user's customers, with search, filters, pull-to-refresh and load-more. */
export function CustomerListPage() {
  // Handed over as a factory, because a plain `new` in the render body would build another logic,
  // with its own filters, on each render.
  const logic = usePut(() => new CustomerListLogic());
  // The entries carry keys because React renders them from an array.
  const actions = [
    <AppBarIconButton key="add" icon="assets/svg/home_more.svg" label="新建客户" testId="customer-add" onClick={() => logic.openAddCustomer()} />,
    <AppBarGap key="gap" />,
  ];
  return (
    <BaseView navTitle="客户列表" rightActionList={actions}>
      <div {...rootProps('lq-customer-list', styles.page)} data-testid="page-CustomerListPage">
        <Rebuild controller={logic}>{() => BaseCommonView.creatCommonView(logic, buildContent)}</Rebuild>
      </div>
    </BaseView>
  );
}
