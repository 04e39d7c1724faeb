/*
 * Lays out an alert and ties it to the route that shows it, through a shared title id and the
 * alert dialog role. It holds no state and does not close itself; a press only runs the action's
 * `onPress`.
 */
import type { ReactNode } from 'react';
import { useAlertDialogRole, useRouteTitleId } from '../routes/route_context';
import styles from './IosAlert.module.css';

export interface IosAlertAction {
  /**
   * Also the button's React key, so texts must differ within one alert.
   */
  text: string;
  color: string;
  onPress: () => void;
  testId: string;
}

export interface IosAlertProps {
  /** Without one the content names the alert. */
  title?: string;
  children: ReactNode;
  actions: IosAlertAction[];
  /** On the content area. */
  contentClassName?: string;
}

/** An iOS-style alert: title, scrollable content and a row of actions. */
export function IosAlert({ title, children, actions, contentClassName }: IosAlertProps) {
  // Exactly one element carries this id: the heading, or the content area when the title is
  // missing or empty.
  const titleId = useRouteTitleId();
  useAlertDialogRole();
  return (
    <div className={styles.alert}>
      {title ? (
        <h2 className={styles.title} id={titleId}>
          {title}
        </h2>
      ) : null}
      <div className={[styles.content, contentClassName].filter(Boolean).join(' ')} id={title ? undefined : titleId}>
        {children}
      </div>
      <div className={styles.actions}>
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className={styles.action}
            style={{ color: action.color }}
            data-testid={action.testId}
            onClick={action.onPress}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
