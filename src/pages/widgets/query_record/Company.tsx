/*
 * Shows the company hit carried by the current route as a card. Absent fields come out as empty
 * text, and the creation time is cut to minutes when it can be parsed or kept as received
 * otherwise.
 */
import { BaseView } from '../../../base/base_view';
import { useRouteArguments } from '../../../routes/route_context';
import { formatOrAsWritten } from '../../../util/date_text';
import { Global } from '../../../util/global';
import type * as query_info_model from '../../model/query_info_model';
import { rootProps } from '../color_vars';
import styles from './QueryRecord.module.css';

/**
 * Stands in when the route carries no arguments, so the card can read its fields directly and is
 * drawn blank.
 */
const noHit: query_info_model.Records = {};

/** The card of one company hit of the lookup. */
export function Company() {
  const hit = useRouteArguments<query_info_model.Records | undefined>() ?? noHit;
  return (
    <BaseView navTitle="详情">
      <div {...rootProps('lq-query-company', styles.card)} data-testid="page-Company">
        <div className={styles.name}>{hit.name ?? ''}</div>
        <div className={styles.line}>
          {hit.userName ?? ''} / {hit.depName ?? ''}
        </div>
        <div className={styles.line} data-testid="company-created">
          建档时间：{formatOrAsWritten(hit.ct ?? '', (text) => Global.parseTime(text, '{y}-{m}-{d} {h}:{i}'))}
        </div>
        <div className={styles.line}>{hit.clientStatusStr ?? ''}</div>
      </div>
    </BaseView>
  );
}
