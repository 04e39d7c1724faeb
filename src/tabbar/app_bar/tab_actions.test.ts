/*
 * Checks which route and arguments the app-bar actions hand to the navigator for different user
 * records and stored tokens. One DataController is registered for the whole run, and the actions
 * look it up in the registry, so setting its user record is enough to steer them. The navigator is
 * a spy; after each case the mocks are restored and the controller is cleared, so no user carries
 * over.
 */
import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registry } from '../../base/registry';
import { Urls } from '../../config/urls';
import { DataController } from '../../pages/data/data_controller';
import { AuthinfoModel } from '../../pages/model/authinfo_model';
import { Nav } from '../../routes/navigator';
import { SharedPreferencesUtil } from '../../util/shared_preferences';
import * as toast from '../../util/toast';
import { onFaceTap, onQuickAction } from './tab_actions';

/**
 * The same instance is registered below and changed by signIn; a second one would not be seen by
 * the actions.
 */
const data = new DataController();

type User = 'agent 120' | 'agent 100' | 'no agent' | 'not loaded';

const users: Record<User, AuthinfoModel | undefined> = {
  'agent 120': AuthinfoModel.fromJson({ id: '7', agentId: '120' }),
  'agent 100': AuthinfoModel.fromJson({ id: '7', agentId: '100' }),
  'no agent': AuthinfoModel.fromJson({ id: '7' }),
  'not loaded': undefined,
};

function signIn(user: AuthinfoModel | undefined) {
  runInAction(() => {
    data.authInfoModel = user;
  });
}

/** The routes opened, with their arguments. */
function opened() {
  // The getter returned below is called after the action, so it reads the calls made by then.
  const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  return () => toNamed.mock.calls;
}

beforeAll(() => registry.put(data));
afterEach(() => {
  vi.restoreAllMocks();
  act(() => data.clear());
});

describe('onQuickAction', () => {
  const tokens = [
    ['a stored token', 'demo-token', '?token=demo-token'],
    ['no token', undefined, '?token='],
  ] as const;
  // Crosses four users with two token states, giving eight cases.
  const cases = (Object.keys(users) as User[]).flatMap((user) => tokens.map((token) => [user, ...token] as const));

  it.each(cases)('with the user %s and %s opens each entry\'s route', async (user, _token, stored, query) => {
    if (stored !== undefined) await SharedPreferencesUtil.setString('token', stored);
    signIn(users[user]);
    const calls = opened();
    // The last two values match no entry and must add no call, which the exact comparison below
    // proves.
    for (const value of ['sign', 'writeDaily', 'addProject', 'addCustomer', 'other', '']) onQuickAction(value);
    // Without a user record the check-in opens nothing; a record lacking an agent still opens the
    // ordinary one.
    const sign = user === 'not loaded' ? [] : [[user === 'agent 120' ? 'webSign2' : 'webSign', Urls.signIn + query]];
    expect(calls()).toEqual([
      ...sign,
      ['CreateDaily'],
      ['AddProject', { url: Urls.addProject + query, projectId: '' }],
      ['AddCustomer', { url: Urls.addCustomer + query, customerId: '', from: '' }],
    ]);
  });

  it('keeps a token with query characters inside the token parameter', async () => {
    await SharedPreferencesUtil.setString('token', 'a&b=c#d');
    const calls = opened();
    onQuickAction('writeDaily');
    onQuickAction('addProject');
    // Index 1 is the second call, after the daily report. The token must be percent-encoded: a raw
    // "&" would start another parameter and a raw "#" would cut off the rest of the query as a
    // fragment.
    expect(calls()[1]).toEqual(['AddProject', { url: `${Urls.addProject}?token=a%26b%3Dc%23d`, projectId: '' }]);
  });
});

describe('onFaceTap', () => {
  it.each([
    ['loaded with an id', AuthinfoModel.fromJson({ id: '7', name: '张明' }), true],
    ['loaded without an id', AuthinfoModel.fromJson({ name: '张明' }), false],
    ['not loaded', undefined, false],
  ])('with the user %s', (_case, user, opens) => {
    signIn(user);
    const calls = opened();
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    onFaceTap();
    expect(calls()).toEqual(opens ? [['me']] : []);
    expect(shown.mock.calls).toEqual(opens ? [] : [['数据正在初始化，请稍后点击']]);
  });
});
