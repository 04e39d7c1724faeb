import { action, makeObservable, observable } from 'mobx';
import { logD } from '../util/log_util';
import { Loading } from '../widget/loading';
import { NetState } from './abstract_network';
import type { Lifecycle } from './registry';
import type { AppLifecycleObserver } from './app_lifecycle';

export type NetworkParams = Record<string, unknown>;

/** The base of every page controller. */
export abstract class BaseController implements Lifecycle, AppLifecycleObserver {
  /** Plain field: every change of it is followed by `update()`. */
  netState: NetState = NetState.initializeState;
  /** Bumped by `update()`; the views that read plain fields rebuild on it. */
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  /** Rebuilds every view part that depends on this controller. */
  update(): void {
    this.revision += 1;
  }

  onInit(): void {}

  onReady(): void {
    this.initData();
  }

  onClose(): void {
    Loading.dismiss();
  }

  onResumed(): void {
    logD('a11114');
  }

  onPaused(): void {
    logD('a11113');
  }

  onInactive(): void {
    logD('a11112');
  }

  onDetached(): void {
    logD('a11111');
  }

  /** The page's first load. */
  abstract initData(): void;
}

/** A controller with one load. */
export abstract class BaseCommonController extends BaseController {
  abstract getNetworkData(params: NetworkParams): void;

  configNetWorkParmas(): NetworkParams {
    return {};
  }

  /** The failed view's "重新加载": the load again, with a fresh body. */
  retry(): void {
    this.getNetworkData(this.configNetWorkParmas());
  }
}
