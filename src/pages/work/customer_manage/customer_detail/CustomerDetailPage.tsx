import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { BaseView } from '../../../../base/base_view';
import { usePut } from '../../../../base/use_controller';
import { useRouteArguments } from '../../../../routes/route_context';
import type { NavArgs } from '../../../../routes/router';
import { colorVars, rootProps } from '../../../widgets/color_vars';
import { InfoDetail } from '../../../widgets/info_detail/InfoDetail';
import { SignList } from '../../../widgets/sign_list/SignList';
import { CustomerDetailPageState } from './customer_detail_state';
import styles from './CustomerDetailPage.module.css';

const DetailTabs = observer(function DetailTabs({ state }: { state: CustomerDetailPageState }) {
  const { tabController, detailModel } = state;
  return (
    <Tabs
      className={styles.tabs}
      activeKey={String(tabController.index)}
      stretch
      onChange={(key) => tabController.animateTo(Number(key))}
    >
      <Tabs.Tab key="0" title="基础信息">
        <div className={styles.info} data-testid="customer-info">
          {detailModel !== undefined ? <InfoDetail data={detailModel} /> : null}
        </div>
      </Tabs.Tab>
      {/* Mounted afresh each time it is shown, so it loads the newest follow-ups. */}
      <Tabs.Tab key="1" title="签到记录" destroyOnClose>
        <SignList type="客户" id={state.customerId} hidePhone={false} records={[]} className={styles.signList} />
      </Tabs.Tab>
    </Tabs>
  );
});

/** One customer: the record and the follow-up check-ins, with "修改" and "签到跟进". */
export function CustomerDetailPage() {
  const args = useRouteArguments<NavArgs<'CustomDetail'> | undefined>();
  const id = typeof args?.id === 'string' ? args.id : '';
  // Lives as long as the page's route: it stops listening as soon as the page closes.
  const state = usePut(() => new CustomerDetailPageState(id), id);
  const edit = (
    <button key="edit" type="button" className={styles.edit} style={colorVars} data-testid="customer-edit" onClick={() => state.openEdit()}>
      修改
    </button>
  );
  return (
    <BaseView navTitle="客户详情" rightActionList={[edit]}>
      <div {...rootProps('lq-customer-detail', styles.page)} data-testid="page-CustomerDetailPage">
        <DetailTabs state={state} />
        <div className={styles.bottomBar}>
          <button type="button" className={styles.sign} data-testid="customer-sign" onClick={() => void state.signIn()}>
            签到跟进
          </button>
        </div>
      </div>
    </BaseView>
  );
}
