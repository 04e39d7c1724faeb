import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseView } from '../../../../base/base_view';
import { OwnRoute } from '../../../../routes/own_route';
import { useRouteArguments, useRouteEntry } from '../../../../routes/route_context';
import { rootProps } from '../../../widgets/color_vars';
import { ChoiceRow, FormCard, FormDivider, PlainField, RequiredLabel, SubmitButton } from './components/FormParts';
import { type TransformProjectArguments, TransformProjectState } from './transform_project_state';
import styles from './ProjectForms.module.css';

/** "转交": hands the project to a colleague, with a reason, and the customer or not. */
export const TransformProject = observer(function TransformProject() {
  const projectId = useRouteArguments<TransformProjectArguments>();
  const entry = useRouteEntry();
  const [state] = useState(() => new TransformProjectState(projectId, new OwnRoute(entry)));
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
