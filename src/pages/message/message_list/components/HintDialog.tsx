import { Nav } from '../../../../routes/navigator';
import { rootProps } from '../../../widgets/color_vars';
import styles from './HintDialog.module.css';

const classPrefix = 'lq-hint-dialog';

export interface HintDialogProps {
  title: string;
  text: string;
  button: string;
}

/** A centred notice with one button that closes it. */
export function HintDialog({ title, text, button }: HintDialogProps) {
  return (
    <div {...rootProps(classPrefix, styles.dialog)} role="alertdialog" data-testid="hint-dialog">
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.button} data-testid="hint-dialog-button" onClick={() => Nav.back()}>
        {button}
      </button>
    </div>
  );
}

/** The notice of a message the app cannot open. */
export function showCannotOpenDialog(): void {
  void Nav.dialog(() => (
    <HintDialog title="提示" text="功能正在开发中(*￣︶￣)，请前往电脑或手机浏览器处理。" button="好的" />
  ));
}
