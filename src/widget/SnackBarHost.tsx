import { observer } from 'mobx-react-lite';
import { SnackBar } from './snack_bar';
import styles from './SnackBarHost.module.css';

/** Draws the snack bar of `SnackBar` above every route. */
export const SnackBarHost = observer(function SnackBarHost() {
  const content = SnackBar.current;
  if (!content) return null;
  return (
    <button
      type="button"
      className={styles.bar}
      style={{ background: content.backgroundColor }}
      data-testid="snack-bar"
      onClick={() => SnackBar.tap()}
    >
      <span className={styles.title}>{content.title}</span>
      <span className={styles.message}>{content.message}</span>
    </button>
  );
});
