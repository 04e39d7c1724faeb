/*
 * Holds the state of one overlay in a MobX object: `show` fills in look and title and raises
 * `visible`, `dismiss` lowers it, and observers redraw from these fields. Calls are not counted,
 * so a single `dismiss` hides the overlay after several `show` calls.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

export interface LoadingLook {
  indicatorSize: number;
  radius: number;
  backgroundColor: string;
  indicatorColor: string;
  textColor: string;
  maskColor: string;
}

/** The app-wide loading overlay; shown and dismissed from anywhere, drawn by LoadingHost. */
class LoadingOverlay {
  visible = false;
  title: string | undefined = undefined;
  /**
   * Undefined until the first `show`; `dismiss` leaves it in place.
   */
  look: LoadingLook | undefined = undefined;
  /** Set once at start-up: touches reach the page beneath, a tap does not dismiss. */
  userInteractions = false;
  dismissOnTap = true;

  constructor() {
    makeObservable(this, {
      visible: observable,
      title: observable,
      look: observableRef,
      userInteractions: observable,
      dismissOnTap: observable,
      show: action,
      dismiss: action,
      configure: action,
    });
  }

  configure(settings: { userInteractions: boolean; dismissOnTap: boolean }): void {
    this.userInteractions = settings.userInteractions;
    this.dismissOnTap = settings.dismissOnTap;
  }

  show({ title }: { title?: string } = {}): void {
    // Built anew and assigned whole on each call, so the reference changes.
    this.look = {
      indicatorSize: 45,
      radius: 6,
      backgroundColor: 'rgba(0, 0, 0, 0.12)',
      indicatorColor: '#FFEB3B',
      textColor: '#9E9E9E',
      maskColor: 'transparent',
    };
    // A call without a title clears the one from an earlier `show`.
    this.title = title;
    this.visible = true;
  }

  dismiss(): void {
    this.visible = false;
    this.title = undefined;
  }
}

export const Loading = new LoadingOverlay();
