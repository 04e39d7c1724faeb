import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseView } from '../../../base/base_view';
import type { TabController } from '../../../widget/tab_controller';
import { colorVars, rootProps } from '../../widgets/color_vars';
import { InfoDetail } from '../../widgets/info_detail/InfoDetail';
import type { DetailModel } from '../../model/detail_model';
import styles from './RecordDetailFrame.module.css';

/** Names the parts of a record's detail that tests find. */
export interface RecordDetailTestIds {
  page: string;
  edit: string;
  basic: string;
}

export interface RecordDetailFrameProps {
  navTitle: string;
  /** "修改" in the app bar. */
  onEdit: () => void;
  /** The selected tab: 0 the record, 1 the check-in records. */
  tabController: TabController;
  /** The record; its tab is empty while it is absent. */
  detailModel: DetailModel | undefined;
  /** The check-in records, built afresh each time their tab is shown, so they load anew. */
  signList: ReactNode;
  /** The buttons of the bottom bar, at its right. */
  actions: ReactNode;
  testIds: RecordDetailTestIds;
}

/** A project's or customer's detail: "修改", the tabs "基础信息" and "签到记录", and the bottom bar. */
export const RecordDetailFrame = observer(function RecordDetailFrame(props: RecordDetailFrameProps) {
  const { navTitle, onEdit, tabController, detailModel, signList, actions, testIds } = props;
  const edit = (
    <button key="edit" type="button" className={styles.edit} style={colorVars} data-testid={testIds.edit} onClick={onEdit}>
      修改
    </button>
  );
  return (
    <BaseView navTitle={navTitle} rightActionList={[edit]}>
      <div {...rootProps('lq-record-detail', styles.page)} data-testid={testIds.page}>
        <Tabs className={styles.tabs} activeKey={String(tabController.index)} onChange={(key) => tabController.animateTo(Number(key))}>
          <Tabs.Tab key="0" title="基础信息">
            <div className={styles.basic} data-testid={testIds.basic}>
              {detailModel ? <InfoDetail data={detailModel} /> : null}
            </div>
          </Tabs.Tab>
          <Tabs.Tab key="1" title="签到记录" destroyOnClose>
            {signList}
          </Tabs.Tab>
        </Tabs>
        <div className={styles.bottomBar}>{actions}</div>
      </div>
    </BaseView>
  );
});

export interface OutlinedButtonProps {
  label: string;
  testId: string;
  onClick: () => void;
}

/** A bottom-bar button outlined in the main colour. */
export function OutlinedButton({ label, testId, onClick }: OutlinedButtonProps) {
  return (
    <button type="button" className={styles.outlined} data-testid={testId} onClick={onClick}>
      {label}
    </button>
  );
}
