/*
 * Asks why a lost mark should be cancelled. The text lives in the detail page's state and not
 * here, so closing the dialog by "取消" leaves it for the next opening. "确定" hands over to
 * `confirmCancelLost`, which refuses an empty text with a toast and otherwise closes the dialog
 * before sending.
 */
import { observer } from 'mobx-react-lite';
import { ColorConfig } from '../../../../../config/colorConfig';
import { Nav } from '../../../../../routes/navigator';
import { IosAlert } from '../../../../../widget/IosAlert';
import { colorVars } from '../../../../widgets/color_vars';
import type { ProjectDetailPageState } from '../project_detail_state';
import styles from './CancelLostDialog.module.css';

/** "取消丢失原因": a five-line field on the page's text, which "取消" and a tap beside keep. */
export const CancelLostDialog = observer(function CancelLostDialog({ state }: { state: ProjectDetailPageState }) {
  // Typing writes straight to this controller, and the observer redraws the textarea from it.
  const input = state.cancelLoseController;
  return (
    <IosAlert
      title="取消丢失原因"
      actions={[
        { text: '取消', color: ColorConfig.secondTextColor, onPress: () => Nav.back(), testId: 'cancel-lose-cancel' },
        { text: '确定', color: ColorConfig.mainColor, onPress: () => state.confirmCancelLost(), testId: 'cancel-lose-confirm' },
      ]}
    >
      <textarea
        className={styles.field}
        style={colorVars}
        rows={5}
        placeholder="请输入取消丢失原因"
        aria-label="取消丢失原因"
        data-testid="cancel-lose-field"
        value={input.text}
        onChange={(event) => input.setText(event.target.value)}
      />
    </IosAlert>
  );
});
