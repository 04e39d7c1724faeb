import styles from './RedDot.module.css';

/** The 8-by-8 dot of an unread or new message, in the main colour. */
export function RedDot({ testId }: { testId: string }) {
  return <span className={styles.dot} data-testid={testId} />;
}
