/*
 * Keeps one app state and passes its changes to the live controllers. DOM listeners set up by
 * observe feed moveTo, which drops repeats, stores the new state and calls the matching callback.
 * Nothing is reported until observe or moveTo is called.
 */
import { registry, type ControllerRegistry } from './registry';

export interface AppLifecycleObserver {
  onResumed(): void;
  onPaused(): void;
  onInactive(): void;
  onDetached(): void;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * Only onResumed is tested; an object that has it must have the other three callbacks as well.
 */
function isObserver(value: object): value is AppLifecycleObserver {
  return typeof (value as Partial<AppLifecycleObserver>).onResumed === 'function';
}

const callbacks: Record<AppLifecycleState, keyof AppLifecycleObserver> = {
  resumed: 'onResumed',
  inactive: 'onInactive',
  paused: 'onPaused',
  detached: 'onDetached',
};

/**
 * Turns the page's visibility and focus into the app states: hidden is paused, visible
 * without focus inactive, visible with focus resumed, and unloading detached.
 */
export class AppLifecycle {
  /**
   * Starts as resumed, so a focus event right after the start calls nothing.
   */
  private state: AppLifecycleState = 'resumed';

  constructor(private readonly controllers: ControllerRegistry = registry) {}

  get current(): AppLifecycleState {
    return this.state;
  }

  observe(win: Window = window): () => void {
    const doc = win.document;
    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') {
        // Paused is reached through inactive. If a blur has already made the state inactive, this
        // step does nothing and only paused is reported.
        this.moveTo('inactive');
        this.moveTo('paused');
      } else {
        this.moveTo(doc.hasFocus() ? 'resumed' : 'inactive');
      }
    };
    const onFocus = () => this.moveTo('resumed');
    const onBlur = () => {
      // A blur arriving while the page is hidden would otherwise move the state from paused back
      // to inactive.
      if (doc.visibilityState !== 'hidden') this.moveTo('inactive');
    };
    const onPageHide = () => this.moveTo('detached');
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('focus', onFocus);
    win.addEventListener('blur', onBlur);
    win.addEventListener('pagehide', onPageHide);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('focus', onFocus);
      win.removeEventListener('blur', onBlur);
      win.removeEventListener('pagehide', onPageHide);
    };
  }

  moveTo(next: AppLifecycleState): void {
    if (next === this.state) return;
    // Stored before the loop, so a callback that reads current sees the new state.
    this.state = next;
    const callback = callbacks[next];
    for (const controller of this.controllers.liveControllers()) {
      if (isObserver(controller)) controller[callback]();
    }
  }
}

export const appLifecycle = new AppLifecycle();
