import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ListRows, type ListRowsProps } from '../../../base/list_rows';
import { useNearEnd } from '../../../base/near_end';
import { usePacedItems } from '../../../base/paced_items';
import type { LoadStatus, RefreshController } from '../../../base/refresh_controller';
import { inFrameAfterNext } from '../../../util/after_frame';
import styles from './PagedList.module.css';

/** How long the header says how a refresh ended. */
const completeDelay = 600;

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

const headerTexts: Record<Exclude<PullStatus, 'complete'>, string> = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '刷新中...',
};

/** Reaching the footer loads, so while idle it stands for the list's "release to load". */
const footerTexts: Record<LoadStatus, string> = {
  idle: '松手,加载更多!',
  loading: '加载中...',
  noMore: '没有更多数据了!',
  failed: '加载失败！请重试！',
};

const outcomeText = (refresh: RefreshController) => (refresh.refreshStatus === 'failed' ? '刷新失败' : '刷新完成');

const Header = observer(function Header({ status, refresh }: { status: PullStatus; refresh: RefreshController }) {
  const text = status === 'complete' ? outcomeText(refresh) : headerTexts[status];
  return <div className={styles.prompt}>{text}</div>;
});

/** The header of a refresh the page asked for itself, not by a pull: while it runs and briefly after. */
const RequestedHeader = observer(function RequestedHeader({ refresh, pulled }: { refresh: RefreshController; pulled: boolean }) {
  const refreshing = refresh.refreshStatus === 'refreshing' && !pulled;
  const [ending, setEnding] = useState(false);
  const wasRefreshing = useRef(false);
  useEffect(() => {
    if (refreshing || !wasRefreshing.current) {
      wasRefreshing.current = refreshing;
      return undefined;
    }
    wasRefreshing.current = false;
    setEnding(true);
    const timer = setTimeout(() => setEnding(false), completeDelay);
    return () => clearTimeout(timer);
  }, [refreshing]);
  if (!refreshing && !ending) return null;
  return (
    <div className={styles.requested} data-testid="paged-list-header">
      {refreshing ? headerTexts.refreshing : outcomeText(refresh)}
    </div>
  );
});

interface FooterProps {
  refresh: RefreshController;
  onLoadMore: () => void;
  hasMore: () => boolean;
  /** Rows that arrived are still being built: the end is not where it will be. */
  building: boolean;
}

/**
 * The footer, which loads the next page when it comes near and again when tapped after a
 * failure. It reads `hasMore` itself, so a change of the load's state rebuilds it alone.
 */
const Footer = observer(function Footer({ refresh, onLoadMore, hasMore, building }: FooterProps) {
  const end = useRef<HTMLButtonElement>(null);
  const cancelStart = useRef(() => {});
  useEffect(() => () => cancelStart.current(), []);
  // The footer shows "加载中..." in the next frame; the request starts in the frame after it,
  // which is then drawn before the answer is handled.
  const loadMore = () =>
    refresh.requestLoading(() => {
      cancelStart.current = inFrameAfterNext(onLoadMore);
    });
  // Off while a page loads or after a failure, so it never asks twice for one page.
  useNearEnd(end, () => void loadMore(), hasMore() && !building);
  return (
    <button
      ref={end}
      type="button"
      className={styles.footer}
      disabled={refresh.loadStatus !== 'failed'}
      data-testid="paged-list-footer"
      onClick={() => void loadMore()}
    >
      {footerTexts[refresh.loadStatus]}
    </button>
  );
});

export interface PagedListProps<T> extends ListRowsProps<T> {
  refresh: RefreshController;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Whether reaching the footer loads the next page; read by the footer, so that it follows the load alone. */
  hasMore: () => boolean;
}

type BodyProps<T> = Omit<PagedListProps<T>, 'onRefresh'>;

/** The rows and the footer: the rows of a new page join a few per frame, rebuilding this part alone. */
function Body<T>({ refresh, onLoadMore, hasMore, ...rows }: BodyProps<T>) {
  const items = usePacedItems(rows.items);
  return (
    <>
      <ListRows {...rows} items={items} />
      <Footer refresh={refresh} onLoadMore={onLoadMore} hasMore={hasMore} building={items !== rows.items} />
    </>
  );
}

/**
 * The paged lists' one list: pull-to-refresh with "刷新完成", and a footer that loads more when
 * reached, and again when tapped after a failure. Its rows rebuild only when their items
 * change; the rows of a new page are added a few per frame, leaving the frames (and the
 * scrolling) running.
 */
export function PagedList<T>({ refresh, onRefresh, ...body }: PagedListProps<T>) {
  const [pulled, setPulled] = useState(false);
  const pull = async () => {
    setPulled(true);
    await refresh.requestRefresh(onRefresh);
    setPulled(false);
  };
  return (
    <PullToRefresh
      headHeight={60}
      threshold={60}
      completeDelay={completeDelay}
      onRefresh={pull}
      renderText={(status) => <Header status={status} refresh={refresh} />}
    >
      <RequestedHeader refresh={refresh} pulled={pulled} />
      <Body refresh={refresh} {...body} />
    </PullToRefresh>
  );
}
