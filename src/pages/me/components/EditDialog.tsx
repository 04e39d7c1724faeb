/*
 * Shows a text field in an alert with a cancel and a confirm button. The typed text lives in the
 * logic's editController, not in this component, so neither callback passes it on: whoever handles
 * the confirmation reads it from there.
 */
import { observer } from 'mobx-react-lite';
import { ColorConfig } from '../../../config/colorConfig';
import { IosAlert } from '../../../widget/IosAlert';
import type { MeLogic, ProfileRow } from '../MeLogic';
import styles from './EditDialog.module.css';

export interface EditDialogProps {
  logic: MeLogic;
  row: ProfileRow;
  onCancel: () => void;
  onConfirm: () => void;
}

/** One field of the user record in a dialog titled with its label. */
export const EditDialog = observer(function EditDialog({ logic, row, onCancel, onConfirm }: EditDialogProps) {
  // The text is read during this component's own render, which is what lets observer track it.
  return (
    <IosAlert
      title={row.label}
      actions={[
        { text: '取消', color: ColorConfig.secondTextColor, onPress: onCancel, testId: 'edit-cancel' },
        { text: '确定', color: ColorConfig.mainColor, onPress: onConfirm, testId: 'edit-confirm' },
      ]}
    >
      <input
        className={styles.field}
        placeholder="请输入"
        aria-label={row.label}
        data-testid="edit-field"
        value={logic.editController.text}
        onChange={(event) => logic.editController.setText(event.target.value)}
      />
    </IosAlert>
  );
});
