import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { LoadStatus, RefreshController } from '../../../base/refresh_controller';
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

const Footer = observer(function Footer({ refresh, onRetry }: { refresh: RefreshController; onRetry: () => void }) {
  return (
    <button
      type="button"
      className={styles.footer}
      disabled={refresh.loadStatus !== 'failed'}
      data-testid="paged-list-footer"
      onClick={onRetry}
    >
      {footerTexts[refresh.loadStatus]}
    </button>
  );
});

export interface PagedListProps {
  refresh: RefreshController;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Whether reaching the footer loads the next page. */
  hasMore: boolean;
  children: ReactNode;
}

/**
 * The paged lists' one list: pull-to-refresh with "刷新完成", and a footer that loads more when
 * reached, and again when tapped after a failure.
 */
export function PagedList({ refresh, onRefresh, onLoadMore, hasMore, children }: PagedListProps) {
  const loadMore = () => refresh.requestLoading(onLoadMore);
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
      {children}
      {/* Off while a page loads or after a failure, so it never asks twice for one page. */}
      <InfiniteScroll loadMore={loadMore} hasMore={hasMore}>
        <Footer refresh={refresh} onRetry={() => void loadMore()} />
      </InfiniteScroll>
    </PullToRefresh>
  );
}
