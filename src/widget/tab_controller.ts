import { action, makeObservable, observable } from 'mobx';

/** Which of a page's tabs is shown, held by its page's controller or state. */
export class TabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Shows the tab at `index` (the tab bar slides its indicator there); one out of range is ignored. */
  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}
