/*
 * Keeps a list's refresh and load status as MobX observables and turns each request into a promise
 * that settles once an outcome is reported. A request stores its resolver, sets the status and
 * then runs the callback; the report sets the final status and calls that resolver.
 */
import { action, makeObservable, observable } from 'mobx';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * The pull-to-refresh list's controller: the list asks it to refresh or load, the page
 * controller reports how that ended.
 */
export class RefreshController {
  refreshStatus: RefreshStatus = 'idle';
  loadStatus: LoadStatus = 'idle';
  private pendingRefresh: (() => void) | undefined;
  private pendingLoad: (() => void) | undefined;

  constructor() {
    makeObservable(this, {
      refreshStatus: observable,
      loadStatus: observable,
      requestRefresh: action,
      requestLoading: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
    });
  }

  /** Runs `refresh` and settles when the controller reports the outcome. */
  requestRefresh(refresh: () => void): Promise<void> {
    return new Promise((resolve) => {
      // Settles an earlier request that is still waiting, since its resolver is about to be
      // overwritten.
      this.pendingRefresh?.();
      this.pendingRefresh = resolve;
      this.refreshStatus = 'refreshing';
      // Comes last, so a callback that reports at once finds its resolver and its outcome is not
      // overwritten by `refreshing`.
      refresh();
    });
  }

  requestLoading(load: () => void): Promise<void> {
    return new Promise((resolve) => {
      this.pendingLoad?.();
      this.pendingLoad = resolve;
      this.loadStatus = 'loading';
      load();
    });
  }

  refreshCompleted(): void {
    this.endRefresh('completed');
    // Lifts `noMore` or `failed` left over from the old rows.
    this.loadStatus = 'idle';
  }

  refreshFailed(): void {
    this.endRefresh('failed');
  }

  loadComplete(): void {
    this.endLoad('idle');
  }

  loadFailed(): void {
    this.endLoad('failed');
  }

  loadNoData(): void {
    this.endLoad('noMore');
  }

  private endRefresh(status: RefreshStatus): void {
    this.refreshStatus = status;
    const settle = this.pendingRefresh;
    // Cleared before settling, so a repeated report settles nothing twice. Failure resolves too;
    // the status tells the outcome.
    this.pendingRefresh = undefined;
    settle?.();
  }

  private endLoad(status: LoadStatus): void {
    this.loadStatus = status;
    const settle = this.pendingLoad;
    this.pendingLoad = undefined;
    settle?.();
  }
}
