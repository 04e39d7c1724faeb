/*
 * Draws the form that hands a project to a colleague. The state made from the route's project id
 * holds the receiver, the reason and the customer choice; the page only shows them and passes taps
 * on. Choosing a receiver leads to the contacts page, the customer choice to a sheet, and the
 * submit button leaves the checks and the sending to the state.
 */
import { observer } from 'mobx-react-lite';
import { BaseView } from '../../../../base/base_view';
import { rootProps } from '../../../widgets/color_vars';
import { ChoiceRow, FormCard, FormDivider, PlainField, RequiredLabel, SubmitButton } from './components/FormParts';
import { type TransformProjectArguments, TransformProjectState } from './transform_project_state';
import { useRouteState } from './use_route_state';
import styles from './ProjectForms.module.css';

/** "转交": hands the project to a colleague, with a reason, and the customer or not. */
export const TransformProject = observer(function TransformProject() {
  const state = useRouteState((projectId: TransformProjectArguments, route) => new TransformProjectState(projectId, route));
  // The choice calls' results are dropped with `void`: the rows change because the observer sees
  // the new state.
  return (
    <BaseView navTitle="转交">
      <div {...rootProps('lq-transform-project', styles.page)} data-testid="page-TransformProject">
        <FormCard>
          <RequiredLabel text="接收者" />
          <ChoiceRow text={state.receiverName} label="接收者" testId="transform-receiver" onTap={() => void state.chooseReceiver()} />
          <FormDivider />
          <RequiredLabel text="原因" />
          <PlainField controller={state.reasonController} label="原因" testId="transform-reason" />
          <FormDivider />
          <RequiredLabel text="转交客户" />
          <ChoiceRow text={state.forwardClientLabel} label="转交客户" testId="transform-forward" onTap={() => void state.showBottom()} />
        </FormCard>
        <SubmitButton text="确认" testId="transform-submit" onPress={() => state.submit()} />
      </div>
    </BaseView>
  );
});
