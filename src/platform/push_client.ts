import { permissions } from './permissions';
import { appSettings } from './app_settings';

/** An event's message as the push service hands it over; on Android the extras are a JSON text. */
export type PushMessage = Record<string, unknown>;

export type PushHandler = (message: PushMessage) => void;

export interface PushEventHandlers {
  onReceiveNotification: PushHandler;
  /** The user tapped a notification. */
  onOpenNotification: PushHandler;
  /** A custom in-app message. */
  onReceiveMessage: PushHandler;
  onReceiveNotificationAuthorization: PushHandler;
  onConnected: PushHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push service client. */
export interface PushClient {
  /** Replaces the handlers registered before. */
  addEventHandler(handlers: PushEventHandlers): void;
  isNotificationEnabled(): Promise<{ isEnabled: boolean }>;
  openSettingsForNotification(): void;
  setWakeEnable(enable: boolean): void;
  setup(setup: PushSetup): void;
  /** The notification authorisation of iOS; nothing elsewhere. */
  applyPushAuthority(): void;
  /** The device's id with the service; empty while the device is not registered. */
  getRegistrationID(): Promise<string>;
  /** The launcher badge; 0 clears it. */
  setBadge(count: number): Promise<void>;
}

/**
 * A browser cannot reach the push service: this stands in for it. Notification permission and
 * the badge are the browser's own; no device is registered (the registration id is empty)
 * and a tapped notification arrives only through `deliverOpenedNotification`, which the demo
 * and tests call.
 */
export class PushStandIn implements PushClient {
  setupDone: PushSetup | undefined;
  wakeEnabled = false;
  private handlers: PushEventHandlers | undefined;

  constructor(private readonly registrationId = '') {}

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  async isNotificationEnabled(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: (await permissions.status('notification')) === 'granted' };
  }

  openSettingsForNotification(): void {
    void permissions.request('notification').then((status) => {
      if (status !== 'granted') appSettings.openNotificationSettings();
    });
  }

  setWakeEnable(enable: boolean): void {
    this.wakeEnabled = enable;
  }

  setup(setup: PushSetup): void {
    this.setupDone = setup;
  }

  applyPushAuthority(): void {
    // iOS only.
  }

  async getRegistrationID(): Promise<string> {
    return this.registrationId;
  }

  async setBadge(count: number): Promise<void> {
    if (!('setAppBadge' in navigator)) return;
    try {
      await (count > 0 ? navigator.setAppBadge(count) : navigator.clearAppBadge());
    } catch {
      // Badges are only allowed to installed apps.
    }
  }

  /** As if the user tapped a notification carrying `message`. */
  deliverOpenedNotification(message: PushMessage): void {
    this.handlers?.onOpenNotification(message);
  }
}

export const pushStandIn = new PushStandIn();
export const pushClient: PushClient = pushStandIn;
