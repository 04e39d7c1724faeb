import { Nav } from '../routes/navigator';
import { useRouteTitleId } from '../routes/route_context';
import styles from './SettingsHint.module.css';

export interface SettingsHintProps {
  text: string;
}

/** Tells the user where the setting is, since a web page cannot open the system settings. */
export function SettingsHint({ text }: SettingsHintProps) {
  return (
    <div className={styles.hint} data-testid="settings-hint">
      <p className={styles.text} id={useRouteTitleId()}>
        {text}
      </p>
      <button type="button" className={styles.button} data-testid="settings-hint-close" onClick={() => Nav.back()}>
        知道了
      </button>
    </div>
  );
}
