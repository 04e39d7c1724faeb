/*
 * Runs the real controller against the mock server to check the load after login: the order of its
 * three requests, what stays in place when one of them fails, and how clear and an ended session
 * empty it. Failures are staged by overriding one endpoint between a good first load and a second
 * one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../mock/node';
import { demoToken } from '../../../mock/session';
import { SharedPreferencesUtil } from '../../util/shared_preferences';
import * as toast from '../../util/toast';
import { Loading } from '../../widget/loading';
import { DataController } from './data_controller';

const api = (path: string) => `*/api/mobile${path}`;

beforeEach(() => SharedPreferencesUtil.setString('token', demoToken));
afterEach(() => vi.restoreAllMocks());

describe('DataController.initDataAfterLogin', () => {
  it('loads the profile, the dictionaries and the configuration one after the other', async () => {
    const order: string[] = [];
    // Paths are noted as requests start, so the list shows their order and would also reveal an
    // extra request.
    demoServer.events.on('request:start', ({ request }) => order.push(new URL(request.url).pathname));
    const data = new DataController();
    await data.initDataAfterLogin();
    // Without this the listener would go on pushing paths into the list during later tests.
    demoServer.events.removeAllListeners();
    expect(order).toEqual([
      '/api/mobile/user/userAuthInfo',
      '/api/mobile/constants',
      '/api/mobile/sys-config-item/select/all/config',
    ]);
    expect(data.authInfoModel?.id).toBeDefined();
    expect(data.constants.get('project.stage')).toEqual(expect.arrayContaining([expect.objectContaining({ item: expect.any(String) })]));
    expect(data.systemConfig?.length).toBeGreaterThan(0);
    expect(Loading.visible).toBe(false);
  });

  it.each([
    ['the profile fails', '/user/userAuthInfo', HttpResponse.json({ code: '500', msg: '服务器错误' }), '服务器错误'],
    ['the profile has no data', '/user/userAuthInfo', HttpResponse.json({ code: '000', data: null }), '服务开小差了～'],
    ['the constants are not an object', '/constants', HttpResponse.json({ code: '000', data: [1, 2] }), '服务开小差了～'],
    ['the configuration is not a list of records', '/sys-config-item/select/all/config', HttpResponse.json({ code: '000', data: ['x'] }), '服务开小差了～'],
    ['the configuration cannot be reached', '/sys-config-item/select/all/config', HttpResponse.error(), '服务出小差了～'],
  ])('stops when %s, keeps what it had, says so once and takes the overlay down', async (_case, path, answer, toastText) => {
    const data = new DataController();
    // The good first load puts real values in place, so the second can show whether a failing step
    // wipes them.
    await data.initDataAfterLogin();
    const loaded = { authInfoModel: data.authInfoModel, constants: data.constants, systemConfig: data.systemConfig };
    demoServer.use(http.post(api(path), () => answer));
    const shown = vi.spyOn(toast, 'showToast');
    await expect(data.initDataAfterLogin()).rejects.toBeDefined();
    // Comparing the whole call list also catches a second toast for the same failure.
    expect(shown.mock.calls).toEqual([[toastText]]);
    expect(Loading.visible).toBe(false);
    expect(loaded.systemConfig).toBeDefined();
    // Compared by content, because steps before the failing one do assign again: when the
    // constants fail, the profile is already a new object with equal values. The configuration
    // comes last and is never reassigned in these cases, so it can be checked by identity below.
    expect({ authInfoModel: data.authInfoModel, constants: data.constants, systemConfig: data.systemConfig }).toEqual(loaded);
    // What comes after the failed step is not even asked for again.
    expect(data.systemConfig).toBe(loaded.systemConfig);
  });

  it('forgets the signed-in user on clear()', async () => {
    const data = new DataController();
    await data.initDataAfterLogin();
    data.setMessageCount(3);
    data.clear();
    // The dictionaries become a new empty Map rather than undefined, hence the check on size.
    expect([data.authInfoModel, data.systemConfig, data.constants.size, data.messageCount]).toEqual([undefined, undefined, 0, 0]);
  });
});

describe('DataController and the session', () => {
  it('forgets the user when the backend ends the session', async () => {
    const data = new DataController();
    await data.initDataAfterLogin();
    await SharedPreferencesUtil.setString('token', 'expired');
    await expect(data.initDataAfterLogin()).rejects.toBeDefined();
    // Nothing here calls clear: the controller subscribed to the end of the session in its
    // constructor, and endSession runs that listener after emptying the token.
    expect(data.authInfoModel).toBeUndefined();
    expect(SharedPreferencesUtil.getString('token')).toBe('');
  });
});
