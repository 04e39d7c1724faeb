/*
 * Maps each approval step to a list item, in the order given. The step's statusType goes through
 * getColor and getIcon, two separate lookups, and approverText builds the line beneath. Time and
 * opinion are left out when missing or empty, and an empty list leaves just the heading.
 */
import type { CSSProperties } from 'react';
import { ColorConfig } from '../../../../config/colorConfig';
import { formatOrAsWritten } from '../../../../util/date_text';
import { TimeUtils } from '../../../../util/time_utils';
import { SvgAsset } from '../../../../widget/svg_asset';
import type { DataList } from '../../../model/approval_model';
import { rootProps } from '../../../widgets/color_vars';
import styles from './ApproveFlow.module.css';

const classPrefix = 'lq-approve-flow';

/** The colour of a step by its `statusType`: passed green, rejected red, withdrawn orange, else grey. */
export function getColor(statusType: number | undefined): string {
  // Types without a case, such as 1 for a pending step, and an undefined type fall through to
  // grey.
  switch (statusType) {
    case 2:
    case 5:
      return ColorConfig.success600;
    case 3:
    // 7 is red like 3, yet getIcon gives it the withdraw icon of 4. A new type therefore needs a
    // look at both switches.
    case 7:
      return ColorConfig.error600;
    case 4:
      return ColorConfig.warning500;
    default:
      return ColorConfig.thirdTextColor;
  }
}

/** The icon of a step by its `statusType`. */
export function getIcon(statusType: number | undefined): string {
  switch (statusType) {
    case 3:
      return 'assets/svg/close_solid.svg';
    case 4:
    case 7:
      return 'assets/svg/withdraw_solid.svg';
    // Pending and unknown steps get the same icon as passed ones; just the colour tells them
    // apart.
    default:
      return 'assets/svg/pass_solid.svg';
  }
}

/** "post：name", the post alone without a name. */
function approverText({ post, name }: DataList): string {
  // An empty name counts as no name, so the colon goes too. A name without a post keeps its colon:
  // { name: 'A' } gives "：A".
  return name ? `${post ?? ''}：${name}` : (post ?? '');
}

export interface ApproveFlowProps {
  /** The steps, in order. */
  dataList: readonly DataList[];
  className?: string;
  style?: CSSProperties;
}

/** The approval's steps: status, time, approver and opinion, joined by a rule in each step's colour. */
export function ApproveFlow({ dataList, className, style }: ApproveFlowProps) {
  return (
    <section {...rootProps(classPrefix, styles.flow, className, style)} data-testid="approve-flow">
      <h2 className={styles.header}>审批流</h2>
      <ol className={styles.steps}>
        {dataList.map((step, index) => {
          // Icon, status text and rule all take this one value, so they cannot disagree.
          const color = getColor(step.statusType);
          // With three steps, index 2 is the last: its border turns transparent and data-rule is
          // omitted, as no step follows to be joined.
          const last = index === dataList.length - 1;
          return (
            <li key={index} className={styles.step} data-testid="flow-step">
              <div className={styles.line}>
                <SvgAsset path={getIcon(step.statusType)} width={20} color={color} />
                <span className={styles.status} style={{ color }}>
                  {step.status}
                </span>
                {step.time ? <span className={styles.time}>{formatOrAsWritten(step.time, (text) => TimeUtils.formatTime(text))}</span> : null}
              </div>
              <div
                className={styles.body}
                style={{ borderLeftColor: last ? 'transparent' : color }}
                data-testid="flow-step-body"
                data-rule={last ? undefined : color}
              >
                <p className={styles.approver}>{approverText(step)}</p>
                {step.remark ? <p className={styles.remark}>审批意见：{step.remark}</p> : null}
              </div>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
