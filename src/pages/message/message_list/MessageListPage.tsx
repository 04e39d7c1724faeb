/*
 * Shows one kind of message list, with the kind chosen by the route arguments. `RefresherListBody`
 * works with the controller's loading and passes it to the render function, which reads rows,
 * icons, dots and line limit from it; taps go back to the controller through `handlePress` or
 * `readAll`.
 */
import { RefresherListBody } from '../../../base/base_list_view';
import { BaseView } from '../../../base/base_view';
import { usePut } from '../../../base/use_controller';
import { useRouteArguments } from '../../../routes/route_context';
import { ReadAllFooter } from './components/ReadAllFooter';
import { handlePress } from './message_press';
import { MessageListItemWidget } from './MessageListItemWidget';
import { MessageListLogic } from './MessageListLogic';

/** The messages of one kind, with pull-to-refresh, load-more and read marking. */
export function MessageListPage() {
  // Typed `unknown` because the arguments may be missing or malformed; the controller has to check
  // them.
  const args = useRouteArguments<unknown>();
  // A factory, so that `usePut` decides when the controller is built.
  const logic = usePut(() => new MessageListLogic(args));
  return (
    <BaseView title={logic.title} navTitle={() => logic.title.get()} leftWidth={50}>
      <RefresherListBody controller={logic} pageName="MessageListPage" enablePullUp={logic.enableLoadMore}>
        {(loaded) => (
          <>
            {loaded.dataList.map((model, index) => (
              <MessageListItemWidget
                key={index}
                model={model}
                isLast={index === loaded.dataList.length - 1}
                showUnreadDot={loaded.showUnreadDot}
                iconPath={loaded.rowIcon(model)}
                lineLimit={loaded.lineLimit}
                onTap={() => handlePress(model, loaded.blockedTypes, loaded)}
              />
            ))}
            {loaded.showReadAll ? <ReadAllFooter onTap={() => void loaded.readAll()} /> : null}
          </>
        )}
      </RefresherListBody>
    </BaseView>
  );
}
