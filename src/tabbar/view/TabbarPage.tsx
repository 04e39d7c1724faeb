/*
 * Draws the shell around the tab pages. Each page of the controller's `pageList` stays mounted and
 * all but the one at `currentIndex` are hidden, so a tab keeps its state while another is shown. A
 * tap on the bar calls `selectTab`, and the index read back from the controller decides both the
 * visible page and the marked button. Back presses pass through a guard that remembers the time of
 * the last refused one.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useRef } from 'react';
import { registry } from '../../base/registry';
import { useFind } from '../../base/use_controller';
import { DataController } from '../../pages/data/data_controller';
import { RouteTitleScope, useWillPop } from '../../routes/route_context';
import { showToast } from '../../util/toast';
import { MsgIcon, WorkIcon } from '../../widget/icons';
import { TabbarController } from '../controller/tabbar_controller';
import styles from './TabbarPage.module.css';

const exitWindowMs = 2000;

/**
 * An observer of its own, so that a new message count redraws the badge without redrawing the
 * shell and its pages.
 */
const MessageBadge = observer(function MessageBadge() {
  const count = registry.find(DataController).messageCount;
  return count !== 0 ? (
    <span className={styles.badge} data-testid="tab-badge">
      {count}
    </span>
  ) : null;
});

/** The home of a signed-in user: the messages and work tabs over a bottom bar. */
export const TabbarPage = observer(function TabbarPage() {
  const controller = useFind(TabbarController);
  // A ref, since noting a press must outlast redraws but needs none itself.
  const lastPopTime = useRef<number | undefined>(undefined);
  // Leaving takes a second back press within 2 seconds.
  useWillPop(() => {
    const now = Date.now();
    // Presses at 0 and 1500 ms leave on the second. With presses at 0 and 2500 ms the second is
    // refused too and starts a new window.
    if (lastPopTime.current === undefined || now - lastPopTime.current > exitWindowMs) {
      lastPopTime.current = now;
      showToast('再按一次退出应用');
      return false;
    }
    return true;
  });
  // Matched to `pageList` by position alone: reorder one and the other must follow, or a button
  // opens the wrong page.
  const items = [
    { label: '消息', Icon: MsgIcon, badge: <MessageBadge /> },
    { label: '工作台', Icon: WorkIcon, badge: null },
  ];
  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        {controller.pageList.map((Page, index) => (
          <div key={index} className={styles.tab} hidden={index !== controller.currentIndex}>
            {/* The tab shown names the shell. */}
            <RouteTitleScope value={index === controller.currentIndex}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </RouteTitleScope>
          </div>
        ))}
      </div>
      <nav className={styles.bar}>
        {items.map(({ label, Icon, badge }, index) => {
          const selected = index === controller.currentIndex;
          return (
            <button
              key={label}
              type="button"
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              aria-current={selected ? 'page' : undefined}
              data-testid={`tab-${index}`}
              onClick={() => controller.selectTab(index)}
            >
              <span className={styles.icon}>
                <Icon size={20} />
                {badge}
              </span>
              <span className={styles.label}>{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
