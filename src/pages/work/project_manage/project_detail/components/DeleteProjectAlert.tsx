/*
 * Asks whether to delete the project and reports the answer through two callbacks, deleting
 * nothing itself.
 */
import { ColorConfig } from '../../../../../config/colorConfig';
import { IosAlert } from '../../../../../widget/IosAlert';
import { colorVars } from '../../../../widgets/color_vars';
import styles from './DeleteProjectAlert.module.css';

export interface DeleteProjectAlertProps {
  onCancel: () => void;
  /**
   * Has to close the alert too: the detail page's callback goes back first, then starts the
   * delete.
   */
  onConfirm: () => void;
}

export function DeleteProjectAlert({ onCancel, onConfirm }: DeleteProjectAlertProps) {
  return (
    <IosAlert
      actions={[
        { text: '取消', color: ColorConfig.secondTextColor, onPress: onCancel, testId: 'delete-cancel' },
        { text: '确认', color: ColorConfig.mainColor, onPress: onConfirm, testId: 'delete-confirm' },
      ]}
    >
      <p className={styles.message} style={colorVars}>
        确定要删除该项目吗？
      </p>
    </IosAlert>
  );
}
