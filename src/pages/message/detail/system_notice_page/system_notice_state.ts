/*
 * Fetches the notice and keeps its text observable, so that an observing page redraws. The text
 * stays empty until a string arrives, and a failure is reported.
 */
import { action, makeObservable, observable } from 'mobx';
import { reportUnlessAnnounced } from '../../../../net/call_failure';
import { Http } from '../../../../net/http';
import { isJsonObject } from '../../../widgets/text_form';

/** The system notice page's state: the notice, loaded once when the page opens. */
export class SystemNoticePageState {
  notification = '';

  constructor() {
    makeObservable(this, { notification: observable, setNotification: action });
  }

  async initState(): Promise<void> {
    try {
      const data = (await Http().client.systemNotice({})).data;
      // A bare string such as '升级通知' is no object, so it yields undefined and changes nothing.
      const notification = isJsonObject(data) ? data.notification : undefined;
      if (typeof notification === 'string') this.setNotification(notification);
    } catch (error) {
      reportUnlessAnnounced(error);
    }
  }

  setNotification(notification: string): void {
    this.notification = notification;
  }
}
