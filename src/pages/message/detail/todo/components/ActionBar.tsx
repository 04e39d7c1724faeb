/*
 * Draws three decision pills and three tool buttons, and passes each tap on to the page or the
 * logic. Pills and comments go through the callbacks, which open sheets, while the flow and urge
 * buttons call the logic directly. Each tap passes the same check for a running action.
 */
import { observer } from 'mobx-react-lite';
import { ColorConfig } from '../../../../../config/colorConfig';
import { SvgAsset } from '../../../../../widget/svg_asset';
import type { TodoActionType } from '../../../../widgets/todo_dialog/TodoDialogLogic';
import type { TodoLogic } from '../TodoLogic';
import styles from './ActionBar.module.css';

/**
 * The type is the action code handed on to the logic, and the label doubles as the sheet's title.
 */
const decisions: readonly { type: TodoActionType; label: string; color: string }[] = [
  { type: 0, label: '通过', color: ColorConfig.success600 },
  { type: 1, label: '驳回', color: ColorConfig.error600 },
  { type: 2, label: '加签', color: ColorConfig.warning500 },
];

export interface ActionBarProps {
  logic: TodoLogic;
  onDecide: (type: TodoActionType, title: string) => void;
  onCommunicate: () => void;
}

/** The to-do's six actions; while one runs, taps do nothing. */
export const ActionBar = observer(function ActionBar({ logic, onDecide, onCommunicate }: ActionBarProps) {
  // The approval is not observable, but the logic stores it before the page draws this bar, so the
  // value is settled at the first render.
  const enabled = logic.canDecide;
  // Checks the flag at the moment of the tap, so a second tap is dropped even before the bar has
  // redrawn.
  const tap = (run: () => void) => () => {
    if (!logic.submitting) run();
  };
  // These stay usable in every approval state. Urging needs no remark, so it skips the sheet and
  // submits code 4 at once.
  const tools = [
    { label: '审批流', icon: 'assets/svg/guiji.svg', testId: 'todo-flow', run: () => logic.scrollToTarget() },
    { label: '沟通', icon: 'assets/svg/goutong.svg', testId: 'todo-communicate', run: onCommunicate },
    { label: '催办', icon: 'assets/svg/cuiban.svg', testId: 'todo-urge', run: () => void logic.handleSubmit(4) },
  ];
  return (
    <div className={styles.bar} aria-busy={logic.submitting} data-testid="todo-action-bar">
      {decisions.map(({ type, label, color }) => (
        <button
          key={type}
          type="button"
          className={styles.pill}
          style={{ background: enabled ? color : ColorConfig.thirdTextColor }}
          disabled={!enabled}
          data-testid={`todo-decide-${type}`}
          onClick={tap(() => onDecide(type, label))}
        >
          {label}
        </button>
      ))}
      {tools.map(({ label, icon, testId, run }) => (
        <button key={label} type="button" className={styles.tool} data-testid={testId} onClick={tap(run)}>
          <SvgAsset path={icon} width={20} />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
});
