/*
 * Checks the REST client against the demo backend through the shared instance and its interceptor
 * chain, with the toast mocked. A table drives the main test: each row calls one operation,
 * compares the request that reached the backend and judges the payload read from the answer. Later
 * suites replace single answers to try odd or ill-fitting payloads, then cover body copying,
 * identifier encoding and the joining of base URLs. The tests share the stored token, the toast
 * mock and the server's listeners, which the hooks renew or clear around each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../mock/node';
import { day } from '../../mock/request';
import { demoAccounts, demoToken } from '../../mock/session';
import { JsonReadError } from '../pages/model/codec';
import { SharedPreferencesUtil } from '../util/shared_preferences';
import { showToast } from '../util/toast';
import { Loading } from '../widget/loading';
import { UnreadableAnswer } from './call_failure';
import { Http } from './http';
import { combineBaseUrls, type RestClient } from './rest_client';

// Vitest lifts this call above the imports, so modules that import the toast get the spy too.
vi.mock('../util/toast', () => ({ showToast: vi.fn() }));

interface Sent {
  method: string;
  /** Path under the API base URL, with the query as sent. */
  path: string;
  /**
   * Null for an empty body; an operation called with {} gives the text "{}" instead, so the two
   * stay apart.
   */
  body: string | null;
}

/** The requests that reach the demo backend while the test runs. */
function recordRequests(): Promise<Sent>[] {
  // Holds promises because bodies are read asynchronously; each is pushed as its request starts,
  // so the order is that of the requests, whichever body finishes first.
  const sent: Promise<Sent>[] = [];
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The pathname keeps its percent-encoding: "/api/mobile/project/a%2Fb" becomes
    // "/project/a%2Fb", which the identifier tests depend on.
    const path = url.pathname.replace(/^\/api\/mobile/, '') + url.search;
    // Reads a clone, since a body can be consumed only once and the handler may need the original.
    sent.push(request.clone().text().then((text) => ({ method: request.method, path, body: text === '' ? null : text })));
  });
  // The array keeps filling after the return: start recording before the call, read it once the
  // call has settled.
  return sent;
}

const client = () => Http().client;

// The spy's history outlives a test, and a leftover message would break the check for a single
// toast.
beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  // MiddleInterceptor reads this key for each request, so every test starts with the demo session,
  // whatever the one before did to it.
  await SharedPreferencesUtil.setString('token', demoToken);
});

afterEach(() => demoServer.events.removeAllListeners());

/**
 * The shape expected of the demo answer, not the name of a reader: "text" operations such as
 * slogan use Payload.raw, as "raw" ones do, but their demo data must be a non-empty string.
 */
type Payload = 'record' | 'list' | 'texts' | 'text' | 'raw';
type Operation = [name: keyof RestClient, call: (rest: RestClient) => Promise<{ code: string; data?: unknown }>, method: string, path: string, body: object | null, payload: Payload];

/**
 * Fixed once at load, so an argument and its expected request carry the same date even if midnight
 * passes during the run.
 */
const today = day();
const tomorrow = day(1);

/**
 * Expected method, path and body are written out apart from the call, so a slip on either side
 * shows as a difference. Bodies are compared as text, which makes key order count; a query belongs
 * to the path, as in getCList. A new operation needs a row here and a higher count in the first
 * test.
 */
const operations: Operation[] = [
  ['login', (c) => c.login({ userName: demoAccounts.manager.username, password: demoAccounts.manager.password, keepLive: 1 }), 'POST', '/user/login', { userName: '13800000000', password: 'demo1234', keepLive: 1 }, 'record'],
  ['getAuthInfo', (c) => c.getAuthInfo({}), 'POST', '/user/userAuthInfo', {}, 'record'],
  ['setRegistrationId', (c) => c.setRegistrationId({ registrationId: '1a0018970a8b' }), 'POST', '/user/saveOrEdit/registrationId', { registrationId: '1a0018970a8b' }, 'raw'],
  ['updateUserInfo', (c) => c.updateUserInfo({ id: '10001', email: 'zm@lanqi.example' }), 'POST', '/user/update', { id: '10001', email: 'zm@lanqi.example' }, 'raw'],
  ['changePwd', (c) => c.changePwd({ oldPassword: 'demo1234', newPassword: 'demo5678', password: 'demo5678' }), 'POST', '/user/update/password', { oldPassword: 'demo1234', newPassword: 'demo5678', password: 'demo5678' }, 'raw'],
  ['logout', (c) => c.logout({}), 'POST', '/user/logout', {}, 'raw'],
  ['logoff', (c) => c.logoff({}), 'POST', '/user/login/out', {}, 'raw'],
  ['chooseAgent', (c) => c.chooseAgent({ id: '10001-120', agentId: '120' }), 'POST', '/user/chooseAgent', { id: '10001-120', agentId: '120' }, 'raw'],
  ['getSystemConfig', (c) => c.getSystemConfig({}), 'POST', '/sys-config-item/select/all/config', {}, 'list'],
  ['getAppVersion', (c) => c.getAppVersion(), 'GET', '/sys-config-item/get/app/version', null, 'record'],
  ['constants', (c) => c.constants({}), 'POST', '/constants', {}, 'raw'],
  ['departmentList', (c) => c.departmentList(), 'GET', '/department/list', null, 'list'],
  ['roleList', (c) => c.roleList(), 'GET', '/role/getPostList', null, 'texts'],
  ['workList', (c) => c.workList(), 'GET', '/workbench/select/list', null, 'list'],

  ['projectList', (c) => c.projectList({ pageNo: 1, pageSize: 10, projectTabType: 0, name: '' }), 'POST', '/project/conditionsPage', { pageNo: 1, pageSize: 10, projectTabType: 0, name: '' }, 'record'],
  ['projectTypeList', (c) => c.projectTypeList({}), 'POST', '/project/select/project/stage/list', {}, 'list'],
  ['getProjectDetail', (c) => c.getProjectDetail('P1001'), 'GET', '/project/P1001', null, 'record'],
  ['delProject', (c) => c.delProject('P1006'), 'DELETE', '/project/P1006', null, 'raw'],
  ['setTop', (c) => c.setTop('P1002'), 'POST', '/project/top/P1002', null, 'raw'],
  ['cancelTop', (c) => c.cancelTop('P1001'), 'POST', '/project/unTop/P1001', null, 'raw'],
  ['cancelLose', (c) => c.cancelLose({ projectId: 'P1005', approvalRemark: '客户重新启动' }), 'POST', '/project/cancel/lose', { projectId: 'P1005', approvalRemark: '客户重新启动' }, 'raw'],
  ['submitLoseReason', (c) => c.submitLoseReason({ projectId: 'P1002', loseReason: '预算削减', loseReasonType: 1, brands: [] }), 'POST', '/project/apply/lose', { projectId: 'P1002', loseReason: '预算削减', loseReasonType: 1, brands: [] }, 'raw'],
  ['submitTransform', (c) => c.submitTransform({ projectId: 'P1004', acceptUserId: '10003', remark: '区域调整', forwardClient: 1 }), 'PUT', '/project/assignment/create', { projectId: 'P1004', acceptUserId: '10003', remark: '区域调整', forwardClient: 1 }, 'raw'],
  ['getSignInfo', (c) => c.getSignInfo('P1001'), 'GET', '/project/follow/P1001', null, 'record'],
  ['getBrandSearchResult', (c) => c.getBrandSearchResult({ name: '照明' }), 'POST', '/brand/select/by/name', { name: '照明' }, 'list'],
  ['customerList', (c) => c.customerList({ pageNo: 1, pageSize: 10, name: '' }), 'POST', '/client/pageList', { pageNo: 1, pageSize: 10, name: '' }, 'record'],
  ['getCustomerDetail', (c) => c.getCustomerDetail('C2001'), 'GET', '/client/C2001', null, 'record'],
  ['getFollowInfo', (c) => c.getFollowInfo('C2001'), 'GET', '/client/C2001/followupLogs', null, 'record'],
  ['getSearchResult', (c) => c.getSearchResult({ name: '上海', pageNo: 1, pageSize: 20, type: true }), 'POST', '/message/page', { name: '上海', pageNo: 1, pageSize: 20, type: true }, 'record'],
  ['getFileUrl', (c) => c.getFileUrl({ fileId: 'F3001', projectId: 'P1001' }), 'POST', '/file/export/file', { fileId: 'F3001', projectId: 'P1001' }, 'text'],

  ['dailyDetail', (c) => c.dailyDetail('10001', today), 'GET', `/statement/daily?userId=10001&startDate=${today}`, null, 'record'],
  ['commitDaily', (c) => c.commitDaily({ time: today, nextWorkDay: `${tomorrow} 00:00:00`, workContent: '拜访客户', status: 0, annex: '', workPlansOfNextWorkDay: [], workPlans: [] }), 'POST', '/statement/daily', { time: today, nextWorkDay: `${tomorrow} 00:00:00`, workContent: '拜访客户', status: 0, annex: '', workPlansOfNextWorkDay: [], workPlans: [] }, 'raw'],
  ['dailyList', (c) => c.dailyList({ pageNo: 1, pageSize: 20, type: 1, startTime: today }), 'POST', '/statement/daily/list', { pageNo: 1, pageSize: 20, type: 1, startTime: today }, 'record'],
  ['addPlan', (c) => c.addPlan({ time: `${tomorrow} 00:00:00`, planCompleteTime: '09:00-10:00', content: '拜访客户', userId: '10001' }), 'POST', '/statement/daily/plan', { time: `${tomorrow} 00:00:00`, planCompleteTime: '09:00-10:00', content: '拜访客户', userId: '10001' }, 'raw'],
  ['setReadFlag', (c) => c.setReadFlag('R7003'), 'POST', '/statement/daily/R7003/readFlag', null, 'raw'],
  ['getReadInfo', (c) => c.getReadInfo('R7003'), 'POST', '/statement/daily/select/read/number/record/R7003', null, 'list'],
  ['setReadNumber', (c) => c.setReadNumber('R7003'), 'POST', '/statement/daily/record/read/number/R7003', null, 'raw'],
  ['getCList', (c) => c.getCList('R7003', '6', 1, 500), 'GET', '/comments?instanceId=R7003&type=6&pageNo=1&pageSize=500', null, 'record'],
  ['setCList', (c) => c.setCList({ content: '收到', instanceId: 'R7003', type: '6', replyUserId: '10002' }), 'POST', '/comments', { content: '收到', instanceId: 'R7003', type: '6', replyUserId: '10002' }, 'raw'],
  ['signIn', (c) => c.signIn({ projectId: 'P1001', position: '上海市浦东新区银城中路501号', photos: '/icon.svg' }), 'POST', '/checkin', { projectId: 'P1001', position: '上海市浦东新区银城中路501号', photos: '/icon.svg' }, 'raw'],
  ['watermarkerService', (c) => c.watermarkerService({ info: ['/icon.svg', '上海中心大厦', '2025-06-01 10:00', 'Pixel 7', '1'] }), 'POST', '/checkin/img/watermarkerService', { info: ['/icon.svg', '上海中心大厦', '2025-06-01 10:00', 'Pixel 7', '1'] }, 'raw'],
  ['gdSearchPlace', (c) => c.gdSearchPlace({ latitude: 31.2334, longitude: 121.5055 }), 'POST', '/gaode/place/around', { latitude: 31.2334, longitude: 121.5055 }, 'list'],
  ['gdSearchByKeyword', (c) => c.gdSearchByKeyword({ keyword: '世纪大道' }), 'POST', '/gaode/place/text', { keyword: '世纪大道' }, 'list'],

  ['unreadNumber', (c) => c.unreadNumber({ latest: true }), 'POST', '/notify/unread/number', { latest: true }, 'list'],
  ['toDoList', (c) => c.toDoList({ pageNo: 1, pageSize: 20 }), 'POST', '/notify/backlog/list', { pageNo: 1, pageSize: 20 }, 'list'],
  ['remindList', (c) => c.remindList({ pageNo: 1, pageSize: 20, sort: 0 }), 'POST', '/notify/remind/list', { pageNo: 1, pageSize: 20, sort: 0 }, 'list'],
  ['communicationList', (c) => c.communicationList({ pageNo: 1, pageSize: 20, sort: 0 }), 'POST', '/notify/communication/list', { pageNo: 1, pageSize: 20, sort: 0 }, 'list'],
  ['msgRead', (c) => c.msgRead({ msgId: '-1', flag: 0 }), 'POST', '/notify/mark/read', { msgId: '-1', flag: 0 }, 'raw'],
  ['systemNotice', (c) => c.systemNotice({}), 'POST', '/notify/system/notify/list', {}, 'raw'],
  ['slogan', (c) => c.slogan(), 'GET', '/front/page/slogan/show', null, 'text'],
  ['sloganRead', (c) => c.sloganRead(), 'POST', '/front/page/slogan/read', null, 'raw'],
  ['learnTogetherList', (c) => c.learnTogetherList({ pageNo: 1, pageSize: 20 }), 'POST', '/sys-config-item/applearn/getDataList', { pageNo: 1, pageSize: 20 }, 'list'],
  ['getOneInfo', (c) => c.getOneInfo({ id: 'L6001' }), 'POST', '/sys-config-item/applearn/getOneInfo', { id: 'L6001' }, 'raw'],
  ['clickReddot', (c) => c.clickReddot({ id: 'L6001' }), 'POST', '/sys-config-item/clickReddot', { id: 'L6001' }, 'raw'],
  ['approveInfo', (c) => c.approveInfo('A5001'), 'GET', '/approval/select/form/data/by/A5001', null, 'list'],
  ['approveAction', (c) => c.approveAction('A5001'), 'GET', '/approval/select/approval/data/by/A5001', null, 'record'],
  ['approvePass', (c) => c.approvePass({ recordId: 'A5001', remark: '同意' }), 'POST', '/approval/agree', { recordId: 'A5001', remark: '同意' }, 'raw'],
  ['approveReject', (c) => c.approveReject({ recordId: 'A5002', remark: '价格过低' }), 'POST', '/approval/reject', { recordId: 'A5002', remark: '价格过低' }, 'raw'],
  ['approveAddSign', (c) => c.approveAddSign({ recordId: 'A5001', remark: '请陈总把关', userIds: [['10004']], countersignReturnType: '0' }), 'POST', '/approval/countersignature', { recordId: 'A5001', remark: '请陈总把关', userIds: [['10004']], countersignReturnType: '0' }, 'raw'],
  ['approveUrging', (c) => c.approveUrging({ recordId: 'A5005' }), 'POST', '/approval/worry/handle', { recordId: 'A5005' }, 'raw'],
];

const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const payloadFits: Record<Payload, (data: unknown) => boolean> = {
  record: isObject,
  // Must not be empty: a list reader turns a value that is no array into [], and every() is true
  // for [], so a misread answer would pass without the length check.
  list: (data) => Array.isArray(data) && data.length > 0 && data.every(isObject),
  texts: (data) => Array.isArray(data) && data.length > 0 && data.every((entry) => typeof entry === 'string'),
  text: (data) => typeof data === 'string' && data !== '',
  raw: () => true,
};

describe('RestClient', () => {
  it('has exactly the operations of the table', () => {
    // Operations are arrow-function fields, hence own properties that Object.entries lists. The
    // filter drops the HTTP client and the base URL; the private send sits on the prototype and
    // does not appear.
    const names = Object.entries(client())
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name);
    expect(names.sort()).toEqual(operations.map(([name]) => name).sort());
    // Catches an operation and its row being removed together, which the comparison above would
    // let through.
    expect(names).toHaveLength(60);
  });

  // An object with an unknown key tells the readers apart: a record drops it, a list ignores it, raw keeps it.
  const readFrom = { record: {}, list: [], texts: [], text: { x: 1 }, raw: { x: 1 } };

  // Two passes per operation: the demo data shows the request and a plausible payload, then a
  // fixed answer shows which reader is wired in.
  it.each(operations)('%s sends its request and reads its payload', async (_name, call, method, path, body, payload) => {
    const sent = recordRequests();
    const result = await call(client());
    // Exactly one entry is expected, so a repeated request fails too.
    expect(await Promise.all(sent)).toEqual([{ method, path, body: body === null ? null : JSON.stringify(body) }]);
    expect(result.code).toBe('000');
    expect(payloadFits[payload](result.data)).toBe(true);

    // Handlers added with use() take precedence over earlier ones, so this one answers all
    // operations from here on.
    demoServer.use(http.all('*/api/mobile/*', () => HttpResponse.json({ code: '000', data: { x: 1 } })));
    expect((await call(client())).data).toEqual(readFrom[payload]);
  });
});

describe('RestClient payloads', () => {
  // Answers one path with an accepted envelope around `data`. JSON drops a key whose value is
  // undefined, which is how the case "nothing" differs from null.
  const answer = (path: string, data: unknown, method: 'get' | 'post' = 'post') =>
    demoServer.use(http[method](`*/api/mobile${path}`, () => HttpResponse.json({ code: '000', data })));

  // A value of the wrong kind reads as an empty list, while null or an absent value leaves the
  // payload undefined; users of a list must expect both.
  it.each([
    ['an object', {}, []],
    ['a text', 'x', []],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('reads a list answered with %s as %j', async (_case, data, payload) => {
    answer('/notify/backlog/list', data);
    answer('/role/getPostList', data, 'get');
    expect((await client().toDoList({})).data).toEqual(payload);
    expect((await client().roleList()).data).toEqual(payload);
  });

  it('hands a raw payload on as it came', async () => {
    answer('/front/page/slogan/show', '今天的努力，是明天的底气。', 'get');
    expect((await client().slogan()).data).toBe('今天的努力，是明天的底气。');
  });

  // An answer that is JSON but not the record ends as an unreadable body does.
  it.each([
    ['a list for a record', () => (answer('/user/userAuthInfo', []), client().getAuthInfo({}))],
    ['a record for a list', () => (answer('/user/userAuthInfo', { allUser: { id: '1' } }), client().getAuthInfo({}))],
    ['a number for a text', () => (answer('/user/login', { defaultUser: { accessToken: 12345 } }), client().login({}))],
    ['a text for a bool', () => (answer('/project/follow/P1001', { records: [{ crossFlag: 'true' }] }, 'get'), client().getSignInfo('P1001'))],
    ['a text for a number', () => (answer('/sys-config-item/get/app/version', { forceUpdate: '1' }, 'get'), client().getAppVersion())],
    ['a list element that is not an object', () => (answer('/notify/backlog/list', [{ id: '1' }, 'x']), client().toDoList({}))],
    ['a text list element that is not a text', () => (answer('/role/getPostList', ['销售经理', 3], 'get'), client().roleList())],
  ])('fails on %s with one "服务开小差了～" and the overlay down', async (_case, call) => {
    // Raised first, so that finding it down at the end proves the failure path lowered it.
    Loading.show();
    // Turns the rejection into a value; had the call succeeded, its envelope would land here and
    // fail the instance check.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableAnswer);
    // The cause tells a payload refused by its reader from a call that failed for another reason.
    expect((failure as UnreadableAnswer).cause).toBeInstanceOf(JsonReadError);
    // Comparing the whole call list makes a second message fail as well.
    expect(vi.mocked(showToast).mock.calls).toEqual([['服务开小差了～']]);
    expect(Loading.visible).toBe(false);
  });
});

describe('RestClient requests', () => {
  it('sends the body as it was when called', async () => {
    const sent = recordRequests();
    const body = { name: '照明', nested: { page: 1 } };
    // Not awaited yet: send runs up to its first await within this statement and copies the body
    // in that stretch, so the edits below touch only the caller's object.
    const call = client().getBrandSearchResult(body);
    body.name = '改了';
    // A nested change, which a shallow copy would let through into the request.
    body.nested.page = 2;
    await call;
    expect((await sent[0]).body).toBe(JSON.stringify({ name: '照明', nested: { page: 1 } }));
  });

  // A bare slash, question mark or hash would start a new part of the address. In the last case
  // the encoded slashes keep ".." from counting as a step up, which would otherwise turn the call
  // into "/user/logout".
  it.each([
    ['123', '/project/123'],
    ['a/b?c#d', '/project/a%2Fb%3Fc%23d'],
    ['../user/logout', '/project/..%2Fuser%2Flogout'],
  ])('puts the identifier %j into the path as one segment', async (id, path) => {
    // The wildcard answers for any identifier, so the outcome does not hang on which projects the
    // demo data holds; a raw payload needs no data in the envelope.
    demoServer.use(http.delete('*/api/mobile/project/*', () => HttpResponse.json({ code: '000' })));
    const sent = recordRequests();
    await client().delProject(id);
    expect((await sent[0]).path).toBe(path);
  });
});

describe('combineBaseUrls', () => {
  // In order: a blank own URL keeps the client's, an absolute one replaces it, and a relative one
  // extends it.
  it.each([
    ['https://a.example/api/mobile', '  ', 'https://a.example/api/mobile'],
    ['https://a.example/api/mobile', 'https://b.example/api/mobile', 'https://b.example/api/mobile'],
    ['https://a.example/api/mobile/', 'v2', 'https://a.example/api/mobile/v2'],
  ])('combines %s and %j', (clientBase, own, combined) => {
    expect(combineBaseUrls(clientBase, own)).toBe(combined);
  });
});
