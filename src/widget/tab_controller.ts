import { action, makeObservable, observable } from 'mobx';

/** The selected tab of a tab bar, held by its page's state. */
export class TabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects a tab; the bar slides its underline there. An index out of range is ignored. */
  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}
