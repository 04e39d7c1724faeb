/*
 * Answers the mock API's requests for daily reports and comments from one state object that
 * reportState() hands out, seeded with demo data counted back from today. Reports, plans and
 * comments sit in separate lists, and a plan is reachable both from the report that announced it
 * and from the flat list searched by day. So yesterday's next-day plans become today's work plans,
 * and saving today's report marks them done. The handlers check the input, then read or change
 * that state, and signedIn supplies the account that decides what may be seen or edited.
 */
import { http } from 'msw';
import { checkInsOf } from './checkins';
import { demoState } from './db';
import { apiPath, ok, refuse } from './envelope';
import { contactOf, people, personById } from './people';
import { type Body, at, bodyOf, countOf, day, now, pageOf, textOf } from './request';
import { signedIn } from './session';

// Daily reports with their plans, readers and comments.

type Plan = Record<string, unknown> & { id: string; userId: string; status: number };

/**
 * A user has at most one report per day: the seed keeps to this, and commitDaily adds a report
 * only when reportOf finds none. Lookups by user and day rely on it, since they take the first
 * match.
 */
interface Report {
  id: string;
  userId: string;
  day: string;
  workContent: string;
  /** 0 draft, 1 submitted. */
  status: number;
  /**
   * Attachment addresses joined by commas, or '' when there are none.
   */
  annex: string;
  /**
   * The day with a time, as in `${nextDay} 00:00:00`, or '' when none is set. detailOf sends the
   * empty form as null.
   */
  nextWorkDay: string;
  /**
   * The plans this report announced for nextWorkDay. They are listed in the state's plans as well,
   * so a change to one list needs its counterpart in the other.
   */
  nextPlans: Plan[];
  /**
   * Empty while the report is a draft; set at the moment of submission.
   */
  submitTime: string;
  /** Read by a superior. */
  reviewed: boolean;
  /**
   * Ids of the users who opened the report, each held once. This is kept apart from `reviewed`: a
   * report can have readers and still count as unreviewed, as R7501 does.
   */
  readers: Set<string>;
}

interface Comment {
  /**
   * Type and instance id joined as `type|instanceId`. Reports use type 6, so the comments of R7003
   * carry the key 6|R7003.
   */
  key: string;
  record: Record<string, unknown>;
}

let nextId = 1;
/**
 * The counter keeps ids apart when several are made within the same millisecond, as happens while
 * seeding. It is padded to three digits, so 7 becomes 007, and simply grows longer past 999.
 */
const newId = () => `${Date.now()}${String(nextId++).padStart(3, '0')}`;

/** A plan of `userId`'s, written by `creatorId` (a manager may add plans to a report of the team). */
function plan(userId: string, onDay: string, range: string, content: string, status = 0, creatorId = userId): Plan {
  const id = newId();
  return { id, userId, content, status, planTime: `${onDay} 00:00:00`, planCompleteTime: range, creatorId, ct: `${onDay} 08:00:00`, ut: `${onDay} 08:00:00`, agentId: '100' };
}

/** A next-day plan: its range, its text and, once the day has come, 1 when it was done. */
type PlanEntry = [range: string, content: string, status?: number];

/** A report; it counts as reviewed once someone has read it, unless `reviewed` says otherwise. */
function report(
  id: string,
  userId: string,
  offsetDays: number,
  workContent: string,
  status: number,
  nextPlans: PlanEntry[],
  readers: string[] = [],
  reviewed = readers.length > 0,
): Report {
  // The next calendar day, used for both nextWorkDay and the plans' planTime so that the two
  // agree. An offset of -1 gives today, which is how yesterday's plans turn up as today's work.
  const nextDay = day(offsetDays + 1);
  return {
    id,
    userId,
    day: day(offsetDays),
    workContent,
    status,
    annex: '',
    nextWorkDay: `${nextDay} 00:00:00`,
    nextPlans: nextPlans.map(([range, content, done]) => plan(userId, nextDay, range, content, done)),
    submitTime: status === 1 ? at(offsetDays, '18:20:00') : '',
    reviewed,
    readers: new Set(readers),
  };
}

// 刘洋 supports the southern sales offices; his reports reach back over a month.
const supportDays: Array<[summary: string, plans: PlanEntry[]]> = [
  ['深圳湾科技园照明系统调试，处理两处回路故障。', [['09:00-12:00', '深圳湾项目回路复测'], ['14:00-17:30', '整理调试记录']]],
  ['广州白云机场T3配套项目技术交底，解答施工方疑问。', [['09:30-11:30', '编写交底会议纪要'], ['13:30-17:00', '核对灯具安装图']]],
  ['远程支持华南区两个项目的控制系统配置。', [['09:00-17:30', '前海项目控制系统联调']]],
  ['东莞松山湖研发中心现场巡检，更换故障驱动电源。', [['10:00-12:00', '提交巡检报告'], ['14:00-16:00', '备件申领']]],
];

/** 刘洋's submitted and read reports of the days `from` to `to` back, skipping the given days. */
function supportReports(from: number, to: number, skip: readonly number[]): Report[] {
  const reports: Report[] = [];
  for (let back = from; back <= to; back++) {
    if (skip.includes(back)) continue;
    // The remainder cycles through the four samples: 5 days back takes index 1, 8 days back index
    // 0.
    const [summary, plans] = supportDays[back % supportDays.length];
    // The id carries the days back, so 3 gives R7503 and 24 gives R7524. Ids written by hand in
    // the same series must use days that are skipped or out of range here.
    reports.push(report(`R75${String(back).padStart(2, '0')}`, '10005', -back, summary, 1, plans, ['10004']));
  }
  return reports;
}

const reportState = demoState('reports', () => {
  // 张明's own: a draft three days back without a next work day, a report read by his director,
  // yesterday's submitted one still unread, whose plans (some done) are today's.
  const draft = { ...report('R7006', '10001', -3, '1. 整理上周拜访记录；\n2. 准备浦东项目立项资料。', 0, []), nextWorkDay: '' };
  // Days must not repeat for one user. For 10005, days 1, 2 and 4 are written out, so the
  // generated run starts at 3 and skips 4.
  const reports = [
    draft,
    report('R7001', '10001', -2, '1. 拜访上海建工王总，确认幕墙照明需求；\n2. 整理南京人才公寓报价单。', 1, [['09:00-11:30', '浦东金融中心方案评审'], ['14:00-17:00', '南京项目商务谈判准备']], ['10004']),
    report('R7002', '10001', -1, '1. 电话沟通浦东项目预算；\n2. 完成南京项目报价审批。', 1, [
      ['08:30-10:30', '浦东金融中心二版方案', 1],
      ['10:31-12:00', '整理南京人才公寓合同条款', 1],
      ['13:30-15:30', '拜访华东院孙总'],
      ['15:31-17:30', '汇总本周客户拜访纪要'],
    ]),
    report('R7003', '10002', -1, '杭州亚运村酒店现场勘察，收集配电图纸。', 1, [['09:00-17:30', '整理机电安装清单']], ['10001']),
    report('R7004', '10003', 0, '苏州生物医药产业园初次拜访，客户下月启动招标。', 1, [['09:30-11:00', '准备苏州项目资料']]),
    report('R7005', '10004', -1, '广州区域月度例会。', 0, []),
    report('R7007', '10003', -2, '上海西岸美术馆改造项目需求调研，整理灯光效果参考案例。', 1, [['09:00-11:00', '西岸项目方案初稿'], ['14:00-16:30', '与设计院沟通照度要求']]),
    // 刘洋's: yesterday's submitted and still unread, with attachments, readers and comments;
    // two drafts; the rest read by his director.
    {
      ...report('R7501', '10005', -1, '1. 深圳湾科技园照明系统验收；\n2. 与客户确认二期改造范围。', 1, [['09:00-11:30', '编写深圳湾项目验收报告'], ['14:00-17:00', '前海项目控制柜到货检查']], ['10001', '10004'], false),
      annex: ['/api/mobile/demo-files/验收现场.svg', '/api/mobile/demo-files/验收确认单.pdf'].join(','),
    },
    report('R7502', '10005', -2, '1. 前海项目控制柜接线检查；\n2. 整理调试问题清单。', 0, [['09:00-12:00', '深圳湾项目验收准备']]),
    { ...report('R7504', '10005', -4, '南沙项目技术方案评审准备。', 0, []), nextWorkDay: '' },
    ...supportReports(3, 24, [4]),
  ];
  // Collects references, not copies: a plan here is the same object as in its report's nextPlans.
  // For 10001 two of today's four plans are done, so the day starts at 50%.
  const plans = reports.flatMap((entry) => entry.nextPlans);
  const comments: Comment[] = [
    {
      key: '6|R7003',
      record: { id: 'M1', statementId: 'R7003', content: '现场勘察记录很详细，图纸收齐后发我一份。', commentatorId: '10001', ct: at(-1, '19:02:00'), ut: at(-1, '19:02:00'), agentId: '100', name: '张明' },
    },
    {
      key: '6|R7003',
      record: { id: 'M2', statementId: 'R7003', content: '@张明 好的，明天上午发您。', commentatorId: '10002', ct: at(-1, '19:15:00'), ut: at(-1, '19:15:00'), agentId: '100', name: '李华' },
    },
    {
      key: '6|R7501',
      record: { id: 'M3', statementId: 'R7501', content: '验收确认单已收到，二期范围下周一起过一下。', commentatorId: '10004', ct: at(-1, '19:40:00'), ut: at(-1, '19:40:00'), agentId: '100', name: '陈强' },
    },
    // The to-do comments of the lost application A5001.
    {
      key: '4|A5001',
      record: { id: 'M4', statementId: 'A5001', content: '@张明 业主方的书面通知已上传，麻烦尽快审批。', commentatorId: '10003', ct: at(0, '09:20:00'), ut: at(0, '09:20:00'), agentId: '100', name: '王芳' },
    },
    {
      key: '4|A5001',
      record: { id: 'M5', statementId: 'A5001', content: '收到，今天处理。', commentatorId: '10001', ct: at(0, '09:35:00'), ut: at(0, '09:35:00'), agentId: '100', name: '张明' },
    },
  ];
  return { reports, plans, comments };
});

function reportOf(userId: string, onDay: string): Report | undefined {
  // The day must match exactly, so callers cut any time off first.
  return reportState().reports.find((entry) => entry.userId === userId && entry.day === onDay);
}

/** Whether the user has submitted the report of the day. */
export function reportSubmitted(userId: string, onDay: string): boolean {
  // A draft and a missing report both give false.
  return reportOf(userId, onDay)?.status === 1;
}

function reportById(id: unknown): Report | undefined {
  return reportState().reports.find((entry) => entry.id === textOf(id));
}

function commentsOf(type: string, instanceId: string): Record<string, unknown>[] {
  return reportState().comments.filter((entry) => entry.key === `${type}|${instanceId}`).map((entry) => entry.record);
}

function plansOf(userId: string, onDay: string): Plan[] {
  // Matches the owner, not the creator, so plans added by somebody else are included. No report
  // needs to exist for the day.
  return reportState().plans.filter((entry) => entry.userId === userId && textOf(entry.planTime).startsWith(onDay));
}

function percentage(done: number, total: number): string {
  // Without plans the division would be 0/0 and print NaN%, hence the fixed 0%. One of three done
  // gives 33%.
  return total === 0 ? '0%' : `${Math.round((done / total) * 100)}%`;
}

/** The attachment addresses, those the demo serves itself made absolute on the request's origin. */
function annexOf(annex: string, origin: string): string {
  // The empty case is handled first because splitting '' yields one empty address, which would
  // resolve to the origin itself. Addresses that are already absolute keep their own origin.
  return annex === '' ? '' : annex.split(',').map((address) => new URL(address, origin).href).join(',');
}

function detailOf(userId: string, onDay: string, viewerId: string, origin: string) {
  // A day without a report still gets a full answer: id is null, status is 0 as for a draft, and
  // the work plans are filled from the plans list. The owner can therefore start editing a day
  // that has nothing saved yet.
  const entry = reportOf(userId, onDay);
  const workPlans = plansOf(userId, onDay);
  const status = entry?.status ?? 0;
  return {
    id: entry?.id ?? null,
    userId,
    userName: personById(userId)?.name ?? '',
    submitTime: entry?.submitTime ?? '',
    title: `${onDay} 工作日报`,
    workContent: entry?.workContent ?? '',
    workPlans,
    workPlansOfNextWorkDay: entry?.nextPlans ?? [],
    nextWorkDay: entry?.nextWorkDay || null,
    readFlag: entry?.reviewed ?? false,
    commentList: entry ? commentsOf('6', entry.id) : [],
    status,
    annex: annexOf(entry?.annex ?? '', origin),
    checkInRecords: checkInsOf(userId, onDay),
    isEdit: userId === viewerId && status !== 1,
    completion: percentage(workPlans.filter((row) => row.status === 1).length, workPlans.length),
  };
}

function listRow(userId: string, onDay: string, viewerId: string) {
  const person = personById(userId);
  const entry = reportOf(userId, onDay);
  // Status 0 covers both a draft and no report at all; only submitTypeStr tells them apart, by
  // whether an entry exists. submitTimeStr cuts hour and minute out of the time, so 18:20:00 shows
  // as 18:20.
  const status = entry?.status ?? 0;
  const checkIns = checkInsOf(userId, onDay).length;
  return {
    userId,
    userName: person?.name ?? '',
    depId: person?.deptId ?? '',
    depName: person?.deptName ?? '',
    post: person?.post ?? '',
    ct: entry?.submitTime || `${onDay} 00:00:00`,
    date: onDay,
    readFlag: entry?.reviewed ? 1 : 0,
    status,
    submitTypeStr: status === 1 ? '已提交' : entry ? '草稿' : '未提交',
    submitTimeStr: entry?.submitTime ? entry.submitTime.slice(11, 16) : '',
    checkInNum: checkIns,
    checkInValidNum: checkIns,
    isEdit: userId === viewerId && status !== 1,
  };
}

/** How many days back a list of one's own reports reaches. */
const ownDays = 30;

/** Managers read everyone's reports of one day; the others their own, newest first. */
function dailyList(body: Body, viewerId: string, seesOthers: boolean) {
  if (!seesOthers) {
    // Counts from today to 29 days back. Each day gets a row, with or without a report, so gaps
    // show as not submitted.
    const days = Array.from({ length: ownDays }, (_, i) => day(-i));
    return { pageData: pageOf(days.map((onDay) => listRow(viewerId, onDay, viewerId)), body, 20), oneself: true };
  }
  // Without a startTime the list shows today. An empty post or department list filters nothing;
  // when both are given, a person must match both.
  const onDay = textOf(body.startTime) || day();
  const post = textOf(body.post);
  const deptIds = Array.isArray(body.deptIdList) ? body.deptIdList.map(textOf) : [];
  const staff = people.filter((person) => (post === '' || person.post === post) && (deptIds.length === 0 || deptIds.includes(person.deptId)));
  return { pageData: pageOf(staff.map((person) => listRow(person.id, onDay, viewerId)), body, 20), oneself: false };
}

/**
 * Checks only the leading digits and dashes, so a date followed by a time passes as well. Callers
 * that need the bare day cut to ten characters.
 */
const dayPattern = /^\d{4}-\d{2}-\d{2}/;

/** The plans a save sends; a plan the backend already holds keeps its id. */
function plansOfBody(value: unknown, userId: string, onDay: string, held: readonly Plan[]): Plan[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((row): row is Body => typeof row === 'object' && row !== null && textOf((row as Body).content).trim() !== '')
    .map((row) => {
      // Each row is first built as a new plan with its own id; any status other than 1 becomes 0.
      const saved = { ...plan(userId, onDay, textOf(row.planCompleteTime), textOf(row.content)), status: countOf(row.status, 0) === 1 ? 1 : 0 };
      // Only plans of this report are looked up, so an unknown id gets a fresh one. A match passes
      // on its id and creation time; everything else comes from the sent row.
      const known = held.find((entry) => entry.id === textOf(row.id));
      return known ? { ...saved, id: known.id, ct: known.ct } : saved;
    });
}

/**
 * Saves the report of one day as a draft or submits it. All refusals come before the first change,
 * so a refused save leaves the state as it was. Submission is final: once status is 1, further
 * saves of that day are turned down.
 */
function commitDaily(body: Body, userId: string) {
  const onDay = textOf(body.time).slice(0, 10);
  if (!dayPattern.test(onDay)) return refuse('001', '日报日期不正确');
  // Only the number 1 submits; anything else saves a draft, which may have empty work content.
  const status = body.status === 1 ? 1 : 0;
  const workContent = textOf(body.workContent);
  if (status === 1 && workContent.trim() === '') return refuse('001', '请填写今日工作内容');
  const state = reportState();
  let entry = reportOf(userId, onDay);
  if (entry?.status === 1) return refuse('001', '日报已提交，不能再修改');
  // The fallback is tomorrow counted from today, whatever day the report is for.
  const nextWorkDay = dayPattern.test(textOf(body.nextWorkDay)) ? textOf(body.nextWorkDay) : `${day(1)} 00:00:00`;
  if (!entry) {
    entry = { id: `R${newId()}`, userId, day: onDay, workContent: '', status: 0, annex: '', nextWorkDay, nextPlans: [], submitTime: '', reviewed: false, readers: new Set() };
    state.reports.push(entry);
  }
  // The old ids must be gathered before nextPlans is replaced, or plans the user removed could no
  // longer be found in the flat list.
  const previous = new Set(entry.nextPlans.map((row) => row.id));
  entry.nextPlans = plansOfBody(body.workPlansOfNextWorkDay, userId, nextWorkDay.slice(0, 10), entry.nextPlans);
  // Swaps the report's old plans for the new ones. If it held a and b and the save sends a and a
  // new c, then b disappears, a is replaced and c is added. Plans belonging to no report or to
  // other reports stay.
  state.plans = [...state.plans.filter((row) => !previous.has(row.id)), ...entry.nextPlans];
  // Today's plans come back with their done marks.
  const done = new Map((Array.isArray(body.workPlans) ? body.workPlans : []).map((row) => [textOf((row as Body).id), (row as Body).status]));
  // Going through plansOf limits the marks to the user's own plans of that day; other ids sent are
  // ignored, and plans not sent keep their status.
  for (const row of plansOf(userId, onDay)) if (done.has(row.id)) row.status = done.get(row.id) === 1 ? 1 : 0;
  // The readers and the reviewed mark are left alone, as is the id, so comments stay attached.
  Object.assign(entry, { workContent, status, annex: textOf(body.annex), nextWorkDay, submitTime: status === 1 ? now() : '' });
  return ok();
}

export const reportHandlers = [
  http.get(
    `${apiPath}/statement/daily`,
    signedIn(({ request, account }) => {
      // Missing parameters become '' and are refused by the checks below. The request's own origin
      // is passed on to complete the attachment addresses.
      const query = new URL(request.url).searchParams;
      const userId = query.get('userId') ?? '';
      const onDay = query.get('startDate') ?? '';
      if (!personById(userId)) return refuse('001', '用户不存在');
      if (!dayPattern.test(onDay)) return refuse('001', '日期格式不正确');
      return ok(detailOf(userId, onDay.slice(0, 10), account.profile.id, new URL(request.url).origin));
    }),
  ),
  http.post(`${apiPath}/statement/daily`, signedIn(async ({ request, account }) => commitDaily(await bodyOf(request), account.profile.id))),
  http.post(
    `${apiPath}/statement/daily/list`,
    signedIn(async ({ request, account }) => {
      // Decides between the staff list and the user's own days; the check looks for the text
      // anywhere in the authority value.
      const seesOthers = String(account.profile.authority).includes('message_check_in_view');
      return ok(dailyList(await bodyOf(request), account.profile.id, seesOthers));
    }),
  ),
  http.post(
    `${apiPath}/statement/daily/plan`,
    signedIn(async ({ request, account }) => {
      const body = await bodyOf(request);
      const onDay = textOf(body.time).slice(0, 10);
      if (!dayPattern.test(onDay) || textOf(body.content).trim() === '') return refuse('001', '请填写计划内容');
      // Without a userId the plan is the caller's own. Otherwise it belongs to the named user,
      // while the caller is recorded as its creator.
      const userId = textOf(body.userId) || account.profile.id;
      if (!personById(userId)) return refuse('001', '用户不存在');
      const added = plan(userId, onDay, textOf(body.planCompleteTime), textOf(body.content), 0, account.profile.id);
      reportState().plans.push(added);
      // The same object also joins the report that names this day as its next work day, so a done
      // mark shows in both places. With no such report the plan stands alone: it still counts
      // towards the day's completion, and later saves of reports do not remove it.
      reportState()
        .reports.find((entry) => entry.userId === userId && entry.nextWorkDay.startsWith(onDay))
        ?.nextPlans.push(added);
      return ok();
    }),
  ),
  http.post(
    `${apiPath}/statement/daily/:id/readFlag`,
    signedIn(({ params }) => {
      // Marks the report reviewed without adding the caller to its readers; the record/read/number
      // route below does that and leaves this mark alone.
      const entry = reportById(params.id);
      if (!entry) return refuse('001', '日报不存在');
      entry.reviewed = true;
      return ok();
    }),
  ),
  http.post(
    `${apiPath}/statement/daily/select/read/number/record/:id`,
    signedIn(({ params }) => {
      const entry = reportById(params.id);
      if (!entry) return refuse('001', '日报不存在');
      // Ids with no matching person are dropped, so the list can be shorter than the set of
      // readers.
      return ok([...entry.readers].flatMap((id) => {
        const person = personById(id);
        return person ? [contactOf(person)] : [];
      }));
    }),
  ),
  http.post(
    `${apiPath}/statement/daily/record/read/number/:id`,
    signedIn(({ params, account }) => {
      const entry = reportById(params.id);
      if (!entry) return refuse('001', '日报不存在');
      // Owners opening their own report are not counted, and repeated reads by one person add
      // nothing.
      if (entry.userId !== account.profile.id) entry.readers.add(account.profile.id);
      return ok();
    }),
  ),
  http.get(
    `${apiPath}/comments`,
    signedIn(({ request }) => {
      // Type and instance id must both match; an unknown pair gives an empty list, not a refusal.
      const query = new URL(request.url).searchParams;
      const rows = commentsOf(query.get('type') ?? '', query.get('instanceId') ?? '');
      return ok(pageOf(rows, { pageNo: query.get('pageNo'), pageSize: query.get('pageSize') }, 500));
    }),
  ),
  http.post(
    `${apiPath}/comments`,
    signedIn(async ({ request, account }) => {
      const body = await bodyOf(request);
      const content = textOf(body.content);
      // The id only has to be non-empty and is not looked up among the reports, because comments
      // also hang on other records, such as the application A5001.
      const instanceId = textOf(body.instanceId);
      if (content.trim() === '') return refuse('001', '评论内容不能为空');
      if (instanceId === '') return refuse('001', '评论对象不存在');
      // Taken once so that creation and update time are identical.
      const written = now();
      reportState().comments.push({
        key: `${textOf(body.type)}|${instanceId}`,
        record: { id: newId(), statementId: instanceId, content, commentatorId: account.profile.id, ct: written, ut: written, agentId: '100', name: account.profile.name },
      });
      return ok();
    }),
  ),
];
