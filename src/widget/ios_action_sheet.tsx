import type { CSSProperties } from 'react';
import { Nav } from '../routes/navigator';
import styles from './ios_action_sheet.module.css';

export interface IosSheetAction {
  text: string;
  onPress: () => void;
  testId: string;
  /** The system's action blue when absent. */
  color?: string;
}

export interface IosActionSheetProps {
  title: string;
  actions: readonly IosSheetAction[];
  /** The separate button under the actions; it closes the sheet. */
  cancelText: string;
  cancelTestId: string;
  /** The cancel button's colour; the system's action blue when absent. */
  cancelColor?: string;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** An iOS-style action sheet: a titled group of actions and a cancel button below it; `showIosActionSheet` opens it. */
export function IosActionSheet({ title, actions, cancelText, cancelTestId, cancelColor, testId, className, style }: IosActionSheetProps) {
  return (
    <div className={['lq-ios-action-sheet', styles.sheet, className].filter(Boolean).join(' ')} style={style} data-testid={testId}>
      <div className={styles.group}>
        <div className={styles.title}>{title}</div>
        {actions.map((action) => (
          <button
            key={action.testId}
            type="button"
            className={styles.action}
            style={action.color ? { color: action.color } : undefined}
            data-testid={action.testId}
            onClick={action.onPress}
          >
            {action.text}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`${styles.action} ${styles.cancel}`}
        style={cancelColor ? { color: cancelColor } : undefined}
        data-testid={cancelTestId}
        onClick={() => Nav.back()}
      >
        {cancelText}
      </button>
    </div>
  );
}

export interface OpenSheet {
  /** Closes this sheet, when it is still the top route. */
  close(): void;
}

/** Opens the sheet over the current page, on a clear background as an iOS sheet floats. */
export function showIosActionSheet(props: IosActionSheetProps): OpenSheet {
  void Nav.bottomSheet(() => <IosActionSheet {...props} />, { background: 'transparent' });
  const sheet = Nav.top;
  return {
    close: () => {
      if (sheet && Nav.top === sheet) Nav.back();
    },
  };
}
