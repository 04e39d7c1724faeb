import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { rootProps } from '../../widgets/color_vars';
import styles from './ChipGrid.module.css';

/** Space between the cells, both ways. */
const spacing = 10;

/** As many columns as it takes to keep every cell at most `maxCellWidth` wide. */
export function columnsFor(width: number, maxCellWidth: number): number {
  return Math.max(1, Math.ceil((width + spacing) / (maxCellWidth + spacing)));
}

export interface ChipGridProps {
  /** The widest a cell may be. */
  maxCellWidth: number;
  /** A cell's width over its height. */
  aspectRatio: number;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A grid of chips, cells of equal size, that grows with its chips instead of scrolling. */
export function ChipGrid({ maxCellWidth, aspectRatio, children, className, style }: ChipGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(1);
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return undefined;
    const measure = () => setColumns(columnsFor(element.clientWidth, maxCellWidth));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [maxCellWidth]);
  const own = { gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: spacing, '--chip-aspect-ratio': aspectRatio } as CSSProperties;
  return (
    <div ref={grid} {...rootProps('lq-chip-grid', styles.grid, className, { ...own, ...style })}>
      {children}
    </div>
  );
}

export interface ChipProps {
  label: string;
  /** Drawn after the label. */
  icon?: ReactNode;
  /** The name a screen reader gives it, where the label alone does not tell it from its neighbours. */
  ariaLabel?: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}

/** One framed choice; a chosen one shows frame and label in the light main colour. */
export function Chip({ label, icon, ariaLabel, selected, onTap, testId }: ChipProps) {
  return (
    <button
      type="button"
      className={[styles.chip, selected ? styles.selected : ''].join(' ')}
      aria-pressed={selected}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={onTap}
    >
      {label}
      {icon}
    </button>
  );
}
