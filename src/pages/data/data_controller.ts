import { action, makeObservable, observable } from 'mobx';

/** What every part of the app needs about the signed-in user; one instance for the whole run. */
export class DataController {
  /** The unread total shown on the messages tab's badge. */
  messageCount = 0;

  constructor() {
    makeObservable(this, { messageCount: observable, setMessageCount: action });
  }

  setMessageCount(count: number): void {
    this.messageCount = count;
  }
}
