/*
 * Runs the app's own HTTP client against the demo backend and checks that what one call changes
 * shows in the answers of others. `signIn` stores the token the later calls are made with, so a
 * test chooses its account by signing in and can switch accounts halfway. A refused call rejects,
 * and its message goes to `showToast`, which is mocked here. The ids and counts expected are those
 * of the freshly started demo data, so a change to that data can break these tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../src/net/http';
import { TransportFailure } from '../src/net/transport_failure';
import { packageInfo } from '../src/platform/package_info';
import { SharedPreferencesUtil } from '../src/util/shared_preferences';
import { showToast } from '../src/util/toast';
import { resetDb } from './db';
import { day } from './request';
import { demoAccounts } from './session';

// Vitest lifts this call above the imports, so modules that import the toast get the fake as well.
vi.mock('../src/util/toast', () => ({ showToast: vi.fn() }));

const client = () => Http().client;

/**
 * A refused login rejects before the token is stored, so the previous one stays. An answer without
 * a token stores and returns an empty string, which is why callers check that the result is not
 * empty.
 */
async function signIn(account: { username: string; password: string }): Promise<string> {
  const result = await client().login({ userName: account.username, password: account.password, keepLive: 1 });
  const token = result.data?.defaultUser?.accessToken ?? '';
  await SharedPreferencesUtil.setString('token', token);
  return token;
}

// Without this a toast from an earlier test could satisfy `toHaveBeenCalledWith`.
beforeEach(() => vi.mocked(showToast).mockClear());

describe('the demo session', () => {
  it('signs the demo account in with a token that the other calls accept', async () => {
    expect(await signIn(demoAccounts.manager)).not.toBe('');
    const user = (await client().getAuthInfo({})).data;
    expect([user?.name, user?.username, user?.allUser?.length]).toEqual(['张明', '13800000000', 2]);
  });

  it('signs in the account that still has the initial password', async () => {
    expect(demoAccounts.newcomer.password).toMatch(/^\d{8}$/);
    await signIn(demoAccounts.newcomer);
    expect((await client().getAuthInfo({})).data?.name).toBe('李华');
  });

  it('refuses a wrong password with the backend message', async () => {
    await expect(signIn({ username: demoAccounts.manager.username, password: 'wrong' })).rejects.toBeInstanceOf(TransportFailure);
    expect(showToast).toHaveBeenCalledWith('账号或密码错误');
  });

  // The code "009" appears in the title only; what is checked is the rejection and the log-in
  // message, the same for both tokens.
  it.each([['no token', ''], ['an unknown token', 'forged']])('answers "009" to %s', async (_case, token) => {
    await SharedPreferencesUtil.setString('token', token);
    await expect(client().workList()).rejects.toBeInstanceOf(TransportFailure);
    expect(showToast).toHaveBeenCalledWith('登录失效，请重新登录');
  });

  it('ends the session at log-out and after a password change', async () => {
    await signIn(demoAccounts.manager);
    await client().logout({});
    await expect(client().getAuthInfo({})).rejects.toBeInstanceOf(TransportFailure);

    await signIn(demoAccounts.manager);
    // A password change ends the session as log-out does. The last sign-in shows that the new
    // password is the one in force.
    await client().changePwd({ oldPassword: 'demo1234', newPassword: 'lanqi2025', password: 'lanqi2025' });
    await expect(client().getAuthInfo({})).rejects.toBeInstanceOf(TransportFailure);
    expect(await signIn({ username: demoAccounts.manager.username, password: 'lanqi2025' })).not.toBe('');
  });

  // The expected builds are worked out from the app's own build number, so raising it leaves both
  // cases valid.
  it.each([
    ['the demo account nothing', demoAccounts.manager, Number(packageInfo.buildNumber)],
    ['the upgrade account the next build', demoAccounts.upgrader, Number(packageInfo.buildNumber) + 1],
  ])('offers %s', async (_case, account, build) => {
    await signIn(account);
    expect((await client().getAppVersion()).data?.androidVersionNumber).toBe(String(build));
  });
});

describe('the demo backend remembers', () => {
  beforeEach(() => signIn(demoAccounts.manager));

  it('a saved report', async () => {
    // One value serves for saving and reading back, so midnight passing between the two calls
    // can't make them name different days.
    const today = day();
    await client().commitDaily({ time: today, nextWorkDay: `${day(1)} 00:00:00`, workContent: '完成浦东项目方案', status: 0, annex: '', workPlansOfNextWorkDay: [{ content: '拜访孙总', planCompleteTime: '09:00-11:00', status: 0 }], workPlans: [] });
    const report = (await client().dailyDetail('10001', today)).data;
    // Sent with status 0, the report comes back as such and can still be edited; the work tab test
    // sends 1 to submit.
    expect([report?.workContent, report?.status, report?.isEdit]).toEqual(['完成浦东项目方案', 0, true]);
    expect(report?.workPlansOfNextWorkDay?.map((plan) => plan.content)).toEqual(['拜访孙总']);
  });

  it('a read message, in its list and in the unread counts', async () => {
    // Asks the backend afresh at each call, so the values before and after can be compared.
    const unread = async () => (await client().unreadNumber({ latest: true })).data?.find((tile) => tile.id === 2)?.count;
    const before = await unread();
    await client().msgRead({ msgId: 'N3001', flag: 0 });
    const reminders = (await client().remindList({ pageNo: 1, pageSize: 20, sort: 0 })).data;
    // Reading a message leaves it in the list and only sets its flag.
    expect(reminders?.find((row) => row.id === 'N3001')?.isRead).toBe(1);
    // If the tile were missing, both reads would give undefined and this would expect -1, so the
    // test fails instead of passing on nothing.
    expect(await unread()).toBe((before ?? 0) - 1);
  });

  it('a pinned project, listed first and offered for unpinning', async () => {
    await client().setTop('P1004');
    const first = (await client().projectList({ pageNo: 1, pageSize: 10, projectTabType: 0, name: '' })).data?.records?.[0];
    expect(first?.projectId).toBe('P1004');
    // A set `topTime` is what marks a project as pinned in its detail; unpinning has to take it
    // away again.
    expect((await client().getProjectDetail('P1004')).data?.data?.topTime).toBeDefined();
    await client().cancelTop('P1004');
    expect((await client().getProjectDetail('P1004')).data?.data?.topTime).toBeUndefined();
  });

  it('a comment, and a passed to-do', async () => {
    await client().setCList({ content: '方案已收到', instanceId: 'R7003', type: '6', replyUserId: '' });
    // Read back under the same instance id and type it was written with. The newest comment comes
    // last, and the large page size keeps it on the first page.
    const comments = (await client().getCList('R7003', '6', 1, 500)).data?.records;
    expect(comments?.at(-1)).toMatchObject({ content: '方案已收到', name: '张明' });

    // The decision names the approval record, A5001, while the to-do lists show the same matter
    // under its own id, T4001.
    await client().approvePass({ recordId: 'A5001', remark: '同意' });
    // Without `isDone` the list holds what is still pending, with 1 what is finished; a decision
    // has to move the row from one to the other.
    const pending = (await client().toDoList({ pageNo: 1, pageSize: 20 })).data ?? [];
    const done = (await client().toDoList({ pageNo: 1, pageSize: 20, isDone: 1 })).data ?? [];
    expect(pending.map((row) => row.id)).not.toContain('T4001');
    expect(done.map((row) => row.id)).toContain('T4001');
    // The decision is added as the last step of the approval, under the name of the signed-in
    // account.
    expect((await client().approveAction('A5001')).data?.dataList?.at(-1)).toMatchObject({ status: '已通过', name: '张明' });
  });

  it('a deleted project', async () => {
    await client().delProject('P1006');
    await expect(client().getProjectDetail('P1006')).rejects.toBeInstanceOf(TransportFailure);
    expect(showToast).toHaveBeenCalledWith('项目不存在或已删除');
  });
});

describe('the demo work tab', () => {
  // Keyed by code, so the tests don't depend on the order of the entries.
  const figures = async () => Object.fromEntries(((await client().workList()).data ?? []).map((entry) => [entry.code, entry.content]));
  // The same number from another call, the count on the project list's tab, to hold against the
  // work tab's figure.
  const followed = async () =>
    (await client().projectTypeList({})).data?.find((tab) => tab.alias === '跟进中')?.count;
  // Sent with plain `fetch` instead of the client, so the token and content type have to be put in
  // the headers by hand.
  const addCustomer = (token: string) =>
    fetch(`${window.location.origin}/api/mobile/demo-forms/customers`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({ customerId: '', company: '上海申通地铁集团有限公司', name: '陈立', phone: '13611112222', propertyValue: '3', levelValue: '2' }),
    });

  it('counts what the lists hold, before and after a project is deleted, a customer added and today\'s report submitted', async () => {
    const token = await signIn(demoAccounts.manager);
    const before = await figures();
    expect(before).toMatchObject({ project: `跟进中 ${await followed()} 个`, client: '共 12 家', work_log: '今日未提交', project_service: '待处理 3 项' });

    // Each of these four calls moves one figure: the deletion the projects, the new customer 12 to
    // 13, the report with status 1 the log, and the rejection the pending items 3 to 2.
    await client().delProject('P1001');
    await addCustomer(token);
    await client().commitDaily({ time: day(), nextWorkDay: `${day(1)} 00:00:00`, workContent: '拜访上海建工', status: 1, annex: '', workPlansOfNextWorkDay: [], workPlans: [] });
    await client().approveReject({ recordId: 'A5002', remark: '不同意' });

    const after = await figures();
    expect(after).toMatchObject({ project: `跟进中 ${await followed()} 个`, client: '共 13 家', work_log: '今日已提交', project_service: '待处理 2 项' });
    // The project figure is compared with a count fetched at the same stage, so both could stay
    // put together and still agree. This makes sure the deletion really moved it.
    expect(before.project).not.toBe(after.project);
  });

  // The two accounts start with different reports for today, so a figure shared between accounts
  // would fail one of the cases.
  it.each([
    ['one who has submitted today\'s report', demoAccounts.upgrader, '今日已提交'],
    ['one who has not', demoAccounts.reporter, '今日未提交'],
  ])('tells each account of its own report: %s', async (_case, account, text) => {
    await signIn(account);
    expect((await figures()).work_log).toBe(text);
  });
});

describe('the demo decisions', () => {
  // The pending label is searched for in the whole form as text, so it counts wherever in the form
  // it appears.
  const stateOf = async (id: string) => {
    const detail = (await client().getProjectDetail(id)).data;
    return { lose: detail?.data?.lose, loseButtonType: detail?.data?.loseButtonType, pending: JSON.stringify(detail?.form).includes('丢失审批中') };
  };
  // The name filter narrows the tab to the project under test, so the answer can be compared as a
  // whole list.
  const inTab = async (tab: number) =>
    ((await client().projectList({ pageNo: 1, pageSize: 50, projectTabType: tab, name: '苏州工业园区' })).data?.records ?? []).map((row) => row.projectId);

  beforeEach(() => signIn(demoAccounts.manager));

  it.each([
    ['rejected, the project is followed again', 'approveReject', { lose: 0, loseButtonType: 0, pending: false }, ['P1003']],
    ['passed, the project is lost', 'approvePass', { lose: 1, loseButtonType: 1, pending: false }, []],
  ] as const)('of a lost application: %s', async (_case, decision, state, followed) => {
    // The starting point is checked first: button type 2 while the approval is pending. The
    // decision then has to bring it to 0 or 1.
    expect(await stateOf('P1003')).toEqual({ lose: 0, loseButtonType: 2, pending: true });
    await client()[decision]({ recordId: 'A5001', remark: '审批意见' });
    expect(await stateOf('P1003')).toEqual(state);
    expect(await inTab(1)).toEqual(followed);
    // The project sits in exactly one of the two tabs. Rejected, it is in tab 1 and tab 3 is
    // empty; passed, tab 1 is empty and tab 3 lists P1003.
    expect(await inTab(3)).toEqual(followed.length === 0 ? ['P1003'] : []);
  });

  it('leave a lost application pending when it is countersigned, for the countersigner to decide', async () => {
    // Countersigning hands the matter on without deciding it: the project stays pending while the
    // to-do leaves the manager's list.
    await client().approveAddSign({ recordId: 'A5001', remark: '请李华复核', userIds: [['10002']], countersignReturnType: '0' });
    expect(await stateOf('P1003')).toMatchObject({ pending: true });
    expect((await client().toDoList({ pageNo: 1, pageSize: 20 })).data?.map((row) => row.id)).not.toContain('T4001');

    await signIn(demoAccounts.newcomer);
    // The whole list is compared, so T4001 must be this account's only pending item, and it must
    // now carry this account's name.
    expect((await client().toDoList({ pageNo: 1, pageSize: 20 })).data?.map((row) => [row.id, row.notifyUserName])).toEqual([['T4001', '李华']]);
    // The same record is decided by the second account, and only now does the pending state end.
    await client().approveReject({ recordId: 'A5001', remark: '材料不全' });
    expect(await stateOf('P1003')).toMatchObject({ lose: 0, pending: false });
  });
});

describe('the demo messages', () => {
  // Gathers the three message lists into one. `isDone` is not sent, so the to-dos are the pending
  // ones.
  const everyMessage = async () => [
    ...((await client().remindList({ pageNo: 1, pageSize: 50, sort: 0 })).data ?? []),
    ...((await client().communicationList({ pageNo: 1, pageSize: 50, sort: 0 })).data ?? []),
    ...((await client().toDoList({ pageNo: 1, pageSize: 50 })).data ?? []),
  ];

  it.each([
    ['13800000000', demoAccounts.manager, '张明'],
    ['13900000000', demoAccounts.newcomer, '李华'],
    ['13761234567', demoAccounts.upgrader, '王芳'],
    ['13509876543', demoAccounts.reporter, '刘洋'],
  ])('speak to the account %s only', async (_case, account, name) => {
    await signIn(account);
    const messages = await everyMessage();
    // On an empty list the loop below would check nothing.
    expect(messages.length).toBeGreaterThan(0);
    expect(new Set(messages.map((row) => row.notifyUserName))).toEqual(new Set([name]));
    for (const row of messages) {
      expect(row.msgInfo).not.toMatch(new RegExp(`^${name}|@(?!${name}|了您)`));
    }
  });

  it('mark one account\'s message read, not the same message of another', async () => {
    const unread = async () => (await client().unreadNumber({ latest: true })).data?.find((tile) => tile.id === 2)?.count;
    await signIn(demoAccounts.upgrader);
    const before = await unread();
    await signIn(demoAccounts.manager);
    // After this call the manager's count is 0. The other account's count, taken before, must come
    // back the same, because read marks are kept for each account.
    await client().msgRead({ msgId: '-1', flag: 0 });
    expect(await unread()).toBe(0);
    await signIn(demoAccounts.upgrader);
    expect(await unread()).toBe(before);
  });
});

describe('the demo check-in history', () => {
  beforeEach(() => signIn(demoAccounts.manager));

  const times = (records: { followTime?: string }[] | undefined) => (records ?? []).map((row) => row.followTime ?? '');
  // Sorts a copy: `sort` works in place, and sorting the list itself would make it match the
  // expected order whatever the backend sent. Comparing as text gives time order for zero-padded
  // stamps that begin with the year.
  const ascending = (list: string[]) => [...list].sort();

  it('serves a project oldest first and a customer newest first, a new check-in included', async () => {
    // One check-in that names both a project and a customer, so it has to appear in both
    // histories.
    await client().signIn({ projectId: 'P1001', clientId: 'C2001', position: '上海市浦东新区银城中路501号', photos: '/icon.svg' });
    const project = times((await client().getSignInfo('P1001')).data?.records);
    const customer = times((await client().getFollowInfo('C2001')).data?.records);
    // A list of one entry would pass any order check.
    expect(project.length).toBeGreaterThanOrEqual(3);
    expect(project).toEqual(ascending(project));
    expect(customer).toEqual(ascending(customer).reverse());
    // The new check-in is the latest in both, so it ends the project's list and starts the
    // customer's.
    expect(project.at(-1)).toBe(customer[0]);
  });

  it('puts a check-in made just after midnight after the seeded ones of the day', async () => {
    // Only `Date` is faked. The requests below still need real timers to complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December; the time is half past midnight, local time.
    vi.setSystemTime(new Date(2026, 11, 27, 0, 30));
    try {
      // The reset comes after the clock is set, so the seeded data is made for the faked day.
      // Signing in again then gives a session in that new state.
      resetDb();
      await signIn(demoAccounts.manager);
      await client().signIn({ projectId: 'P1001', clientId: 'C2001', position: '人民大道120号', photos: '/icon.svg' });
      const records = (await client().getSignInfo('P1001')).data?.records ?? [];
      expect(times(records)).toEqual(ascending(times(records)));
      // The order of times alone doesn't tell which entry is last; the position identifies the new
      // one.
      expect(records.at(-1)?.position).toBe('人民大道120号');
    } finally {
      // In `finally`, so that a failed check doesn't leave later tests on the faked clock.
      vi.useRealTimers();
    }
  });

  it('serves the check-ins of a report\'s day oldest first', async () => {
    await client().signIn({ projectId: 'P1002', position: '杭州市萧山区亚运村路88号', photos: '/icon.svg' });
    const report = (await client().dailyDetail('10001', day())).data;
    const checkIns = times(report?.checkInRecords);
    // At least one seeded check-in has to be there beside the one made above, or the order would
    // prove nothing.
    expect(checkIns.length).toBeGreaterThanOrEqual(2);
    expect(checkIns).toEqual(ascending(checkIns));
  });
});

describe('the demo daily reports', () => {
  it('show the own-reports account a month of its own, yesterday\'s with attachments the demo serves', async () => {
    await signIn(demoAccounts.reporter);
    const page = (pageNo: number) => client().dailyList({ pageNo, pageSize: 20, type: 1, startTime: day() });
    const first = (await page(1)).data;
    expect(first?.oneself).toBe(true);
    // Checks two things at once: the page is full with 20 rows, and each belongs to this account.
    expect(first?.pageData?.records?.map((row) => row.userId)).toEqual(Array(20).fill('10005'));
    // 20 rows on the first page and 10 here make 30 reports.
    expect((await page(2)).data?.pageData?.records).toHaveLength(10);
    const yesterday = (await client().dailyDetail('10005', day(-1))).data;
    expect([yesterday?.status, yesterday?.readFlag]).toEqual([1, false]);
    // The attachments come as one comma-separated string, image first. If it were missing, `image`
    // would be an empty string and fail the pattern below.
    const [image, pdf] = (yesterday?.annex ?? '').split(',');
    expect(image).toMatch(/^https?:\/\/[^/]+\/api\/mobile\/demo-files\/.+\.svg$/);
    // Fetches the address itself, so the test covers the file being served and not just its link.
    const served = await fetch(pdf);
    expect([served.headers.get('Content-Type'), (await served.text()).slice(0, 8)]).toEqual(['application/pdf', '%PDF-1.4']);
    expect((await client().getReadInfo(yesterday?.id ?? '')).data?.map((reader) => reader.name)).toEqual(['张明', '陈强']);
  });

  it('keep a plan the manager adds to another\'s unread report on that report alone, and refuse one for nobody', async () => {
    await signIn(demoAccounts.manager);
    const report = async (userId: string) => (await client().dailyDetail(userId, day(-1))).data;
    // Reads the report again at each call, so the lists before and after the new plan can be
    // compared.
    const nextPlans = async (userId: string) => (await report(userId))?.workPlansOfNextWorkDay?.map((plan) => plan.content);
    // Has to be read before the plan is added: its plans are the start of the list expected below.
    const liu = await report('10005');
    expect([liu?.status, liu?.readFlag]).toEqual([1, false]);
    const ownBefore = await nextPlans('10001');
    // The plan is dated today and lands among the next-day plans of yesterday's report.
    await client().addPlan({ time: `${day()} 00:00:00`, planCompleteTime: '09:00-10:00', content: '复核深圳湾验收报告', userId: '10005' });
    expect(await nextPlans('10005')).toEqual([...(liu?.workPlansOfNextWorkDay?.map((plan) => plan.content) ?? []), '复核深圳湾验收报告']);
    // The plan was posted from the manager's session, so this shows that `userId`, not the
    // session, decides whose report gets it.
    expect(await nextPlans('10001')).toEqual(ownBefore);
    await expect(client().addPlan({ time: `${day()} 00:00:00`, planCompleteTime: '09:00-10:00', content: '无主计划', userId: 'nobody' })).rejects.toThrow();
    // Looks at the last toast only, so one shown earlier in this test can't stand in for the
    // refusal.
    expect(showToast).toHaveBeenLastCalledWith('用户不存在');
  });

  it('let the manager read one day of everyone\'s, filtered by post and department', async () => {
    await signIn(demoAccounts.manager);
    // Both filters apply together: the post has to match, and the department has to be one of the
    // two. Comparing the whole list also fixes the order and shows that nobody else gets in.
    const answer = (await client().dailyList({ pageNo: 1, pageSize: 20, type: 1, startTime: day(-1), post: '销售代表', deptIdList: ['211', '220'] })).data;
    expect(answer?.oneself).toBe(false);
    expect(answer?.pageData?.records?.map((row) => row.userName)).toEqual(['李华', '王芳']);
  });
});
