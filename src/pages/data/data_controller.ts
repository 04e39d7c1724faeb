import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { unreadableAnswer } from '../../net/call_failure';
import { Http } from '../../net/http';
import { onSessionEnded } from '../../net/session_events';
import { Loading } from '../../widget/loading';
import type { Json, JsonObject } from '../model/codec';
import type { AuthinfoModel } from '../model/authinfo_model';
import type { SystemConfigModel } from '../model/system_config_model';

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What every part of the app needs about the signed-in user; one instance for the whole run. */
export class DataController {
  /** The constants dictionaries by key, as the backend sends them. */
  constants = new Map<string, Json>();
  /** The signed-in user's profile and rights, once loaded. */
  authInfoModel: AuthinfoModel | undefined = undefined;
  /** The system configuration rows in the backend's order, once loaded. */
  systemConfig: SystemConfigModel[] | undefined = undefined;
  /** The unread total shown on the messages tab's badge. */
  messageCount = 0;

  constructor() {
    makeObservable(this, {
      constants: observableRef,
      authInfoModel: observableRef,
      systemConfig: observableRef,
      messageCount: observable,
      setMessageCount: action,
      clear: action,
    });
    // The previous user's data must not outlive the session.
    onSessionEnded(() => this.clear());
  }

  setMessageCount(count: number): void {
    this.messageCount = count;
  }

  /** Forgets the signed-in user (log-out, expired session, a new login). */
  clear(): void {
    this.constants = new Map();
    this.authInfoModel = undefined;
    this.systemConfig = undefined;
    this.messageCount = 0;
  }

  /** Loads the profile, the dictionaries and the configuration, one after the other. */
  async initDataAfterLogin(): Promise<void> {
    const client = Http().client;
    Loading.show();
    try {
      const authInfo = (await client.getAuthInfo({})).data;
      if (!authInfo) throw unreadableAnswer('the profile answer carries no data');
      runInAction(() => {
        this.authInfoModel = authInfo;
      });
      const constants = (await client.constants({})).data;
      if (!isJsonObject(constants)) throw unreadableAnswer('the constants answer is not an object');
      runInAction(() => {
        this.constants = new Map(Object.entries(constants));
      });
      const systemConfig = (await client.getSystemConfig({})).data;
      if (!systemConfig) throw unreadableAnswer('the configuration answer carries no data');
      runInAction(() => {
        this.systemConfig = systemConfig;
      });
    } finally {
      Loading.dismiss();
    }
  }
}
