import type { ReactNode } from 'react';
import { BaseView } from '../base/base_view';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  pageName: string;
  title: string;
  /** In place of the back arrow (tab pages have none). */
  leftButton?: ReactNode;
  leftWidth?: number;
  rightActionList?: ReactNode[];
}

/** Stands in for a page that is not built yet. */
export function PlaceholderPage({ pageName, title, leftButton, leftWidth = 44, rightActionList }: PlaceholderPageProps) {
  return (
    <BaseView navTitle={title} leftWidth={leftWidth} leftButton={leftButton} rightActionList={rightActionList}>
      <div className={styles.body} data-testid={`page-${pageName}`}>
        <p className={styles.name}>{pageName}</p>
        <p className={styles.note}>此页面正在建设中</p>
      </div>
    </BaseView>
  );
}
