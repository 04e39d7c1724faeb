import { useId } from 'react';
import { AddIcon, ArrowRightIcon, ReduceIcon } from './icons';
import styles from './CountersignRow.module.css';

export interface CountersignRowProps {
  /** The row's colleagues' names, joined. */
  names: string;
  /** The first row adds rows; every later one removes itself. */
  first: boolean;
  onPick: () => void;
  onAdd: () => void;
  onRemove: () => void;
}

/** One countersign line: "加签给：", its colleagues, and the add or remove button. */
export function CountersignRow({ names, first, onPick, onAdd, onRemove }: CountersignRowProps) {
  const labelId = useId();
  const namesId = useId();
  return (
    <div className={styles.row} data-testid="countersign-row">
      <span className={styles.label} id={labelId}>
        加签给：
      </span>
      {/* Named by the label too, so it has a name before anyone is chosen. */}
      <button type="button" className={styles.pick} aria-labelledby={`${labelId} ${namesId}`} data-testid="countersign-names" onClick={onPick}>
        <span className={styles.names} id={namesId}>
          {names}
        </span>
        <ArrowRightIcon className={styles.arrow} />
      </button>
      {first ? (
        <button type="button" className={styles.icon} aria-label="添加" data-testid="countersign-add" onClick={onAdd}>
          <AddIcon />
        </button>
      ) : (
        <button
          type="button"
          className={`${styles.icon} ${styles.remove}`}
          aria-label="删除"
          data-testid="countersign-remove"
          onClick={onRemove}
        >
          <ReduceIcon />
        </button>
      )}
    </div>
  );
}
