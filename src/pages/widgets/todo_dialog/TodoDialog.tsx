import { Radio } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { usePut } from '../../../base/use_controller';
import { Nav } from '../../../routes/navigator';
import { useRouteTitleId } from '../../../routes/route_context';
import { rootProps } from '../color_vars';
import { CloseLineIcon } from '../widget_icons';
import { CountersignRow } from './components/CountersignRow';
import { type TodoActionType, type TodoDialogCallback, TodoDialogLogic } from './TodoDialogLogic';
import styles from './TodoDialog.module.css';

const classPrefix = 'lq-todo-dialog';

/**
 * `Record` over the union makes a missing text a type error when an action type is added.
 */
const confirmTexts: Record<TodoActionType, string> = { 0: '确认通过', 1: '确认驳回', 2: '确认加签' };

export interface TodoDialogProps {
  /**
   * Type 2 alone shows the countersign rows and the choice of what follows them.
   */
  type: TodoActionType;
  /** The header text. */
  title: string;
  /**
   * May return a promise; the confirm button is enabled again once it settles, even if it rejects.
   */
  callback: TodoDialogCallback;
  className?: string;
  style?: CSSProperties;
}

/**
 * The sheet in which a to-do is passed, rejected or given countersigners; it hands the reason
 * and the countersignature to `callback` and leaves closing to the callback's owner.
 */
export const TodoDialog = observer(function TodoDialog({ type, title, callback, className, style }: TodoDialogProps) {
  // Registered with the sheet's route, so every opening starts afresh.
  const logic = usePut(() => {
    const created = new TodoDialogLogic();
    // Set before the logic is handed out, so the first drawing already shows the reason: "同意" for
    // 0, "不同意" for 1, empty for 2.
    created.presetReason(type);
    return created;
  });
  // `countersignList` is not observable, so reading `revision` is what ties this component to the
  // rows. `addRow`, for example, pushes an empty row and raises `revision` from 0 to 1, which
  // draws the list again; without this read the new row would not show.
  void logic.revision;
  const titleId = useRouteTitleId();
  return (
    <div {...rootProps(classPrefix, styles.dialog, className, style)} data-testid="todo-dialog">
      <header className={styles.header}>
        <h2 className={styles.title} id={titleId}>
          {title}
        </h2>
        <button type="button" className={styles.close} aria-label="关闭" data-testid="todo-dialog-close" onClick={() => Nav.back()}>
          <CloseLineIcon size={20} />
        </button>
      </header>
      <textarea
        className={styles.reason}
        placeholder="请输入理由"
        value={logic.reasonController.text}
        onChange={(event) => logic.reasonController.setText(event.target.value)}
        data-testid="todo-dialog-reason"
      />
      {type === 2 ? (
        <>
          {logic.countersignList.map((row, index) => (
            <CountersignRow
              key={index}
              names={logic.getNames(row)}
              first={index === 0}
              onPick={() => void logic.pickContacts(index)}
              onAdd={() => logic.addRow()}
              onRemove={() => logic.removeRow(index)}
            />
          ))}
          <div className={styles.nextStep}>
            <span>加签后处理：</span>
            <Radio
              checked={logic.nextStep}
              onChange={() => logic.setNextStep(true)}
              className={styles.radio}
              data-testid="todo-dialog-next-step"
            >
              下一审批环节
            </Radio>
            <Radio
              checked={!logic.nextStep}
              onChange={() => logic.setNextStep(false)}
              className={styles.radio}
              data-testid="todo-dialog-back-to-me"
            >
              流程回到我
            </Radio>
          </div>
          <div className={styles.divider} />
        </>
      ) : null}
      <button
        type="button"
        className={styles.confirm}
        disabled={!logic.canConfirm(type)}
        data-testid="todo-dialog-confirm"
        onClick={() => void logic.confirm(type, callback)}
      >
        {confirmTexts[type]}
      </button>
    </div>
  );
});
