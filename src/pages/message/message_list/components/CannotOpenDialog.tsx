/*
 * Tells the user through an IosAlert that a message has to be handled in a browser; its one action
 * closes it again with Nav.back.
 */
import { ColorConfig } from '../../../../config/colorConfig';
import { Nav } from '../../../../routes/navigator';
import { IosAlert } from '../../../../widget/IosAlert';
import styles from './CannotOpenDialog.module.css';

/** Says that a message cannot be opened in the app. */
export function CannotOpenDialog() {
  return (
    <IosAlert
      title="提示"
      contentClassName={styles.text}
      actions={[{ text: '好的', color: ColorConfig.mainColor, onPress: () => Nav.back(), testId: 'cannot-open-ok' }]}
    >
      功能正在开发中(*￣︶￣)，请前往电脑或手机浏览器处理。
    </IosAlert>
  );
}

/**
 * handlePress reaches this through toTodoDetail for blocked types and unusable targets.
 */
export function showCannotOpenDialog(): void {
  void Nav.dialog(() => <CannotOpenDialog />);
}
