import { useRouteEntry } from '../../../routes/route_context';
import { Nav } from '../../../routes/navigator';
import { colorVars } from '../color_vars';
import styles from './ActionSheet.module.css';

export interface SheetAction {
  /** Names the action's button "<testIdPrefix>-<key>". */
  key: string;
  text: string;
  /** The sheet stays open until the action calls `close`. */
  onPress: (close: () => void) => void;
}

export interface ActionSheetProps {
  actions: readonly SheetAction[];
  /** The sheet is "<prefix>-sheet", its close button "<prefix>-close". */
  testIdPrefix?: string;
}

/** The iOS-style sheet "请选择": one button per action in the main colour, then "关闭". */
export function ActionSheet({ actions, testIdPrefix = 'action-sheet' }: ActionSheetProps) {
  const entry = useRouteEntry();
  // Closes this sheet only, and only while nothing was opened above it.
  const close = () => {
    if (entry && Nav.isTop(entry.id)) Nav.back();
  };
  return (
    <div className={styles.sheet} style={colorVars} data-testid={`${testIdPrefix}-sheet`}>
      <div className={styles.group}>
        <div className={styles.title}>请选择</div>
        {actions.map((action) => (
          <button
            key={action.key}
            type="button"
            className={styles.action}
            data-testid={`${testIdPrefix}-${action.key}`}
            onClick={() => action.onPress(close)}
          >
            {action.text}
          </button>
        ))}
      </div>
      <button type="button" className={`${styles.action} ${styles.cancel}`} data-testid={`${testIdPrefix}-close`} onClick={close}>
        关闭
      </button>
    </div>
  );
}

/** Opens the sheet above everything; it closes by "关闭", a tap outside, back, or an action's `close`. */
export function showActionSheet(actions: readonly SheetAction[], testIdPrefix?: string): void {
  void Nav.bottomSheet(() => <ActionSheet actions={actions} testIdPrefix={testIdPrefix} />, { background: 'transparent' });
}
