/*
 * Turns a controller's load state into the view a page shows. The page supplies the content
 * builder, and a failed load gets a placeholder whose button leads back to the controller's retry.
 * The state is a plain field, so a change shows only when the surrounding view is built again.
 */
import type { ReactNode } from 'react';
import { EmptyStatusType, EmptyStatusWidget } from '../widget/empty_status';
import { LoadingWidget } from '../widget/loading_widget';
import { ScreenUtil } from '../config/screen';
import { NetState } from './abstract_network';
import type { BaseCommonController, BaseController } from './base_controller';

/** The view of each screen state, with the failed one and the content given by the page. */
export function viewForState<C extends BaseController>(
  controller: C,
  builder: (controller: C) => ReactNode,
  failed: (controller: C) => ReactNode,
): ReactNode {
  // There is no default: a new state without a case here would return undefined.
  switch (controller.netState) {
    case NetState.loadingState:
      return <LoadingWidget />;
    case NetState.emptyDataState:
      return <EmptyStatusWidget type={EmptyStatusType.noMessage} />;
    case NetState.errorshowRelesh:
      return failed(controller);
    case NetState.dataSussessState:
      return builder(controller);
    case NetState.initializeState:
      return <div />;
  }
}

/** The failed placeholder whose button runs `reload`. */
export function failPlaceholder(reload: () => void): ReactNode {
  // The screen size is read at each call, so a rebuild after a resize passes the new one.
  return (
    <EmptyStatusWidget
      type={EmptyStatusType.fail}
      btnText="重新加载"
      width={ScreenUtil.screenWidth}
      height={ScreenUtil.screenHeight}
      onReload={reload}
    />
  );
}

export const BaseCommonView = {
  creatFailWidget(controller: BaseCommonController): ReactNode {
    // Called through the controller, since `retry` needs its `this` to build the parameters and
    // load.
    return failPlaceholder(() => controller.retry());
  },

  /** Call inside a `Rebuild` of the controller. */
  creatCommonView<C extends BaseCommonController>(controller: C, builder: (controller: C) => ReactNode): ReactNode {
    // Only the failed view is fixed here; `builder` runs solely in the data state, so it can rely
    // on loaded data.
    return viewForState(controller, builder, (failed) => BaseCommonView.creatFailWidget(failed));
  },
};
