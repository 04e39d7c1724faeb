import { type CSSProperties, type ReactNode, useRef } from 'react';
import { h } from '../../../config/screen';
import { Nav } from '../../../routes/navigator';
import { rootProps } from '../../widgets/color_vars';
import styles from './FilterSheet.module.css';

/** How far a finger drags the sheet down, from the top of its column, to close it. */
const swipeCloseDistance = 80;

export interface FilterSheetProps {
  /** The sections, in a scrolling column. */
  children: ReactNode;
  onReset: () => void;
  /** Runs, then the sheet closes. */
  onConfirm: () => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * A list's filter sheet: titled sections in a scrolling column over the fixed row "重置" and
 * "确定". It keeps nothing of its own; the sections edit the list controller's fields.
 */
export function FilterSheet({ children, onReset, onConfirm, className, style }: FilterSheetProps) {
  const column = useRef<HTMLDivElement>(null);
  const swipeStart = useRef<number | undefined>(undefined);
  return (
    <div
      {...rootProps('lq-filter-sheet', styles.sheet, className, style)}
      data-testid="filter-sheet"
      onTouchStart={(event) => {
        swipeStart.current = (column.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        const y = event.touches[0]?.clientY;
        if (swipeStart.current === undefined || y === undefined || y - swipeStart.current < swipeCloseDistance) return;
        swipeStart.current = undefined;
        Nav.back();
      }}
    >
      <div ref={column} className={styles.column}>
        {children}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.reset} data-testid="filter-reset" onClick={onReset}>
          重置
        </button>
        <button
          type="button"
          className={styles.confirm}
          data-testid="filter-confirm"
          onClick={() => {
            onConfirm();
            Nav.back();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export interface FilterSectionProps {
  title: string;
  children: ReactNode;
  testId?: string;
}

/** One section of the sheet, under its title with a short bar in the main colour. */
export function FilterSection({ title, children, testId }: FilterSectionProps) {
  return (
    <section className={styles.section} data-testid={testId}>
      <h3 className={styles.title}>{title}</h3>
      {children}
    </section>
  );
}

/** Opens a filter sheet, 600 high; it closes on "确定", a tap beside it, a swipe down or the back key. */
export function openFilterSheet(sheet: () => ReactNode): Promise<void> {
  return Nav.bottomSheet<void>(sheet, { height: h(600), background: '#fff', label: '筛选' }).then(() => undefined);
}
