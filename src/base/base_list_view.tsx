/*
 * Builds list pages with pull-down refresh and pull-up loading. RefresherListBody rebuilds on the
 * controller's update and lets viewForState pick the screen; once data is there, RefresherList
 * wraps the rows in the toolkit's PullToRefresh. Both gestures go through the controller's
 * refreshController, whose statuses choose the header and footer texts.
 */
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { ActivityIndicator } from '../widget/activity_indicator';
import { failPlaceholder, viewForState } from './base_common_view';
import { Rebuild } from './Rebuild';
import { usePullUp } from './pull_up';
import type { BaseListController } from './base_list_controller';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import styles from './base_list_view.module.css';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

function HeaderRow({ text }: { text: string }) {
  return (
    <div className={styles.headerRow}>
      <ActivityIndicator radius={10} color="rgba(0, 0, 0, 0.45)" />
      <span className={styles.text}>{text}</span>
    </div>
  );
}

function Prompt({ text }: { text: string }) {
  return <div className={styles.prompt}>{text}</div>;
}

/**
 * The toolkit reports complete for good and bad endings alike, so the text comes from the outcome;
 * anything other than failed reads as success.
 */
function headerContent(status: PullStatus, outcome: RefreshStatus): ReactNode {
  switch (status) {
    case 'pulling':
      return <Prompt text="下拉刷新" />;
    case 'canRelease':
      return <HeaderRow text="下拉可以刷新" />;
    case 'refreshing':
      return <HeaderRow text="刷新中..." />;
    case 'complete':
      return <HeaderRow text={outcome === 'failed' ? '刷新失败' : '刷新成功'} />;
  }
}

/**
 * The extra canLoading exists only in the view: it is worked out from the finger's pull and never
 * stored in the refresh controller.
 */
type FooterStatus = LoadStatus | 'canLoading';

const footerTexts: Record<FooterStatus, string> = {
  idle: '上拉加载更多',
  loading: '加载中...',
  failed: '加载失败',
  canLoading: '松手加载更多',
  noMore: '没有更多了～',
};

/**
 * A component of its own, because an observer tracks only what is read during its own render, and
 * the toolkit calls renderText outside RefresherList's.
 */
const Header = observer(function Header({ status, refresh }: { status: PullStatus; refresh: RefreshController }) {
  return <>{headerContent(status, refresh.refreshStatus)}</>;
});

/** Whether a pull-up may load: not while a load runs, not after the last page. */
const mayLoad = (refresh: RefreshController) => refresh.loadStatus !== 'loading' && refresh.loadStatus !== 'noMore';

const Footer = observer(function Footer({ refresh, armed }: { refresh: RefreshController; armed: boolean }) {
  // Being armed counts only when a load may start. Armed with idle or failed gives the release
  // prompt, so a failed load can be tried again; armed with noMore still shows the end text.
  const status: FooterStatus = armed && mayLoad(refresh) ? 'canLoading' : refresh.loadStatus;
  return (
    <div className={styles.footer} data-testid="list-footer">
      <Prompt text={footerTexts[status]} />
    </div>
  );
});

interface RefresherListProps {
  controller: BaseListController;
  content: ReactNode;
  enablePullUp: boolean;
}

/**
 * The rows arrive already built from the surrounding Rebuild, so this component never calls the
 * page's builder; its own tracking covers just what it reads itself.
 */
const RefresherList = observer(function RefresherList({ controller, content, enablePullUp }: RefresherListProps) {
  const refresh = controller.refreshController;
  const list = useRef<HTMLDivElement>(null);
  const armed = usePullUp(
    list,
    () => {
      // Checked at the moment of loading too, since the footer's check affects only its text.
      // Without it a second pull could start a load while one runs, or ask for a page past the
      // last.
      if (mayLoad(refresh)) void refresh.requestLoading(() => controller.loadMore());
    },
    enablePullUp,
  );
  // The pull distance that triggers a refresh equals the header's height, 60, and the finished
  // text stays for 600 ms before the header closes.
  return (
    <div ref={list} data-testid="refresher-list">
      <PullToRefresh
        headHeight={60}
        threshold={60}
        completeDelay={600}
        onRefresh={() => refresh.requestRefresh(() => controller.refreshData())}
        renderText={(status) => BaseListView.createCustomHeader(status, refresh)}
      >
        {content}
        {enablePullUp ? BaseListView.createFooter(refresh, armed) : null}
      </PullToRefresh>
    </div>
  );
});

export const BaseListView = {
  /** The pull-down header: 60 high, its text by the pull and the last refresh's outcome. */
  createCustomHeader(status: PullStatus, refresh: RefreshController): ReactNode {
    return <Header status={status} refresh={refresh} />;
  },

  /** The load-more footer under the list; `armed` while a pull-up would load on release. */
  createFooter(refresh: RefreshController, armed = false): ReactNode {
    return <Footer refresh={refresh} armed={armed} />;
  },

  creatFailWidget(controller: BaseListController): ReactNode {
    // Retrying repeats the page's first load through initData, so the controller itself decides
    // which parameters to use.
    return failPlaceholder(() => controller.initData());
  },

  /** Call inside a `Rebuild` of the controller. */
  creatRefresherListView<C extends BaseListController>(
    controller: C,
    builder: (controller: C) => ReactNode,
    enablePullUp: boolean,
  ): ReactNode {
    // The refreshable list exists only in the loaded state. The loading, empty and failed views
    // replace it entirely, so they offer no pull gesture, and the failed view relies on its
    // button.
    return viewForState(
      controller,
      (loaded) => <RefresherList controller={loaded} content={builder(loaded)} enablePullUp={enablePullUp} />,
      (failed) => BaseListView.creatFailWidget(failed),
    );
  },
};

export interface RefresherListBodyProps<C extends BaseListController> {
  controller: C;
  /** Tests find the body as "page-" + this name. */
  pageName: string;
  /**
   * False removes the footer and is also handed to usePullUp, so text and gesture are switched
   * together.
   */
  enablePullUp: boolean;
  /** Added to the white block that holds the rows. */
  listClassName?: string;
  /** The rows. */
  children: (controller: C) => ReactNode;
}

/** The body of a list page: its controller's screen states, the rows inside the pull-to-refresh list. */
export function RefresherListBody<C extends BaseListController>({
  controller,
  pageName,
  enablePullUp,
  listClassName,
  children,
}: RefresherListBodyProps<C>) {
  // Drops a missing listClassName, so the class attribute never contains the word undefined.
  const listClass = [styles.list, listClassName].filter(Boolean).join(' ');
  return (
    <div className={styles.page} data-testid={`page-${pageName}`}>
      <Rebuild controller={controller}>
        {() =>
          BaseListView.creatRefresherListView(controller, (loaded) => <div className={listClass}>{children(loaded)}</div>, enablePullUp)
        }
      </Rebuild>
    </div>
  );
}
