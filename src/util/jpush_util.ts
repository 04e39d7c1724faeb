import { AppConfig } from '../config/appConfig';
import { ColorConfig } from '../config/colorConfig';
import { Http } from '../net/http';
import { pushClient, type PushClient, type PushMessage } from '../platform/push_client';
import { Nav } from '../routes/navigator';
import { SnackBar } from '../widget/snack_bar';
import { logD, logE, toLogText } from './log_util';

/** Where Android puts the notification's extras, a JSON text, inside the message's "extras". */
const androidExtrasKey = 'cn.jpush.android.EXTRA';

/** The decoded extras of a tapped notification; nothing when they are missing or not a JSON object. */
function readExtras(message: PushMessage): Record<string, unknown> | undefined {
  const extras = message.extras;
  const text = typeof extras === 'object' && extras !== null ? (extras as Record<string, unknown>)[androidExtrasKey] : undefined;
  if (typeof text !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) return decoded as Record<string, unknown>;
  } catch {
    // Reported below, as any extras that are not an object.
  }
  logE(`notification extras are not a JSON object: ${text}`);
  return undefined;
}

/** Opens the route the extras' "path" names, with the whole extras as its argument. */
function openNotification(message: PushMessage): void {
  logD(`onOpenNotification: ${toLogText(message)}`);
  const extras = readExtras(message);
  const path = extras?.path;
  // Names from outside data reach only routes of the table; others are refused and reported.
  if (typeof path === 'string' && path !== '') void Nav.toNamedFromData(path, extras);
}

/** Connects the app to the push service; one instance, started with the signed-in shell. */
export class JPushUtil {
  private static _instance: JPushUtil | undefined;

  static get instance(): JPushUtil {
    JPushUtil._instance ??= new JPushUtil();
    return JPushUtil._instance;
  }

  constructor(readonly jpush: PushClient = pushClient) {}

  /** Handlers, the notification reminder, set-up, then the registration id to the backend. */
  async initPlatformState(): Promise<void> {
    try {
      this.jpush.addEventHandler({
        onReceiveNotification: (message) => logD(`onReceiveNotification: ${toLogText(message)}`),
        onOpenNotification: openNotification,
        onReceiveMessage: (message) => logD(`onReceiveMessage: ${toLogText(message)}`),
        onReceiveNotificationAuthorization: (message) => logD(`onReceiveNotificationAuthorization: ${toLogText(message)}`),
        onConnected: (message) => logD(`onConnected: ${toLogText(message)}`),
      });
    } catch {
      logD('Failed to get platform version.');
    }
    void this.remindWhenNotificationsOff();
    this.jpush.setWakeEnable(true);
    this.jpush.setup({ appKey: AppConfig.jpushAppKey, channel: 'prod', production: false, debug: true });
    this.jpush.applyPushAuthority();
    const registrationId = await this.jpush.getRegistrationID();
    // An unregistered device has no id; sending "" would only unregister the user's phone.
    if (registrationId === '') return;
    Http()
      .client.setRegistrationId({ registrationId })
      .catch(() => undefined);
  }

  private async remindWhenNotificationsOff(): Promise<void> {
    try {
      const answer = await this.jpush.isNotificationEnabled();
      logD(`通知授权是否打开: ${toLogText(answer)}`);
      if (answer.isEnabled) return;
      SnackBar.show({
        title: '提示',
        message: '没有通知权限,点击跳转打开通知设置界面',
        backgroundColor: ColorConfig.thirdTextColor,
        durationMs: 6000,
        onTap: () => this.jpush.openSettingsForNotification(),
      });
    } catch (error) {
      logD(`通知授权是否打开: ${toLogText(error)}`);
    }
  }
}
