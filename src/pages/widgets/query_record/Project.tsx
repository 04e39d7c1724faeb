/*
 * Shows the project hit carried by the current route, leaving out the optional lines that have
 * nothing to say. Below the card, users with the check-in right get a history that SignList loads
 * by the hit's id. The hit is also written to the debug log from an effect, apart from rendering.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseView } from '../../../base/base_view';
import { useRouteArguments } from '../../../routes/route_context';
import { Global } from '../../../util/global';
import { logD } from '../../../util/log_util';
import * as query_info_model from '../../model/query_info_model';
import type * as sign_history_model from '../../model/sign_history_model';
import { rootProps } from '../color_vars';
import { SignList } from '../sign_list/SignList';
import { textForm } from '../text_form';
import styles from './QueryRecord.module.css';

/**
 * One shared object rather than a new one per render: the logging effect compares `hit` by
 * identity and would otherwise run after every render.
 */
const noHit: query_info_model.Records = {};
/**
 * A "项目" list loads its records by id, so it is given none here.
 */
const noRecords: readonly sign_history_model.Records[] = [];

/**
 * Treats an empty string like an absent field, and narrows the type for the caller.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The card of one project hit of the lookup and, for users with the right, its check-in history. */
export const Project = observer(function Project() {
  // A state of "跟进中" with stage "方案报价" reads "跟进中 | 方案报价"; a stage without a state draws no line.
  const hit = useRouteArguments<query_info_model.Records | undefined>() ?? noHit;
  useEffect(() => logD(textForm(query_info_model.Records.toJson(hit))), [hit]);
  return (
    <BaseView navTitle="详情">
      <div {...rootProps('lq-query-project', styles.page)} data-testid="page-Project">
        <div className={styles.card} data-testid="project-card">
          <div className={styles.name}>{hit.name ?? ''}</div>
          <div className={`${styles.line} ${styles.spread}`}>
            <span>{hit.userName ?? ''}</span>
            <span className={styles.time}>{hit.ct ?? ''}</span>
          </div>
          {present(hit.company) ? <div className={styles.line}>{hit.company}</div> : null}
          {present(hit.recordTime) ? <div className={styles.line}>备案时间：{hit.recordTime}</div> : null}
          {present(hit.projectRemark) ? <div className={styles.line}>{hit.projectRemark}</div> : null}
          {hit.state !== undefined ? (
            <div className={styles.line} data-testid="project-state">
              {hit.stageStr !== undefined ? `${hit.state} | ${hit.stageStr}` : hit.state}
            </div>
          ) : null}
        </div>
        {Global.hasAuth('message_check_in_view') ? (
          <div className={styles.signList}>
            <SignList type="项目" id={hit.id ?? ''} hidePhone records={noRecords} />
          </div>
        ) : null}
      </div>
    </BaseView>
  );
});
