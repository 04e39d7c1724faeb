import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '../src/net/http';
import { TransportFailure } from '../src/net/transport_failure';
import { packageInfo } from '../src/platform/package_info';
import { SharedPreferencesUtil } from '../src/util/shared_preferences';
import { showToast } from '../src/util/toast';
import { resetDb } from './db';
import { day } from './request';
import { demoAccounts } from './session';

vi.mock('../src/util/toast', () => ({ showToast: vi.fn() }));

const client = () => Http().client;

async function signIn(account: { username: string; password: string }): Promise<string> {
  const result = await client().login({ userName: account.username, password: account.password, keepLive: 1 });
  const token = result.data?.defaultUser?.accessToken ?? '';
  await SharedPreferencesUtil.setString('token', token);
  return token;
}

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
    await client().changePwd({ oldPassword: 'demo1234', newPassword: 'lanqi2025', password: 'lanqi2025' });
    await expect(client().getAuthInfo({})).rejects.toBeInstanceOf(TransportFailure);
    expect(await signIn({ username: demoAccounts.manager.username, password: 'lanqi2025' })).not.toBe('');
  });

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
    const today = day();
    await client().commitDaily({ time: today, nextWorkDay: `${day(1)} 00:00:00`, workContent: '完成浦东项目方案', status: 0, annex: '', workPlansOfNextWorkDay: [{ content: '拜访孙总', planCompleteTime: '09:00-11:00', status: 0 }], workPlans: [] });
    const report = (await client().dailyDetail('10001', today)).data;
    expect([report?.workContent, report?.status, report?.isEdit]).toEqual(['完成浦东项目方案', 0, true]);
    expect(report?.workPlansOfNextWorkDay?.map((plan) => plan.content)).toEqual(['拜访孙总']);
  });

  it('a read message, in its list and in the unread counts', async () => {
    const unread = async () => (await client().unreadNumber({ latest: true })).data?.find((tile) => tile.id === 2)?.count;
    const before = await unread();
    await client().msgRead({ msgId: 'N3001', flag: 0 });
    const reminders = (await client().remindList({ pageNo: 1, pageSize: 20, sort: 0 })).data;
    expect(reminders?.find((row) => row.id === 'N3001')?.isRead).toBe(1);
    expect(await unread()).toBe((before ?? 0) - 1);
  });

  it('a pinned project, listed first and offered for unpinning', async () => {
    await client().setTop('P1004');
    const first = (await client().projectList({ pageNo: 1, pageSize: 10, projectTabType: 0, name: '' })).data?.records?.[0];
    expect(first?.projectId).toBe('P1004');
    expect((await client().getProjectDetail('P1004')).data?.data?.topTime).toBeDefined();
    await client().cancelTop('P1004');
    expect((await client().getProjectDetail('P1004')).data?.data?.topTime).toBeUndefined();
  });

  it('a comment, and a passed to-do', async () => {
    await client().setCList({ content: '方案已收到', instanceId: 'R7003', type: '6', replyUserId: '' });
    const comments = (await client().getCList('R7003', '6', 1, 500)).data?.records;
    expect(comments?.at(-1)).toMatchObject({ content: '方案已收到', name: '张明' });

    await client().approvePass({ recordId: 'A5001', remark: '同意' });
    const pending = (await client().toDoList({ pageNo: 1, pageSize: 20 })).data ?? [];
    const done = (await client().toDoList({ pageNo: 1, pageSize: 20, isDone: 1 })).data ?? [];
    expect(pending.map((row) => row.id)).not.toContain('T4001');
    expect(done.map((row) => row.id)).toContain('T4001');
    expect((await client().approveAction('A5001')).data?.dataList?.at(-1)).toMatchObject({ status: '已通过', name: '张明' });
  });

  it('a deleted project', async () => {
    await client().delProject('P1006');
    await expect(client().getProjectDetail('P1006')).rejects.toBeInstanceOf(TransportFailure);
    expect(showToast).toHaveBeenCalledWith('项目不存在或已删除');
  });
});

describe('the demo check-in history', () => {
  beforeEach(() => signIn(demoAccounts.manager));

  const times = (records: { followTime?: string }[] | undefined) => (records ?? []).map((row) => row.followTime ?? '');
  const ascending = (list: string[]) => [...list].sort();

  it('serves a project oldest first and a customer newest first, a new check-in included', async () => {
    await client().signIn({ projectId: 'P1001', clientId: 'C2001', position: '上海市浦东新区银城中路501号', photos: '/icon.svg' });
    const project = times((await client().getSignInfo('P1001')).data?.records);
    const customer = times((await client().getFollowInfo('C2001')).data?.records);
    expect(project.length).toBeGreaterThanOrEqual(3);
    expect(project).toEqual(ascending(project));
    expect(customer).toEqual(ascending(customer).reverse());
    expect(project.at(-1)).toBe(customer[0]);
  });

  it('puts a check-in made just after midnight after the seeded ones of the day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 0, 30));
    try {
      resetDb();
      await signIn(demoAccounts.manager);
      await client().signIn({ projectId: 'P1001', clientId: 'C2001', position: '人民大道120号', photos: '/icon.svg' });
      const records = (await client().getSignInfo('P1001')).data?.records ?? [];
      expect(times(records)).toEqual(ascending(times(records)));
      expect(records.at(-1)?.position).toBe('人民大道120号');
    } finally {
      vi.useRealTimers();
    }
  });

  it('serves the check-ins of a report\'s day oldest first', async () => {
    await client().signIn({ projectId: 'P1002', position: '杭州市萧山区亚运村路88号', photos: '/icon.svg' });
    const report = (await client().dailyDetail('10001', day())).data;
    const checkIns = times(report?.checkInRecords);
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
    expect(first?.pageData?.records?.map((row) => row.userId)).toEqual(Array(20).fill('10005'));
    expect((await page(2)).data?.pageData?.records).toHaveLength(10);
    const yesterday = (await client().dailyDetail('10005', day(-1))).data;
    expect([yesterday?.status, yesterday?.readFlag]).toEqual([1, false]);
    const [image, pdf] = (yesterday?.annex ?? '').split(',');
    expect(image).toMatch(/^https?:\/\/[^/]+\/api\/mobile\/demo-files\/.+\.svg$/);
    const served = await fetch(pdf);
    expect([served.headers.get('Content-Type'), (await served.text()).slice(0, 8)]).toEqual(['application/pdf', '%PDF-1.4']);
    expect((await client().getReadInfo(yesterday?.id ?? '')).data?.map((reader) => reader.name)).toEqual(['张明', '陈强']);
  });

  it('keep a plan the manager adds to another\'s unread report on that report alone, and refuse one for nobody', async () => {
    await signIn(demoAccounts.manager);
    const report = async (userId: string) => (await client().dailyDetail(userId, day(-1))).data;
    const nextPlans = async (userId: string) => (await report(userId))?.workPlansOfNextWorkDay?.map((plan) => plan.content);
    const liu = await report('10005');
    expect([liu?.status, liu?.readFlag]).toEqual([1, false]);
    const ownBefore = await nextPlans('10001');
    await client().addPlan({ time: `${day()} 00:00:00`, planCompleteTime: '09:00-10:00', content: '复核深圳湾验收报告', userId: '10005' });
    expect(await nextPlans('10005')).toEqual([...(liu?.workPlansOfNextWorkDay?.map((plan) => plan.content) ?? []), '复核深圳湾验收报告']);
    expect(await nextPlans('10001')).toEqual(ownBefore);
    await expect(client().addPlan({ time: `${day()} 00:00:00`, planCompleteTime: '09:00-10:00', content: '无主计划', userId: 'nobody' })).rejects.toThrow();
    expect(showToast).toHaveBeenLastCalledWith('用户不存在');
  });

  it('let the manager read one day of everyone\'s, filtered by post and department', async () => {
    await signIn(demoAccounts.manager);
    const answer = (await client().dailyList({ pageNo: 1, pageSize: 20, type: 1, startTime: day(-1), post: '销售代表', deptIdList: ['211', '220'] })).data;
    expect(answer?.oneself).toBe(false);
    expect(answer?.pageData?.records?.map((row) => row.userName)).toEqual(['李华', '王芳']);
  });
});
