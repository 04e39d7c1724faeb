import { Nav } from '../../../routes/navigator';
import { signInAddress } from '../../../tabbar/app_bar/tab_actions';
import { logD, logE } from '../../../util/log_util';
import { showToast } from '../../../util/toast';
import type { Json } from '../../model/codec';
import type { MessageListModel } from '../../model/message_list_model';
import { isJsonObject, parseJsonObject } from '../../widgets/text_form';
import { showCannotOpenDialog } from './components/CannotOpenDialog';
import type { MessageListLogic } from './MessageListLogic';

/** The route a message names for itself; the check-in page goes by this name. */
const signInRoute = 'SignInWebView';

interface Target {
  name: string;
  args: Record<string, unknown>;
}

/** Where a message leads: `unreadable` when one of its route fields cannot be read. */
type TargetLookup = Target | 'none' | 'unreadable';

/** An object of texts only, or nothing. */
function textMap(value: Json | undefined): Record<string, string> | undefined {
  if (!isJsonObject(value)) return undefined;
  const entries = Object.entries(value);
  return entries.every((entry): entry is [string, string] => typeof entry[1] === 'string') ? Object.fromEntries(entries) : undefined;
}

/** The to-do of "notifyUrlParam", overridden by an "appRoute" with a path. */
function targetOf(model: MessageListModel): TargetLookup {
  let target: TargetLookup = 'none';
  if (model.notifyUrlParam !== undefined) {
    const param = parseJsonObject(model.notifyUrlParam);
    if (param === undefined) return 'unreadable';
    const recordId = param.recordId;
    if (typeof recordId === 'string' || typeof recordId === 'number') {
      target = { name: 'TodoDetail', args: { recordId: String(recordId), pageTitle: model.msgTypeText } };
    }
  }
  if (model.appRoute !== undefined) {
    const route = parseJsonObject(model.appRoute);
    if (route === undefined) return 'unreadable';
    if (typeof route.path === 'string' && route.path !== '') {
      const params = textMap(route.params);
      if (params === undefined) return 'unreadable';
      target = { name: route.path, args: params };
    }
  }
  return target;
}

/** Opens what a message leads to; a message that cannot be opened here says so. */
export function toTodoDetail(model: MessageListModel, openable: boolean): void {
  if (!openable) return showCannotOpenDialog();
  if (model.readOnly === true) return showToast('只读');
  const target = targetOf(model);
  if (target === 'unreadable') logE(`message ${model.id ?? ''} has a route that cannot be read`);
  if (typeof target === 'string') return showCannotOpenDialog();
  logD(`message target: ${target.name}`);
  if (target.name === signInRoute) void Nav.toNamed('webSign', signInAddress());
  // Names from the backend reach only routes of the table; others are refused and reported.
  else void Nav.toNamedFromData(target.name, target.args);
}

/** A tap on a row, by the list's kind. */
export function handlePress(model: MessageListModel, blockedTypes: readonly number[], controller: MessageListLogic): void {
  switch (controller.listType) {
    case 1:
      toTodoDetail(model, model.msgType === undefined || !blockedTypes.includes(model.msgType));
      return;
    case 2:
    case 3:
      if (model.isRead !== 1) void controller.allRead(model.id ?? '', controller.readFlag);
      toTodoDetail(model, true);
      return;
    case 4:
    case 5:
      toTodoDetail(model, true);
      return;
    case 7:
      void Nav.toNamed('LearnTogether', { id: model.id });
      return;
  }
}
