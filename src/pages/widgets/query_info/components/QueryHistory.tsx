/*
 * Draws the history block from its props and hands every tap back to the page's state, which owns
 * the list and its storage.
 */
import { DeleteIcon, TimeIcon } from './icons';
import styles from './QueryHistory.module.css';

export interface QueryHistoryProps {
  /**
   * May be empty; the heading and the clear button still show then.
   */
  history: readonly string[];
  onClear: () => void;
  onPick: (entry: string) => void;
}

/** The search history, oldest first, two entries to a line. */
export function QueryHistory({ history, onClear, onPick }: QueryHistoryProps) {
  // Entries are keyed by place: stored texts are read without a check for duplicates, and equal
  // texts would clash as keys.
  return (
    <section className={styles.history} data-testid="query-history">
      <div className={styles.header}>
        <h2 className={styles.title}>历史搜索</h2>
        <button type="button" className={styles.clear} aria-label="清空历史" data-testid="query-history-clear" onClick={onClear}>
          <DeleteIcon />
        </button>
      </div>
      <div className={styles.entries}>
        {history.map((entry, index) => (
          <button
            key={index}
            type="button"
            className={styles.entry}
            data-testid="query-history-entry"
            onClick={() => onPick(entry)}
          >
            <TimeIcon className={styles.clock} />
            <span className={styles.text}>{entry}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
