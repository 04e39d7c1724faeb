import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { usePut } from '../../../base/use_controller';
import type { TextEditingController } from '../../../widget/text_editing_controller';
import { rootProps } from '../color_vars';
import type { CommunicateLogic } from '../communicate/CommunicateLogic';
import { AtInputLogic } from './AtInputLogic';
import styles from './AtInputPage.module.css';

const classPrefix = 'lq-at-input';

export interface AtInputPageProps {
  communicateLogic: CommunicateLogic;
  /** The panel's text; the field writes into it. */
  controller: TextEditingController;
  className?: string;
  style?: CSSProperties;
}

/** The comment panel's one-line input: "@" picks colleagues to mention. */
export const AtInputPage = observer(function AtInputPage({ communicateLogic, controller, className, style }: AtInputPageProps) {
  // One per panel, like the panel's own controller.
  const logic = usePut(() => new AtInputLogic(communicateLogic, controller), communicateLogic.tag);
  return (
    <input
      {...rootProps(classPrefix, styles.field, className, style)}
      placeholder="请输入@提醒他人"
      value={controller.text}
      data-testid="at-input"
      onChange={(event) => {
        controller.setText(event.target.value);
        logic.handleChange(event.target.value);
      }}
    />
  );
});
