/*
 * Draws the list that a MessageLogic loads. RefresherListBody gets that controller and passes it
 * to the child function as `loaded`, which turns each entry of dataList into a row. A tap goes
 * back the same way: the row hands its model to openCategory on the controller.
 */
import { RefresherListBody } from '../../base/base_list_view';
import { BaseView } from '../../base/base_view';
import { usePut } from '../../base/use_controller';
import { FaceButton, tabLeftWidth, tabRightActions } from '../../tabbar/app_bar/TabAppBar';
import { MessageItemWidget } from './MessageItemWidget';
import { MessageLogic } from './MessageLogic';

/** The messages tab: one row per category with its unread count, with pull-to-refresh. */
export function MessagePage() {
  // The constructor call is wrapped in a function, so rendering alone does not build a new
  // MessageLogic.
  const logic = usePut(() => new MessageLogic());
  return (
    <BaseView navTitle="消息" leftButton={<FaceButton />} leftWidth={tabLeftWidth} rightActionList={tabRightActions()}>
      <RefresherListBody controller={logic} pageName="MessagePage" enablePullUp={false}>
        {(loaded) =>
          loaded.dataList.map((model, index) => (
            <MessageItemWidget
              key={index}
              model={model}
              isLast={index === loaded.dataList.length - 1}
              onTap={() => loaded.openCategory(model)}
            />
          ))
        }
      </RefresherListBody>
    </BaseView>
  );
}
