/*
 * Draws one project record as a card that is a single button, and turns the record's optional
 * fields into text. Missing values become empty text or "暂无数据", so "undefined" does not reach the
 * screen.
 */
import { memo } from 'react';
import type * as project_info_model from '../../../../model/project_info_model';
import { openProject } from '../ProjectListLogic';
import styles from './ProjectItemWidget.module.css';

const present = (text: string | undefined) => text !== undefined && text !== '';

/** "备案于" and the filing day when the project was filed, else "创建于" and when it was made. */
export function ownerLine(item: project_info_model.Records): string {
  // A filing day wins over the creation time. Department "销售部", user "A" and recordTimeStr
  // "2024-05-03" give "销售部  A  备案于2024-05-03"; without a filing day the creation time follows
  // after one space instead of two.
  const since = present(item.recordTimeStr) ? ` 备案于${item.recordTimeStr}` : `创建于${item.ct ?? ''}`;
  return `${item.department ?? ''}  ${item.userName ?? ''} ${since}`;
}

export function amountText(item: project_info_model.Records): string {
  // The amount is text and is shown as it came, without rounding or grouping: "1200" gives
  // "¥1200".
  return present(item.contractAmount) ? `¥${item.contractAmount}` : '暂无数据';
}

export interface ProjectItemWidgetProps {
  item: project_info_model.Records;
}

/** One project on a white card; a tap opens it while it is still followed. */
export const ProjectItemWidget = memo(function ProjectItemWidget({ item }: ProjectItemWidgetProps) {
  // memo compares the item by reference, so a record changed in place does not redraw its card; a
  // changed project has to arrive as a new object.
  return (
    <button type="button" className={styles.card} data-testid="project-item" onClick={() => openProject(item)}>
      <span className={styles.name}>{item.projectName ?? ''}</span>
      {present(item.company) || present(item.clientName) ? (
        <span className={styles.contact}>
          {present(item.company) ? <span data-testid="project-item-company">{item.company}</span> : null}
          {present(item.clientName) ? <span data-testid="project-item-client">{item.clientName}</span> : null}
        </span>
      ) : null}
      <span className={styles.line} data-testid="project-item-owner">
        {ownerLine(item)}
      </span>
      <span className={styles.line} data-testid="project-item-amount">
        报价金额： {amountText(item)}
      </span>
      <span className={styles.line} data-testid="project-item-days">
        未跟进天数： {item.noFollowDay ?? ''}天
      </span>
    </button>
  );
});
