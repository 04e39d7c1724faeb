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
  return (
    <div className={styles.row} data-testid="countersign-row">
      <span className={styles.label}>加签给：</span>
      <button type="button" className={styles.pick} data-testid="countersign-names" onClick={onPick}>
        <span className={styles.names}>{names}</span>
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
