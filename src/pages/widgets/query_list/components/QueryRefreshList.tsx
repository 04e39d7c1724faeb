import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ListRows, type ListRowsProps } from '../../../../base/list_rows';
import { useNearEnd } from '../../../../base/near_end';
import type { LoadStatus, RefreshController } from '../../../../base/refresh_controller';
import styles from './QueryRefreshList.module.css';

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

const Header = observer(function Header({ status, refresh }: { status: PullStatus; refresh: RefreshController }) {
  const text = status === 'complete' ? (refresh.refreshStatus === 'failed' ? '刷新失败' : '刷新完成') : headerTexts[status];
  return <div className={styles.prompt}>{text}</div>;
});

const Footer = observer(function Footer({ refresh, onRetry }: { refresh: RefreshController; onRetry: () => void }) {
  return (
    <button
      type="button"
      className={styles.footer}
      disabled={refresh.loadStatus !== 'failed'}
      data-testid="query-list-footer"
      onClick={onRetry}
    >
      {footerTexts[refresh.loadStatus]}
    </button>
  );
});

export interface QueryRefreshListProps<T> extends ListRowsProps<T> {
  refresh: RefreshController;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Whether reaching the footer loads the next page. */
  hasMore: boolean;
}

/**
 * A pull-to-refresh list whose footer loads more when reached, and again when tapped after a
 * failure; its rows rebuild only when their items change.
 */
export function QueryRefreshList<T>({ refresh, onRefresh, onLoadMore, hasMore, ...rows }: QueryRefreshListProps<T>) {
  const end = useRef<HTMLDivElement>(null);
  const loadMore = () => refresh.requestLoading(onLoadMore);
  // Off while a page loads or after a failure, so it never asks twice for one page.
  useNearEnd(end, () => void loadMore(), hasMore);
  return (
    <PullToRefresh
      headHeight={60}
      threshold={60}
      completeDelay={600}
      onRefresh={() => refresh.requestRefresh(onRefresh)}
      renderText={(status) => <Header status={status} refresh={refresh} />}
    >
      <ListRows {...rows} />
      <div ref={end}>
        <Footer refresh={refresh} onRetry={() => void loadMore()} />
      </div>
    </PullToRefresh>
  );
}
