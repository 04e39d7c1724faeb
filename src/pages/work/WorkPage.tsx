/*
 * Draws a scrollable list of work entries inside the app's tab frame. RefresherListBody passes the
 * WorkLogic it was given on to the row function as `loaded`, and each row takes its image and its
 * tap action from there. Loading further pages is switched off.
 */
import { RefresherListBody } from '../../base/base_list_view';
import { BaseView } from '../../base/base_view';
import { usePut } from '../../base/use_controller';
import { FaceButton, tabLeftWidth, tabRightActions } from '../../tabbar/app_bar/TabAppBar';
import { WorkItemWidget } from './WorkItemWidget';
import { WorkLogic } from './WorkLogic';
import styles from './WorkPage.module.css';

/** The work tab: one row per work entry, with pull-to-refresh. */
export function WorkPage() {
  // Given as a factory, so the hook decides when a WorkLogic is built; a plain `new WorkLogic()`
  // here would build one on each render.
  const logic = usePut(() => new WorkLogic());
  return (
    <BaseView navTitle="工作台" leftButton={<FaceButton />} leftWidth={tabLeftWidth} rightActionList={tabRightActions()}>
      <RefresherListBody controller={logic} pageName="WorkPage" enablePullUp={false} listClassName={styles.list}>
        {(loaded) =>
          loaded.dataList.map((item, index) => (
            <WorkItemWidget
              key={index}
              item={item}
              img={loaded.getImg(item.code)}
              isLast={index === loaded.dataList.length - 1}
              onTap={() => loaded.openEntry(item)}
            />
          ))
        }
      </RefresherListBody>
    </BaseView>
  );
}
