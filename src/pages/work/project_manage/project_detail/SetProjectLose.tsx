/*
 * Draws the application form for marking a project lost. The page holds no values of its own: the
 * state built from the route's project id supplies the reason, the chosen brands and the
 * description, and each tap goes back to it as a call. Being an observer, the page redraws when a
 * value it read changes. The brand part shows only while `showsBrands` is true, and its search
 * field works on the same state object.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BaseView } from '../../../../base/base_view';
import { SvgAsset } from '../../../../widget/svg_asset';
import { rootProps } from '../../../widgets/color_vars';
import { BrandSearch } from './components/BrandSearch';
import { ChoiceRow, FormCard, FormDivider, PlainField, RequiredLabel, SubmitButton } from './components/FormParts';
import { type SetProjectLoseArguments, SetProjectLoseState } from './set_project_lose_state';
import { useRouteState } from './use_route_state';
import styles from './ProjectForms.module.css';

/** "丢失": the application to mark the project lost, with its reason, brands and description. */
export const SetProjectLose = observer(function SetProjectLose() {
  const state = useRouteState((projectId: SetProjectLoseArguments, route) => new SetProjectLoseState(projectId, route));
  // Whatever `initState` returns becomes the effect's cleanup, so the arrow must go on returning
  // it. The effect runs again only for a different state object.
  useEffect(() => state.initState(), [state]);
  // Chosen brands are keyed and removed by position, so two with the same name stay separate rows:
  // of three, the second one's button calls `removeBrand(1)`.
  return (
    <BaseView navTitle="丢失">
      <div {...rootProps('lq-set-project-lose', styles.page)} data-testid="page-SetProjectLose">
        <FormCard>
          <RequiredLabel text="丢失原因" />
          <ChoiceRow text={state.loseReasonLabel} label="丢失原因" testId="lose-reason" onTap={() => void state.showBottom()} />
          {state.showsBrands ? (
            <>
              <FormDivider />
              <RequiredLabel text="品牌" />
              <ul className={styles.brands} aria-label="已选品牌" data-testid="selected-brands">
                {state.selectedBrands.map((brand, index) => (
                  <li key={index} className={styles.brand} data-testid="selected-brand">
                    {brand.name}
                    <button
                      type="button"
                      className={styles.remove}
                      aria-label={`删除${brand.name ?? ''}`}
                      data-testid="selected-brand-remove"
                      onClick={() => state.removeBrand(index)}
                    >
                      <SvgAsset path="assets/svg/del.svg" width={16} />
                    </button>
                  </li>
                ))}
              </ul>
              <BrandSearch state={state} />
            </>
          ) : null}
          <FormDivider />
          <RequiredLabel text="原因描述" />
          <PlainField controller={state.descriptionController} label="原因描述" testId="lose-description" />
        </FormCard>
        <SubmitButton text="提交审批" testId="lose-submit" onPress={() => state.submit()} />
      </div>
    </BaseView>
  );
});
