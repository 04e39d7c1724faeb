import { observer } from 'mobx-react-lite';
import { SnackBar } from './snack_bar';
import styles from './SnackBarHost.module.css';

/** Draws the snack bar of `SnackBar` above every route; screen readers say each one that appears. */
export const SnackBarHost = observer(function SnackBarHost() {
  const content = SnackBar.current;
  // The live region stays while bars come and go, so each new one is heard.
  return (
    <div role="status">
      {content ? (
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
      ) : null}
    </div>
  );
});
