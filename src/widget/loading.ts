import { action, makeObservable, observable, observableRef } from 'mobx';

export interface LoadingLook {
  indicatorSize: number;
  radius: number;
  backgroundColor: string;
  indicatorColor: string;
  textColor: string;
  maskColor: string;
}

/** One showing of the overlay, which its owner takes down. */
export interface LoadingShown {
  /** Dismisses the overlay unless it has been shown again since: a later show belongs to someone else. */
  dismiss(): void;
}

/** The app-wide loading overlay; shown and dismissed from anywhere, drawn by LoadingHost. */
class LoadingOverlay {
  visible = false;
  title: string | undefined = undefined;
  look: LoadingLook | undefined = undefined;
  /** Set once at start-up: touches reach the page beneath, a tap does not dismiss. */
  userInteractions = false;
  dismissOnTap = true;
  private shows = 0;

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

  show({ title }: { title?: string } = {}): LoadingShown {
    this.look = {
      indicatorSize: 45,
      radius: 6,
      backgroundColor: 'rgba(0, 0, 0, 0.12)',
      indicatorColor: '#FFEB3B',
      textColor: '#9E9E9E',
      maskColor: 'transparent',
    };
    this.title = title;
    this.visible = true;
    const show = ++this.shows;
    return {
      dismiss: () => {
        if (show === this.shows) this.dismiss();
      },
    };
  }

  dismiss(): void {
    this.visible = false;
    this.title = undefined;
  }
}

export const Loading = new LoadingOverlay();
