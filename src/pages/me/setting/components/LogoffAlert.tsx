/*
 * Asks whether the account should really be deleted and reports the choice through two callbacks.
 * It neither closes itself nor sends anything, so whoever opens it must do both, as SettingLogic
 * does.
 */
import { ColorConfig } from '../../../../config/colorConfig';
import { IosAlert } from '../../../../widget/IosAlert';
import styles from './LogoffAlert.module.css';

export interface LogoffAlertProps {
  onCancel: () => void;
  onConfirm: () => void;
}

export function LogoffAlert({ onCancel, onConfirm }: LogoffAlertProps) {
  return (
    <IosAlert
      contentClassName={styles.content}
      actions={[
        { text: '取消', color: ColorConfig.thirdTextColor, onPress: onCancel, testId: 'logoff-cancel' },
        { text: '确认', color: ColorConfig.mainColor, onPress: onConfirm, testId: 'logoff-confirm' },
      ]}
    >
      <p style={{ color: ColorConfig.mainColor }}>确定要注销账号吗？（注销后不可恢复，请谨慎操作）</p>
    </IosAlert>
  );
}
