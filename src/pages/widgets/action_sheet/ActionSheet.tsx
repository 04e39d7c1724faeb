import { Nav } from '../../../routes/navigator';
import { useRouteEntry, useRouteTitleId } from '../../../routes/route_context';
import { colorVars } from '../color_vars';
import styles from './ActionSheet.module.css';

export interface SheetAction {
  text: string;
  testId: string;
  /** The sheet stays open unless the action closes it; `close` closes this sheet only. */
  onPress: (close: () => void) => void;
}

export interface ActionSheetProps {
  title: string;
  actions: readonly SheetAction[];
  /** The separate button at the bottom; it closes the sheet. */
  cancelText: string;
  testId: string;
  cancelTestId: string;
}

/** An iOS-style action sheet: a titled group of actions above a separate cancel button. */
export function ActionSheet({ title, actions, cancelText, testId, cancelTestId }: ActionSheetProps) {
  const entry = useRouteEntry();
  // Closes this sheet, and only while nothing was opened above it.
  const close = () => {
    if (entry && Nav.isTop(entry.id)) Nav.back();
  };
  return (
    <div className={styles.sheet} style={colorVars} data-testid={testId}>
      <div className={styles.group}>
        <div className={styles.title} id={useRouteTitleId()}>
          {title}
        </div>
        {actions.map((action) => (
          <button key={action.testId} type="button" className={styles.action} data-testid={action.testId} onClick={() => action.onPress(close)}>
            {action.text}
          </button>
        ))}
      </div>
      <button type="button" className={`${styles.action} ${styles.cancel}`} data-testid={cancelTestId} onClick={close}>
        {cancelText}
      </button>
    </div>
  );
}

/** Opens the sheet from the bottom of the screen; settles when it closes. */
export async function showActionSheet(props: ActionSheetProps): Promise<void> {
  await Nav.bottomSheet(() => <ActionSheet {...props} />, { background: 'transparent' });
}
