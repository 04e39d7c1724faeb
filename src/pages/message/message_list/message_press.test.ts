/*
 * Checks what a tap on a message row does: which read marks are sent, what notice appears and
 * which route opens. The handlePress cases run a real MessageListLogic against mocked endpoints
 * while navigation is replaced by spies, so they see the request to navigate and not the page. The
 * toTodoDetail case starts the navigator with the app's route table instead, to show how known and
 * unknown names differ. The spies are restored after each test, which matters because the checks
 * read their recorded calls.
 */
import { act } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, ok, refuse } from '../../../../mock/envelope';
import { demoServer } from '../../../../mock/node';
import { type Body } from '../../../../mock/request';
import { demoToken } from '../../../../mock/session';
import { registry } from '../../../base/registry';
import { crashReporter } from '../../../platform/crash_report';
import { Nav, RouteNotFoundError } from '../../../routes/navigator';
import { AppRoutes } from '../../../routes/router';
import { resetNavigator } from '../../../test/navigation';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import * as toast from '../../../util/toast';
import { DataController } from '../../data/data_controller';
import { MessageListModel } from '../../model/message_list_model';
import { SplashPage } from '../../splash/Splash';
import { handlePress, toTodoDetail } from './message_press';
import { MessageListLogic } from './MessageListLogic';

/** Answers the marks with `answer` and the reloads after them with no rows; records the marks' bodies. */
function answerMarks(answer: () => Response = () => ok()): Body[] {
  // Returned while still empty and filled by the handler later, so callers must wait before they
  // read it.
  const marks: Body[] = [];
  // A mark path ends in "mark/read" and a reload path in "list", so the two handlers do not
  // overlap. The empty answer means a reload would clear the rows.
  demoServer.use(
    http.post(`${apiPath}/notify/mark/read`, async ({ request }) => {
      // Recorded before `answer` runs, so a refused mark still counts as sent.
      marks.push((await request.json()) as Body);
      return answer();
    }),
    http.post(`${apiPath}/notify/*/list`, () => ok([])),
  );
  return marks;
}

/**
 * "appRoute" and "notifyUrlParam" hold JSON as text, so the fixtures must be encoded before they
 * go into the message.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * The pattern is anchored at its end: the address must finish with the encoded token.
 */
const signInPage = expect.stringMatching(new RegExp(`/appWeb/#/signIn\\?token=${encodeURIComponent(demoToken)}$`));

/** What a tap did: the marks sent, the toast or dialog shown, the route opened. */
async function tap(type: number, fields: Record<string, unknown>, blockedTypes: number[] = []) {
  const marks = answerMarks();
  // handlePress opens "webSign" and "LearnTogether" with Nav.toNamed, yet their cases expect a
  // call here. They hold only while toNamed goes through toNamedFromData.
  const opened = vi.spyOn(Nav, 'toNamedFromData').mockResolvedValue(undefined);
  const dialog = vi.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
  // Has no replacement, so the toast really runs and the spy just records its text.
  const shown = vi.spyOn(toast, 'showToast');
  const list = new MessageListLogic({ type });
  // `fields` is spread last, so a case can replace the default id, as shared learning does with
  // "L6001". The default msgTypeText reappears as the pageTitle of a to-do.
  handlePress(MessageListModel.fromJson({ id: 'M1', msgTypeText: '项目丢失申请', ...fields }), blockedTypes, list);
  // handlePress returns before the mark and the navigation settle, as it drops their promises;
  // this gives them time to finish.
  await act(() => delay(30));
  list.onClose();
  // Keeps the first call of each spy, and a dialog hides a toast. Null stands for nothing shown or
  // nothing opened.
  return {
    marks,
    shown: dialog.mock.calls.length > 0 ? 'dialog' : (shown.mock.calls[0]?.[0] ?? null),
    opened: opened.mock.calls[0] ?? null,
  };
}

beforeAll(() => registry.put(new DataController()));
beforeEach(async () => {
  // Must be stored before the tap, since the check-in case expects this token in the address.
  await SharedPreferencesUtil.setString('token', demoToken);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Without this, `mock.calls[0]` could be a call from an earlier case.
afterEach(() => vi.restoreAllMocks());

const todo = json({ recordId: 'A5001' });
/**
 * JSON.stringify drops an undefined `params`, so `route('/ProjectDetail')` has no such key. Its
 * target is then unreadable and the dialog is expected.
 */
const route = (path: string, params?: unknown) => json({ path, params });

describe('handlePress', () => {
  // Columns: case, list type, message fields, blocked types, marks expected, notice expected,
  // route expected. An empty path falls back to the to-do, but params that are not texts do not:
  // the whole target becomes unreadable. The read-only reminder is still marked, because
  // handlePress sends the mark before toTodoDetail checks readOnly.
  it.each<[string, number, Record<string, unknown>, number[], Body[], string | null, unknown[] | null]>([
    ['an openable to-do', 1, { msgType: 40, notifyUrlParam: todo }, [14], [], null, ['TodoDetail', { recordId: 'A5001', pageTitle: '项目丢失申请' }]],
    ['a blocked to-do', 1, { msgType: 14, notifyUrlParam: todo }, [14], [], 'dialog', null],
    ['a blocked read-only to-do', 1, { msgType: 14, readOnly: true, notifyUrlParam: todo }, [14], [], 'dialog', null],
    ['an unread reminder', 2, { isRead: 0, appRoute: route('/ProjectDetail', { id: 'P1003' }) }, [], [{ msgId: 'M1', flag: 0 }], null, ['/ProjectDetail', { id: 'P1003' }]],
    ['a read reminder', 2, { isRead: 1, appRoute: route('/ProjectDetail', { id: 'P1003' }) }, [], [], null, ['/ProjectDetail', { id: 'P1003' }]],
    ['a reminder without isRead', 2, { appRoute: route('CreateDaily', {}) }, [], [{ msgId: 'M1', flag: 0 }], null, ['CreateDaily', {}]],
    ['a route over a to-do', 3, { isRead: 0, notifyUrlParam: todo, appRoute: route('DailyDetail', { userId: '10002', startDate: '2021-03-05' }) }, [], [{ msgId: 'M1', flag: 1 }], null, ['DailyDetail', { userId: '10002', startDate: '2021-03-05' }]],
    ['an empty path over a to-do', 3, { isRead: 1, notifyUrlParam: todo, appRoute: route('', {}) }, [], [], null, ['TodoDetail', { recordId: 'A5001', pageTitle: '项目丢失申请' }]],
    ['an empty path alone', 2, { isRead: 1, appRoute: route('', {}) }, [], [], 'dialog', null],
    ['neither field', 4, {}, [], [], 'dialog', null],
    ['a to-do without recordId', 5, { notifyUrlParam: json({ id: 'A5001' }) }, [], [], 'dialog', null],
    ['a read-only reminder with a route', 2, { isRead: 0, readOnly: true, appRoute: route('/ProjectDetail', { id: 'P1003' }) }, [], [{ msgId: 'M1', flag: 0 }], '只读', null],
    ['params that are not texts', 4, { appRoute: route('/ProjectDetail', { id: 1007 }) }, [], [], 'dialog', null],
    ['params that are not texts over a to-do', 4, { notifyUrlParam: todo, appRoute: route('/ProjectDetail', { id: 1007 }) }, [], [], 'dialog', null],
    ['a path without params', 4, { appRoute: route('/ProjectDetail') }, [], [], 'dialog', null],
    ['a notifyUrlParam that is not JSON', 5, { notifyUrlParam: '{recordId:A5001' }, [], [], 'dialog', null],
    ['an appRoute that is not an object', 4, { appRoute: '["/ProjectDetail"]' }, [], [], 'dialog', null],
    ['the check-in page', 2, { isRead: 1, appRoute: route('SignInWebView', {}) }, [], [], null, ['webSign', signInPage]],
    ['shared learning', 7, { id: 'L6001' }, [], [], null, ['LearnTogether', { id: 'L6001' }]],
    ['an unknown kind', 6, { notifyUrlParam: todo }, [], [], null, null],
  ])('%s (type %i): marks %j, shows %s, opens %j', async (_case, type, fields, blocked, marks, shown, opened) => {
    expect(await tap(type, fields, blocked)).toEqual({ marks, shown, opened });
  });

  it('opens the target of a reminder whose mark fails, and leaves the rows', async () => {
    const marks = answerMarks(() => refuse('500', '标记失败'));
    const opened = vi.spyOn(Nav, 'toNamedFromData').mockResolvedValue(undefined);
    const list = new MessageListLogic({ type: 2 });
    // A row to lose: a reload would answer with an empty list, so "M9" surviving shows that the
    // failed mark caused none.
    list.dataList = [MessageListModel.fromJson({ id: 'M9' })];
    handlePress(MessageListModel.fromJson({ id: 'M1', isRead: 0, appRoute: route('CreateDaily', {}) }), [], list);
    await act(() => delay(30));
    expect(marks).toEqual([{ msgId: 'M1', flag: 0 }]);
    // The route opens despite the refusal because handlePress does not wait for the mark.
    expect(opened.mock.calls).toEqual([['CreateDaily', {}]]);
    expect(list.dataList.map((row) => row.id)).toEqual(['M9']);
    list.onClose();
  });
});

describe('toTodoDetail', () => {
  beforeEach(() => {
    // Navigation is real here, as only the route table can tell a known name from an unknown one.
    Nav.start(AppRoutes.routes, SplashPage);
    resetNavigator('filePreview');
  });
  afterEach(() => resetNavigator('filePreview'));

  it('opens a route of the table and refuses a name that is not in it', () => {
    const reported = vi.spyOn(crashReporter, 'report').mockImplementation(() => undefined);
    // Empty params pass as an object of texts, so the name alone is what gets refused.
    act(() => toTodoDetail(MessageListModel.fromJson({ appRoute: route('NoSuchPage', {}) }), true));
    // Still the route set by the reset: a refused name leaves the user in place.
    expect(Nav.currentRoute).toBe('filePreview');
    expect(reported.mock.calls[0]?.[0]).toBeInstanceOf(RouteNotFoundError);
    act(() => toTodoDetail(MessageListModel.fromJson({ appRoute: route('ProjectDetail', { id: 'P1003' }) }), true));
    expect([Nav.currentRoute, Nav.arguments]).toEqual(['ProjectDetail', { id: 'P1003' }]);
  });
});
