/*
 * Renders the screen-state views, the pull-to-refresh list with its header and footer, and the
 * page scaffold, then checks what is on screen and which controller method ran. The controllers
 * are small subclasses whose loading methods are spies, so a test sets `netState` by hand and no
 * request is made. State goes onto the controller first, a render or `update()` brings it to the
 * screen, and queries by test id or text read it back. List gestures are played as touch events on
 * the list element.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { NetState } from './abstract_network';
import { BaseCommonController, type NetworkParams } from './base_controller';
import { BaseCommonView } from './base_common_view';
import { BaseListController } from './base_list_controller';
import { BaseListView } from './base_list_view';
import { BaseView } from './base_view';
import { RefreshController } from './refresh_controller';
import { Rebuild } from './Rebuild';

class DetailLogic extends BaseCommonController {
  /**
   * The spies are instance fields, so each `new DetailLogic()` starts with no recorded calls and
   * the tests need no reset between them.
   */
  initData = vi.fn();
  getNetworkData = vi.fn<(params: NetworkParams) => void>();
  /**
   * A fixed result lets the retry test recognise that exactly these parameters reached
   * `getNetworkData`.
   */
  override configNetWorkParmas(): NetworkParams {
    return { id: '9' };
  }
}

class FeedLogic extends BaseListController {
  initData = vi.fn();
  getNetworkData = vi.fn();
  refreshData = vi.fn();
}

/**
 * The view is built inside `Rebuild`, so a later `logic.update()` can build it again with the
 * state the controller has by then.
 */
function showCommon(logic: DetailLogic) {
  return render(
    <Rebuild controller={logic}>{() => BaseCommonView.creatCommonView(logic, () => <p>内容</p>)}</Rebuild>,
  );
}

/** A finger pulling the list up by `distance` and letting go; `whilePulled` runs before it lets go. */
function pullUp(element: HTMLElement, distance: number, whilePulled?: () => void) {
  // One finger that moves only vertically: a `distance` of 80 takes it from 500 to 420, and a
  // smaller `clientY` means the list is pulled up.
  const at = (clientY: number) => [{ identifier: 0, clientX: 100, clientY }];
  fireEvent.touchStart(element, { touches: at(500), changedTouches: at(500) });
  fireEvent.touchMove(element, { touches: at(500 - distance), changedTouches: at(500 - distance) });
  // This has to run between the move and the end, because the footer asks for a release only while
  // the finger is still down.
  whilePulled?.();
  // A lifted finger is gone from `touches` and is reported only in `changedTouches`, as browsers
  // do it.
  fireEvent.touchEnd(element, { touches: [], changedTouches: at(500 - distance) });
}

describe('screen states', () => {
  // Each row pairs a state with the test id of its placeholder; null stands for a state that shows
  // no placeholder.
  it.each([
    [NetState.initializeState, null],
    [NetState.loadingState, 'loading-widget'],
    [NetState.emptyDataState, 'empty-status-empty'],
    [NetState.errorshowRelesh, 'empty-status-fail'],
  ])('%s shows %s', (state, testId) => {
    const logic = new DetailLogic();
    logic.netState = state;
    const { container } = showCommon(logic);
    if (testId) expect(screen.getByTestId(testId)).toBeInTheDocument();
    else expect(container).toHaveTextContent('');
    // Holds for every row: in none of these states may the content builder's output reach the
    // screen.
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('shows the content once the data arrived and rebuilds on update()', () => {
    const logic = new DetailLogic();
    showCommon(logic);
    expect(screen.queryByText('内容')).toBeNull();
    logic.netState = NetState.dataSussessState;
    // Assigning `netState` alone must leave the screen as it was; only the `update()` below brings
    // the new state to it.
    expect(screen.queryByText('内容')).toBeNull();
    act(() => logic.update());
    expect(screen.getByText('内容')).toBeInTheDocument();
  });

  it('gives the empty placeholder neither button nor callback', () => {
    const logic = new DetailLogic();
    logic.netState = NetState.emptyDataState;
    showCommon(logic);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('empty-status-button')).toBeNull();
  });

  it('retries a failed single load with its own parameters only', () => {
    const logic = new DetailLogic();
    logic.netState = NetState.errorshowRelesh;
    showCommon(logic);
    expect(screen.getByText('网络异常，请重新加载')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重新加载'));
    // The button goes straight to `getNetworkData` with what `configNetWorkParmas` returns,
    // without passing through `initData`.
    expect(logic.getNetworkData).toHaveBeenCalledWith({ id: '9' });
    expect(logic.initData).not.toHaveBeenCalled();
  });

  it('retries a failed list with the whole first load', () => {
    const logic = new FeedLogic();
    logic.netState = NetState.errorshowRelesh;
    render(<Rebuild controller={logic}>{() => BaseListView.creatRefresherListView(logic, () => <ul />, true)}</Rebuild>);
    fireEvent.click(screen.getByText('重新加载'));
    expect(logic.initData).toHaveBeenCalledTimes(1);
    // `initData` is a spy that does nothing, so a call seen here could only come from the view
    // asking for data itself.
    expect(logic.getNetworkData).not.toHaveBeenCalled();
  });

  it('starts a list controller on page 1 and lets an unpaged one ignore load-more', () => {
    const logic = new FeedLogic();
    logic.loadMore();
    expect(logic.pageNo).toBe(1);
    expect(logic.getNetworkData).not.toHaveBeenCalled();
  });

  // The two distances lie on either side of `pullUpDistance`, which is 60: 80 arms the release and
  // 30 does not. `loads` is both the expected number of calls and, as 1 or 0, the switch between
  // the expected footer texts.
  it.each([
    ['a long pull past the end', 80, 1],
    ['a short pull', 30, 0],
  ])('loads more on release after %s', (_case, distance, loads) => {
    const logic = new FeedLogic();
    const loadMore = vi.spyOn(logic, 'loadMore');
    logic.netState = NetState.dataSussessState;
    // No `Rebuild` surrounds the list, so the footer has to follow the load status without help
    // from `logic.update()`.
    render(<>{BaseListView.creatRefresherListView(logic, () => <ul />, true)}</>);
    const footer = screen.getByTestId('list-footer');
    pullUp(screen.getByTestId('refresher-list'), distance, () =>
      expect(footer).toHaveTextContent(loads ? '松手加载更多' : '上拉加载更多'),
    );
    expect(loadMore).toHaveBeenCalledTimes(loads);
    // Nothing reports the load as ended, so after the long pull the footer stays at its loading
    // text.
    expect(screen.getByTestId('list-footer')).toHaveTextContent(loads ? '加载中...' : '上拉加载更多');
  });

  it('never loads more by a pull when pull-up is off, or after the last page', () => {
    const logic = new FeedLogic();
    const loadMore = vi.spyOn(logic, 'loadMore');
    logic.netState = NetState.dataSussessState;
    // 100 is well past the threshold of 60, so distance cannot be what keeps `loadMore` from
    // running.
    const pull = (element: HTMLElement) => pullUp(element, 100);
    const { container, rerender } = render(<>{BaseListView.creatRefresherListView(logic, () => <ul />, false)}</>);
    pull(screen.getByTestId('refresher-list'));
    act(() => logic.refreshController.loadNoData());
    // Pull-up is on from here, which leaves the no-more-data status as the only thing holding the
    // second pull back.
    rerender(<>{BaseListView.creatRefresherListView(logic, () => <ul />, true)}</>);
    pull(screen.getByTestId('refresher-list'));
    expect(loadMore).not.toHaveBeenCalled();
    expect(container).toHaveTextContent('没有更多了～');
  });

  it('shows the load-more footer only when pull-up is on', () => {
    const logic = new FeedLogic();
    logic.netState = NetState.dataSussessState;
    const { rerender } = render(BaseListView.creatRefresherListView(logic, () => <ul />, false));
    expect(screen.queryByTestId('list-footer')).toBeNull();
    rerender(BaseListView.creatRefresherListView(logic, () => <ul />, true));
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载更多');
  });
});

describe('pull-to-refresh header', () => {
  // `complete` appears twice because the gesture status alone does not decide the text: the
  // refresh outcome selects between success and failure.
  it.each([
    ['pulling', 'idle', '下拉刷新'],
    ['canRelease', 'idle', '下拉可以刷新'],
    ['refreshing', 'refreshing', '刷新中...'],
    ['complete', 'completed', '刷新成功'],
    ['complete', 'failed', '刷新失败'],
  ] as const)('while %s after a %s refresh says %s', (status, outcome, text) => {
    const refresh = new RefreshController();
    refresh.refreshStatus = outcome;
    render(<>{BaseListView.createCustomHeader(status, refresh)}</>);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['loadComplete', '上拉加载更多'],
    ['loadFailed', '加载失败'],
    ['loadNoData', '没有更多了～'],
  ] as const)('the footer after %s says %s', (report, text) => {
    const refresh = new RefreshController();
    // The row names the method to call; `as const` keeps the names as literal types, so indexing
    // the controller type-checks. No load is pending here, so the report changes only the status.
    refresh[report]();
    render(<>{BaseListView.createFooter(refresh)}</>);
    expect(screen.getByTestId('list-footer')).toHaveTextContent(text);
  });
});

describe('BaseView', () => {
  it('rebuilds the title from navTitle whenever the observable title changes', () => {
    const title = observable.box('日报');
    render(<BaseView title={title} navTitle={() => title.get()} />);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('日报');
    // Nothing renders `BaseView` again here. The title part observes the box through `title`, so
    // setting it is enough to have `navTitle` read again.
    act(() => title.set('张明的日报'));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('张明的日报');
  });

  it('shows the title, the back arrow by default, and no app bar when hidden', () => {
    const { rerender } = render(<BaseView navTitle="项目列表">正文</BaseView>);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('项目列表');
    expect(screen.getByTestId('app-bar-back')).toBeInTheDocument();
    rerender(<BaseView hideAppBar navTitle="项目列表">正文</BaseView>);
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
    expect(screen.getByText('正文')).toBeInTheDocument();
  });
});
