/*
 * Wraps the shared spinner at radius 14, 28 across, with no props or state of its own.
 */
import { ActivityIndicator } from './activity_indicator';
import styles from './loading_widget.module.css';

/** The in-page load indicator. */
export function LoadingWidget() {
  return (
    <div className={styles.center} data-testid="loading-widget">
      <ActivityIndicator radius={14} color="rgba(0, 0, 0, 0.38)" />
    </div>
  );
}
