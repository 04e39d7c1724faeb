/*
 * Shows an approval once its logic reports that both loads have succeeded, and an empty body under
 * the title until then. The page creates the logic from the route's arguments and its own route
 * entry, and a Rebuild block redraws the body when the logic updates. Decisions and comments open
 * in bottom sheets; a confirmed decision goes back to the logic, which sends it and closes the
 * page.
 */
import { BaseView } from '../../../../base/base_view';
import { NetState } from '../../../../base/abstract_network';
import { Rebuild } from '../../../../base/Rebuild';
import { usePut } from '../../../../base/use_controller';
import { h } from '../../../../config/screen';
import { Nav } from '../../../../routes/navigator';
import { OwnRoute } from '../../../../routes/own_route';
import { useRouteArguments, useRouteEntry } from '../../../../routes/route_context';
import { CommunicatePage } from '../../../widgets/communicate/CommunicatePage';
import { rootProps } from '../../../widgets/color_vars';
import { InfoDetail } from '../../../widgets/info_detail/InfoDetail';
import { TodoDialog } from '../../../widgets/todo_dialog/TodoDialog';
import type { TodoActionType } from '../../../widgets/todo_dialog/TodoDialogLogic';
import { ApproveFlow } from '../approve_flow/ApproveFlow';
import { ActionBar } from './components/ActionBar';
import { type TodoArguments, TodoLogic } from './TodoLogic';
import styles from './TodoPage.module.css';

/**
 * A function, so that the height is scaled anew each time a sheet opens and not once at import.
 */
const sheetOptions = () => ({ height: h(400), background: '#fff' });

/** The action sheet; its confirm stays locked until the action's request has ended. */
export function openDialog(logic: TodoLogic, type: TodoActionType, title: string): void {
  void Nav.bottomSheet(
    () => <TodoDialog type={type} title={title} callback={(code, remark, extra) => logic.handleSubmit(code, remark, extra)} />,
    sheetOptions(),
  );
}

/** The to-do's comment thread in a sheet. */
export function openCommunicate(recordId: string): void {
  void Nav.bottomSheet(() => <CommunicatePage instanceId={recordId} type="4" dialogMode />, sheetOptions());
}

/**
 * Drawn only in the success state, so the form and the approval are both set by then. The scroll
 * area hands its element to the logic's controller, which needs it to reach the flow.
 */
function TodoBody({ logic }: { logic: TodoLogic }) {
  // With no steps the flow block is left out, so flowKey stays null and the flow button does
  // nothing.
  const steps = logic.flowSteps;
  return (
    <>
      {/* Focusable, so that the keyboard scrolls it too. */}
      <div className={styles.scroll} ref={logic.scrollController.attach} tabIndex={0} data-testid="todo-scroll">
        {logic.data ? <InfoDetail data={logic.data} /> : null}
        {steps.length > 0 ? (
          <div ref={logic.flowKey} className={styles.flow} data-testid="todo-flow-block">
            <ApproveFlow dataList={steps} />
          </div>
        ) : null}
      </div>
      {logic.data ? (
        <ActionBar
          logic={logic}
          onDecide={(type, title) => openDialog(logic, type, title)}
          onCommunicate={() => logic.recordId !== undefined && openCommunicate(logic.recordId)}
        />
      ) : null}
    </>
  );
}

/** One approval: its form and flow, and the bar that passes, rejects, countersigns, comments and urges. */
export function TodoPage() {
  const args = useRouteArguments<TodoArguments | undefined>();
  const entry = useRouteEntry();
  // The logic gets a handle on this very route, so it can close the page even when a sheet lies
  // above it.
  const logic = usePut(() => new TodoLogic(args, new OwnRoute(entry)));
  const pageTitle = typeof args?.pageTitle === 'string' ? args.pageTitle : '';
  return (
    <BaseView navTitle={pageTitle}>
      <div {...rootProps('lq-todo', styles.page)} data-testid="page-TodoPage">
        <Rebuild controller={logic}>
          {() => (logic.netState === NetState.dataSussessState ? <TodoBody logic={logic} /> : null)}
        </Rebuild>
      </div>
    </BaseView>
  );
}
