import type { CSSProperties, ReactNode } from 'react';
import { rootProps } from '../../../widgets/color_vars';
import styles from './DailyCard.module.css';

export interface DailyCardProps {
  title: string;
  /** What stands at the right of the title. */
  extra?: ReactNode;
  children: ReactNode;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** One white card of a daily report: its title row, a divider and its body. */
export function DailyCard({ title, extra, children, testId, className, style }: DailyCardProps) {
  return (
    <section {...rootProps('lq-daily-card', styles.card, className, style)} data-testid={testId}>
      <header className={styles.header}>
        <span className={styles.title}>{title}</span>
        {extra}
      </header>
      <div className={styles.body}>{children}</div>
    </section>
  );
}

/** "暂无数据" (or `text`) in grey, in place of a card's empty body. */
export function CardEmpty({ text = '暂无数据', centred = false }: { text?: string; centred?: boolean }) {
  return (
    <div className={`${styles.empty} ${centred ? styles.centred : ''}`} data-testid="card-empty">
      {text}
    </div>
  );
}
