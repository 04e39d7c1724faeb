import { observer } from 'mobx-react-lite';
import { usePut } from '../../../../base/use_controller';
import { useRouteArguments } from '../../../../routes/route_context';
import type { NavArgs } from '../../../../routes/router';
import { SignList } from '../../../widgets/sign_list/SignList';
import { OutlinedButton, RecordDetailFrame } from '../../widget/RecordDetailFrame';
import { CustomerDetailPageState } from './customer_detail_state';
import styles from './CustomerDetailPage.module.css';

const testIds = { page: 'page-CustomerDetailPage', edit: 'customer-edit', basic: 'customer-info' };

/** One customer: the record and the follow-up check-ins, with "修改" and "签到跟进". */
export const CustomerDetailPage = observer(function CustomerDetailPage() {
  const args = useRouteArguments<NavArgs<'CustomDetail'> | undefined>();
  const id = typeof args?.id === 'string' ? args.id : '';
  // Lives as long as the page's route: it stops listening as soon as the page closes.
  const state = usePut(() => new CustomerDetailPageState(id), id);
  return (
    <RecordDetailFrame
      navTitle="客户详情"
      onEdit={() => state.openEdit()}
      tabController={state.tabController}
      detailModel={state.detailModel}
      signList={<SignList type="客户" id={state.customerId} hidePhone={false} records={[]} className={styles.signList} />}
      actions={<OutlinedButton label="签到跟进" testId="customer-sign" onClick={() => void state.signIn()} />}
      testIds={testIds}
    />
  );
});
