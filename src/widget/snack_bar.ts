import { action, makeObservable, observableRef } from 'mobx';

export interface SnackBarContent {
  title: string;
  message: string;
  backgroundColor: string;
  /** How long it stays, in milliseconds. */
  durationMs: number;
  onTap?: () => void;
}

/** The app-wide snack bar floating at the top of the screen; drawn by SnackBarHost. */
class TopSnackBar {
  current: SnackBarContent | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  /** Shows `content` in place of any snack bar shown before, until its time is up. */
  show(content: SnackBarContent): void {
    clearTimeout(this.timer);
    this.current = content;
    this.timer = setTimeout(() => this.dismiss(), content.durationMs);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.current = undefined;
  }

  /** A tap runs the snack bar's action and closes it. */
  tap(): void {
    const onTap = this.current?.onTap;
    this.dismiss();
    onTap?.();
  }
}

export const SnackBar = new TopSnackBar();
