/*
 * Tests the daily report editor's logic without drawing it: loading, editing times and days,
 * saving, uploading, resetting and adding plans. HTTP is answered by mock handlers that record
 * what was asked or posted, and the pickers and the upload are replaced by fake devices. `opened`
 * pushes a real editor route, because a successful save is recognised by that route closing. Many
 * tests hold an answer back on purpose, to check what taps and reloads do while a request is still
 * running.
 */
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, ok, refuse } from '../../../../../mock/envelope';
import { demoServer } from '../../../../../mock/node';
import { NetState } from '../../../../base/abstract_network';
import { registry } from '../../../../base/registry';
import { crashReporter } from '../../../../platform/crash_report';
import type { UploadResponse } from '../../../../net/oss_upload';
import { Nav } from '../../../../routes/navigator';
import { OwnRoute } from '../../../../routes/own_route';
import { AppRoutes } from '../../../../routes/router';
import { plan, report, signInZhangMing } from '../../../../test/daily_reports';
import { resetNavigator } from '../../../../test/navigation';
import { Global } from '../../../../util/global';
import * as toast from '../../../../util/toast';
import { Loading } from '../../../../widget/loading';
import { DataController } from '../../../data/data_controller';
import type { JsonObject } from '../../../model/codec';
import { isLocalRow, type PlanRow } from './plan_rows';
import { type WriteDailyArguments, type WriteDailyDevices, WriteDailyLogic } from './WriteDailyLogic';

const dailyPath = `${apiPath}/statement/daily`;
const planPath = `${apiPath}/statement/daily/plan`;

// West of UTC, a day read as UTC midnight falls on the day before.
const zone = process.env.TZ;
// Here `new Date('2024-05-03')` is 21:00 on May 2 local time, so code that reads a day string that
// way gives the wrong day and fails these tests.
beforeAll(() => {
  process.env.TZ = 'America/Sao_Paulo';
  Nav.start(AppRoutes.routes, () => null);
});
afterAll(() => {
  process.env.TZ = zone;
});

beforeEach(async () => {
  resetNavigator('filePreview');
  await signInZhangMing();
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
// Some tests switch to fake timers; going back here keeps a failed one from stopping the clock for
// the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ymd = (date: Date): string => Global.formatDateYMD(date);
const today = (): string => ymd(new Date());
/**
 * Counts in calendar days, so it rolls over the end of a month: January 31 gives February 1.
 */
const tomorrow = (): string => {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  return ymd(date);
};

/** Answers every report load with `answer`; the days asked, in order. */
function serveReport(answer: JsonObject | null | (() => Response)) {
  // The array is returned to the test and filled in later by the handler. Every call of
  // `serveReport` makes a new one, so a test can tell which handler was asked.
  const asked: string[] = [];
  demoServer.use(
    http.get(dailyPath, ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(`${query.get('userId')}|${query.get('startDate')}`);
      // A function is called anew for each request, which allows a fresh `Response` every time and
      // an answer that changes between loads.
      return typeof answer === 'function' ? answer() : ok(answer);
    }),
  );
  return asked;
}

/** The bodies the editor sends to `path`, answered by `answer` (success when absent). */
function watchPosts(path: string, answer: () => Response | Promise<Response> = () => ok()) {
  const bodies: JsonObject[] = [];
  demoServer.use(
    http.post(path, async ({ request }) => {
      // Recorded before the answer is awaited, so a test can see that a post has arrived while its
      // answer is still held.
      bodies.push((await request.json()) as JsonObject);
      return answer();
    }),
  );
  return bodies;
}

/**
 * By default every picker behaves as if the user had cancelled, and the upload gives the empty
 * string that stands for a failed one. A test overrides only the devices it needs.
 */
function fakeDevices(overrides: Partial<WriteDailyDevices> = {}): WriteDailyDevices {
  return {
    pickDay: vi.fn(async () => undefined),
    pickTime: vi.fn(async () => undefined),
    pickImage: vi.fn(async () => undefined),
    pickFile: vi.fn(async () => undefined),
    uploadFile: vi.fn(async () => '' as const),
    ...overrides,
  };
}

/**
 * A save or commit that succeeds leaves this route, so the tests use it as the sign that the post
 * has been accepted.
 */
const editorOpen = () => Nav.currentRoute === 'CreateDaily';

/** A logic on an editor route of its own, whose first load has been answered. */
async function opened(args?: WriteDailyArguments, devices = fakeDevices()) {
  // The route has to be pushed before the logic is built, because the logic is given whatever is
  // on top as its own route.
  void Nav.toNamed('CreateDaily', args);
  const logic = new WriteDailyLogic(args, new OwnRoute(Nav.top), devices);
  logic.initData();
  // Failure ends the wait as well as success, so each caller checks for itself which of the two it
  // got.
  await vi.waitFor(() => expect(logic.netState).not.toBe(NetState.initializeState));
  return logic;
}

/** A promise with its resolve at hand. */
function deferred<T>() {
  // The executor of a promise runs at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

const uploaded = (url: string): UploadResponse => ({ status: 200, data: { code: '000', data: url } });
const rowIds = (logic: WriteDailyLogic) => logic.planRows.map((row) => row.id);
const ranges = (logic: WriteDailyLogic) => logic.planRows.map((row) => row.planCompleteTime);
const texts = (logic: WriteDailyLogic) => logic.planControllers.map((input) => input.text);
/**
 * The four rows an editable report starts with when the server has no plans for the next day.
 */
const defaultRanges = ['08:30-10:30', '10:31-12:00', '13:30-15:30', '15:31-17:30'];

describe('WriteDailyLogic.calculatePercentage', () => {
  // The text is the unrounded quotient, with ".0" kept on whole numbers: 2 of 4 is 50.0%, and 1 of
  // 3 shows all its digits. A total of 0 is answered before any division, with a plain 0%.
  it.each([
    [0, 0, '0%'],
    [2, 4, '50.0%'],
    [4, 4, '100.0%'],
    [0, 4, '0.0%'],
    [3, 4, '75.0%'],
    [1, 3, '33.33333333333333%'],
    [2, 3, '66.66666666666666%'],
  ])('%i of %i is %s', (done, total, text) => {
    // The calculation uses neither route nor devices, so an empty route is enough.
    expect(new WriteDailyLogic(undefined, new OwnRoute(undefined), fakeDevices()).calculatePercentage(done, total)).toBe(text);
  });
});

describe('plan rows', () => {
  // Rows made in the editor have small numeric ids and rows from the server long ones. The border
  // lies between 9999 and 10000, and an id that is missing or not purely digits is not local.
  it.each([
    [{ id: '3' }, true],
    [{ id: '9999' }, true],
    [{ id: '10000' }, false],
    [{ id: '1790000000000000001' }, false],
    [{ id: '12a' }, false],
    [{}, false],
  ] as [PlanRow, boolean][])('%j is local: %s', (row, local) => {
    expect(isLocalRow(row)).toBe(local);
  });
});

describe('WriteDailyLogic load', () => {
  // These ids are larger than the integers a JavaScript number can hold exactly, so they must
  // remain strings to stay distinct.
  const server = [plan('1790000000000000001', '拜访客户'), plan('1790000000000000002', '整理报价')];
  // The days are given as functions because the table is built before `beforeAll` sets the time
  // zone; they are worked out inside the test. Only an editable report without plans gets the four
  // default rows, while a submitted one stays empty. Without `nextWorkDay` the day after the
  // report's own day is used.
  it.each([
    ['a new report of today', report(), undefined, [['0', '1', '2', '3'], defaultRanges], tomorrow, today],
    ['a day without "nextWorkDay"', report(), { startDate: '2024-05-03' }, [['0', '1', '2', '3'], defaultRanges], () => '2024-05-04', () => '2024-05-03'],
    ['a draft with plans and "nextWorkDay"', report({ workPlansOfNextWorkDay: [server[0]], nextWorkDay: '2024-05-06 00:00:00' }), { startDate: '2024-05-03' }, [[server[0].id], ['09:00-10:00']], () => '2024-05-06', () => '2024-05-03'],
    ['a submitted report without plans', report({ status: 1, isEdit: false, nextWorkDay: '2024-05-06' }), { startDate: '2024-05-03' }, [[], []], () => '2024-05-06', () => '2024-05-03'],
    ['a submitted report with plans', report({ status: 1, isEdit: false, workPlansOfNextWorkDay: server }), { startDate: '2024-05-03' }, [server.map((row) => row.id), ['09:00-10:00', '09:00-10:00']], () => '2024-05-04', () => '2024-05-03'],
    ['a record without "status"', report({ status: null }), {}, [['0', '1', '2', '3'], defaultRanges], tomorrow, today],
  ] as [string, JsonObject, WriteDailyArguments, [readonly unknown[], readonly unknown[]], () => string, () => string][])('%s', async (_case, answer, args, [ids, expectedRanges], nextDay, dayAsked) => {
    const asked = serveReport(answer);
    const logic = await opened(args);
    expect(logic.netState).toBe(NetState.dataSussessState);
    // One load only, for the day of the report and not for its next work day.
    expect(asked).toEqual([`10001|${dayAsked()}`]);
    expect(rowIds(logic)).toEqual(ids);
    expect(ranges(logic)).toEqual(expectedRanges);
    expect(ymd(logic.nextWorkDate)).toBe(nextDay());
    expect(Loading.visible).toBe(false);
  });

  it('server rows keep every key of the plan, and their inputs hold their texts', async () => {
    serveReport(report({ workPlansOfNextWorkDay: [server[0]], workContent: '今日总结', annex: 'https://oss.example.com/a.png' }));
    const logic = await opened();
    expect(logic.planRows).toEqual([server[0]]);
    // `toEqual` does not look at key order, so the keys are compared separately.
    expect(Object.keys(logic.planRows[0])).toEqual(Object.keys(server[0]));
    expect(texts(logic)).toEqual(['拜访客户']);
    expect(logic.summaryController.text).toBe('今日总结');
    expect(logic.annexUrls).toBe('https://oss.example.com/a.png');
  });

  it('ticks the plans of today that are done', async () => {
    serveReport(report({ workPlans: [plan('11', '甲', 1), plan('12', '乙', 0), plan('13', '丙', 1)] }));
    const logic = await opened();
    // A plan counts as done when its status is 1, which leaves out the middle one.
    expect(logic.completedPlanIds).toEqual(['11', '13']);
  });

  // The first five answers arrive properly but their content cannot be used, and they share one
  // text. A refusal shows the server's own message, and an HTTP error has a third text.
  it.each([
    ['no record', () => ok(null), '服务开小差了～'],
    ['a record without "isEdit"', () => ok(report({ isEdit: null })), '服务开小差了～'],
    ['a "nextWorkDay" that is no date', () => ok(report({ nextWorkDay: '下周一' })), '服务开小差了～'],
    ['a submitted record without next-day plans', () => ok(report({ status: 1, workPlansOfNextWorkDay: null })), '服务开小差了～'],
    ['a value of the wrong type', () => ok(report({ isEdit: 'yes' })), '服务开小差了～'],
    ['a refusal', () => refuse('500', '服务异常'), '服务异常'],
    ['an HTTP error', () => new HttpResponse(null, { status: 502 }), '服务出小差了～'],
  ])('shows the failed state on %s, toasting %s once, and reports no fault; the retry loads again', async (_case, answer, text) => {
    const crashes = vi.spyOn(crashReporter, 'report');
    const asked = serveReport(answer);
    const logic = await opened();
    expect(logic.netState).toBe(NetState.errorshowRelesh);
    expect(Loading.visible).toBe(false);
    // The whole list of calls is compared, so a second toast for the same failure would be
    // noticed.
    expect(vi.mocked(toast.showToast).mock.calls).toEqual([[text]]);
    expect(crashes).not.toHaveBeenCalled();
    // The newer handler is tried first and takes the retry, which is why the first handler's
    // `asked` still has one entry at the end.
    serveReport(report());
    logic.getNetworkData(logic.configNetWorkParmas());
    await vi.waitFor(() => expect(logic.netState).toBe(NetState.dataSussessState));
    expect(asked).toHaveLength(1);
  });

  it('waits for the user data when there is no user id, then asks with it', async () => {
    // Takes away the user id, so the report cannot be asked for until the profile has been
    // fetched. The change is wrapped in an action because the model is MobX state.
    runInAction(() => {
      registry.find(DataController).authInfoModel = undefined;
    });
    const asked = serveReport(report());
    const logic = await opened();
    expect(logic.netState).toBe(NetState.dataSussessState);
    expect(asked).toEqual([`10001|${today()}`]);
  });

  it('a failed wait for the user data shows the failed state; its retry waits again', async () => {
    runInAction(() => {
      registry.find(DataController).authInfoModel = undefined;
    });
    let profileAsks = 0;
    demoServer.use(
      http.post(`${apiPath}/user/userAuthInfo`, () => {
        profileAsks += 1;
        // Only the first request is refused. Returning `undefined` makes the mock server go on to
        // the next matching handler, so the second request gets the regular profile.
        return profileAsks === 1 ? refuse('500', '服务异常') : undefined;
      }),
    );
    const asked = serveReport(report());
    const logic = await opened();
    expect(logic.netState).toBe(NetState.errorshowRelesh);
    // Without a user id no report request may go out, not even one with an empty id.
    expect(asked).toEqual([]);
    logic.getNetworkData(logic.configNetWorkParmas());
    await vi.waitFor(() => expect(logic.netState).toBe(NetState.dataSussessState));
    // The retry has to begin with the profile again; going straight to the report would still lack
    // the id.
    expect(profileAsks).toBe(2);
    expect(asked).toEqual([`10001|${today()}`]);
  });
});

describe('WriteDailyLogic.showTimePick', () => {
  // The range is split at "-", with part 0 the start and part 1 the end, and only the picked half
  // is replaced. The picker opens on that half's time, or on 8:30 when it cannot be read as one. A
  // range without "-" has no end, hence 09:05- as its result.
  it.each([
    ['the start of 08:30-10:30 to 9:05', '08:30-10:30', 0, { hour: 8, minute: 30 }, { hour: 9, minute: 5 }, '09:05-10:30'],
    ['the end of 08:30-10:30 to 7:00', '08:30-10:30', 1, { hour: 10, minute: 30 }, { hour: 7, minute: 0 }, '08:30-07:00'],
    ['a cancelled pick', '08:30-10:30', 1, { hour: 10, minute: 30 }, undefined, '08:30-10:30'],
    ['the start of a range without "-"', '全天', 0, { hour: 8, minute: 30 }, { hour: 9, minute: 5 }, '09:05-'],
    ['the end of a range of no times', '上午-下午', 1, { hour: 8, minute: 30 }, { hour: 18, minute: 0 }, '上午-18:00'],
  ] as const)('%s', async (_case, range, part, opensOn, picked, result) => {
    const pickTime = vi.fn(async () => picked);
    serveReport(report({ workPlansOfNextWorkDay: [plan('1790000000000000001', '拜访客户', 0, range)] }));
    const logic = await opened(undefined, fakeDevices({ pickTime }));
    // Set after the load, so only a redraw caused by the pick is counted; a cancel must cause
    // none.
    const update = vi.spyOn(logic, 'update');
    await logic.showTimePick(logic.planRows[0], part);
    expect(pickTime).toHaveBeenCalledWith(opensOn);
    expect(logic.planRows[0].planCompleteTime).toBe(result);
    expect(update).toHaveBeenCalledTimes(picked ? 1 : 0);
  });
});

describe('WriteDailyLogic.showDatePick', () => {
  it('offers two years back to one year ahead from now, opening on the next work day; a pick sets it, a cancel keeps it', async () => {
    // Months count from 0, so this is May 9. The time of 15:20 is there to show that the logic
    // keeps only the day.
    const pickDay = vi.fn<WriteDailyDevices['pickDay']>(async () => new Date(2024, 4, 9, 15, 20));
    serveReport(report({ nextWorkDay: '2024-05-06' }));
    const logic = await opened({ startDate: '2024-05-03' }, fakeDevices({ pickDay }));
    await logic.showDatePick();
    const { initial, min, max } = pickDay.mock.calls[0][0];
    expect(ymd(initial)).toBe('2024-05-06');
    const now = new Date();
    // Rounding absorbs the moment that passes between the logic's clock reading and this one. The
    // limits are counted in days, 730 back and 365 ahead.
    expect(Math.round((now.getTime() - min.getTime()) / 86_400_000)).toBe(730);
    expect(Math.round((max.getTime() - now.getTime()) / 86_400_000)).toBe(365);
    expect(logic.nextWorkDate).toEqual(new Date(2024, 4, 9));
    pickDay.mockResolvedValueOnce(undefined);
    await logic.showDatePick();
    expect(logic.nextWorkDate).toEqual(new Date(2024, 4, 9));
  });

  it('does nothing on a report that cannot be edited', async () => {
    const pickDay = vi.fn(async () => new Date(2024, 4, 9));
    serveReport(report({ isEdit: false, status: 1 }));
    const logic = await opened(undefined, fakeDevices({ pickDay }));
    // The check comes before the picker, so a submitted report does not even open it.
    await logic.showDatePick();
    expect(pickDay).not.toHaveBeenCalled();
  });
});

/** A report of 2024-05-03 with two plans of the day (the first done) and default rows. */
async function draftOfMay3(devices = fakeDevices()) {
  // No next-day plans are given, so the four default rows appear with ids 0 to 3, and the next
  // work day becomes 2024-05-04.
  serveReport(report({ workPlans: [plan('11', '拜访客户', 1, '09:00-10:00'), plan('12', '整理报价', 0, '14:00-15:00')] }));
  return opened({ startDate: '2024-05-03' }, devices);
}

describe('WriteDailyLogic save and commit', () => {
  it('sends the report in its key order: rows with text (blanks too), today\'s plans with their done marks', async () => {
    const bodies = watchPosts(dailyPath);
    const logic = await draftOfMay3();
    // Rows 1 and 3 stay empty and are left out of the post, while row 2 holds only spaces and is
    // sent with them unchanged. The rows sent keep their ids 0 and 2.
    logic.planControllers[0].setText('拜访华东院');
    logic.planControllers[2].setText('   ');
    // Both marks are turned round, so the statuses sent must come from the ticks and not from the
    // loaded plans.
    logic.setCompleted(logic.todayPlans[0], false);
    logic.setCompleted(logic.todayPlans[1], true);
    logic.summaryController.setText('今天完成两项拜访');
    logic.annexUrls = 'https://oss.example.com/a.png';
    logic.save();
    await vi.waitFor(() => expect(editorOpen()).toBe(false));
    expect(bodies).toHaveLength(1);
    const [body] = bodies;
    // The order is asserted here because the `toEqual` below ignores it.
    expect(Object.keys(body)).toEqual(['time', 'nextWorkDay', 'workContent', 'status', 'annex', 'workPlansOfNextWorkDay', 'workPlans']);
    expect(body).toEqual({
      time: '2024-05-03',
      nextWorkDay: '2024-05-04 00:00:00',
      workContent: '今天完成两项拜访',
      status: 0,
      annex: 'https://oss.example.com/a.png',
      workPlansOfNextWorkDay: [
        { id: '0', planCompleteTime: '08:30-10:30', content: '拜访华东院', status: 0 },
        { id: '2', planCompleteTime: '13:30-15:30', content: '   ', status: 0 },
      ],
      workPlans: [
        { ...plan('11', '拜访客户', 0, '09:00-10:00') },
        { ...plan('12', '整理报价', 1, '14:00-15:00') },
      ],
    });
    // Today's plans go back with every key they came with, and in the same order; only the status
    // may differ.
    expect(Object.keys((body.workPlans as JsonObject[])[0])).toEqual(Object.keys(plan('11', '')));
    expect(toast.showToast).toHaveBeenCalledWith('存为草稿成功');
    expect(Loading.visible).toBe(false);
  });

  it('submits with status 1 and "日报提交成功"', async () => {
    const bodies = watchPosts(dailyPath);
    const logic = await draftOfMay3();
    // A single space counts as a summary, because only an empty text is refused, and it is sent
    // untrimmed.
    logic.summaryController.setText(' ');
    logic.commit();
    await vi.waitFor(() => expect(editorOpen()).toBe(false));
    expect(bodies.map((body) => [body.status, body.workContent])).toEqual([[1, ' ']]);
    expect(toast.showToast).toHaveBeenCalledWith('日报提交成功');
  });

  it('refuses an empty summary; a tap within 2 seconds is silent, one after it says so again', async () => {
    const bodies = watchPosts(dailyPath);
    const logic = await draftOfMay3();
    // Switched only after the load, which therefore runs on the real clock.
    vi.useFakeTimers();
    logic.commit();
    expect(logic.isCommitting).toBe(true);
    // Stops one millisecond short of the 2 seconds: the second tap is still swallowed at 1999, and
    // the lock opens at exactly 2000.
    vi.advanceTimersByTime(1999);
    logic.commit();
    expect(vi.mocked(toast.showToast).mock.calls).toEqual([['工作总结不能为空']]);
    vi.advanceTimersByTime(1);
    expect(logic.isCommitting).toBe(false);
    logic.commit();
    expect(vi.mocked(toast.showToast).mock.calls).toEqual([['工作总结不能为空'], ['工作总结不能为空']]);
    expect(bodies).toEqual([]);
  });

  it('sends one report at a time: taps while it runs, also "提交" after its 2 seconds, do nothing', async () => {
    const answer = deferred<void>();
    const bodies = watchPosts(dailyPath, async () => {
      await answer.promise;
      return ok();
    });
    const logic = await draftOfMay3();
    logic.summaryController.setText('总结');
    // The fake clock also moves along with real time, so the mocked request and `waitFor` can
    // proceed while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    logic.commit();
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    logic.save();
    logic.save();
    // Ends the 2-second lock of `commit` while the first request is still unanswered. What stops
    // the next tap is now the running request alone.
    vi.advanceTimersByTime(2000);
    logic.commit();
    expect(logic.canSave).toBe(false);
    answer.resolve();
    await vi.waitFor(() => expect(editorOpen()).toBe(false));
    expect(bodies).toHaveLength(1);
    // The ignored taps must be silent as well, so the success text is the only toast.
    expect(vi.mocked(toast.showToast).mock.calls).toEqual([['日报提交成功']]);
  });

  it('a failed save keeps every input, row and attachment, and lets the user try again', async () => {
    // Refuses every time, so the second post shows that the editor has been unlocked, not that the
    // save went through.
    const bodies = watchPosts(dailyPath, () => refuse('001', '日报已提交，不能再修改'));
    const logic = await draftOfMay3();
    logic.planControllers[1].setText('准备投标文件');
    logic.summaryController.setText('总结');
    logic.annexUrls = 'https://oss.example.com/a.pdf';
    logic.save();
    // Saving becomes possible again once the refusal has been handled, which makes this the moment
    // to check that nothing was lost.
    await vi.waitFor(() => expect(logic.canSave).toBe(true));
    expect(editorOpen()).toBe(true);
    expect(texts(logic)).toEqual(['', '准备投标文件', '', '']);
    expect(logic.summaryController.text).toBe('总结');
    expect(logic.annexUrls).toBe('https://oss.example.com/a.pdf');
    expect(Loading.visible).toBe(false);
    logic.save();
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
  });
});

describe('WriteDailyLogic attachments', () => {
  it('appends each upload as it completes, out of order too; a failed one says so and changes nothing', async () => {
    // One held answer per upload, handed out in the order of the upload calls, so the test decides
    // in which order they finish.
    const answers = [deferred<UploadResponse | ''>(), deferred<UploadResponse | ''>(), deferred<UploadResponse | ''>()];
    let next = 0;
    const uploadFile = vi.fn(() => answers[next++].promise);
    const pickImage = vi.fn(async () => new File(['x'], 'a.png'));
    const logic = await draftOfMay3(fakeDevices({ uploadFile, pickImage }));
    // Not awaited, since all three uploads have to be running at the same time.
    const first = logic.attach('gallery');
    const second = logic.attach('camera');
    const third = logic.attach('gallery');
    await vi.waitFor(() => expect(uploadFile).toHaveBeenCalledTimes(3));
    expect(logic.uploadsRunning).toBe(3);
    expect(logic.canSave).toBe(false);
    // The second upload finishes first and so stands first in the result: addresses are joined by
    // commas in the order of completion, not of picking.
    answers[1].resolve(uploaded('https://oss.example.com/2.png'));
    await second;
    expect(logic.annexUrls).toBe('https://oss.example.com/2.png');
    answers[0].resolve(uploaded('https://oss.example.com/1.pdf'));
    await first;
    expect(logic.annexUrls).toBe('https://oss.example.com/2.png,https://oss.example.com/1.pdf');
    // The empty string is a failed upload. It must still lower the running count, or saving would
    // stay blocked.
    answers[2].resolve('');
    await third;
    expect(logic.annexUrls).toBe('https://oss.example.com/2.png,https://oss.example.com/1.pdf');
    expect(toast.showToast).toHaveBeenCalledWith('附件上传失败，请重试');
    expect(logic.uploadsRunning).toBe(0);
    expect(logic.canSave).toBe(true);
    expect(pickImage.mock.calls).toEqual([['gallery'], ['camera'], ['gallery']]);
  });

  it('a save while an upload runs waits: nothing is sent', async () => {
    const bodies = watchPosts(dailyPath);
    const answer = deferred<UploadResponse | ''>();
    const logic = await draftOfMay3(fakeDevices({ pickFile: async () => new File(['x'], '报价.pdf'), uploadFile: () => answer.promise }));
    void logic.attach('file');
    await vi.waitFor(() => expect(logic.uploadsRunning).toBe(1));
    // With a summary in place, the running upload is the only thing left that can hold the commit
    // back.
    logic.summaryController.setText('总结');
    logic.save();
    logic.commit();
    answer.resolve(uploaded('https://oss.example.com/报价.pdf'));
    await vi.waitFor(() => expect(logic.canSave).toBe(true));
    // The blocked taps are dropped, not queued: nothing goes out even after the upload has
    // finished.
    expect(bodies).toEqual([]);
  });

  // The status and the code both report success, so the address itself has to be checked before it
  // is attached.
  it.each([
    ['an empty address', { status: 200, data: { code: '000', data: '' } }],
    ['no address', { status: 200, data: { code: '000' } }],
  ] as const)('an upload accepted with %s says so and attaches nothing', async (_case, answer: UploadResponse) => {
    const logic = await draftOfMay3(fakeDevices({ uploadFile: async () => answer, pickImage: async () => new File(['x'], 'a.png') }));
    await logic.attach('gallery');
    expect(logic.annexUrls).toBe('');
    expect(toast.showToast).toHaveBeenCalledWith('附件上传失败，请重试');
  });

  it('a cancelled picker uploads nothing', async () => {
    const uploadFile = vi.fn(async () => '' as const);
    // The default `pickFile` gives `undefined`, which means the user backed out. That is no error,
    // so no toast is shown either.
    const logic = await draftOfMay3(fakeDevices({ uploadFile }));
    await logic.attach('file');
    expect(uploadFile).not.toHaveBeenCalled();
    expect(toast.showToast).not.toHaveBeenCalled();
  });
});

describe('WriteDailyLogic.reset', () => {
  it.each([
    ['without "nextWorkDay" it plans for the report\'s next day', null, '2024-05-04'],
    ['with "nextWorkDay" it plans for that day', '2024-05-06 00:00:00', '2024-05-06'],
  ])('%s, and empties the report without a request', async (_case, nextWorkDay, day) => {
    serveReport(
      report({
        nextWorkDay,
        workContent: '旧总结',
        annex: 'https://oss.example.com/a.png',
        workPlans: [plan('11', '拜访客户', 1)],
        workPlansOfNextWorkDay: [plan('1790000000000000001', '旧计划')],
      }),
    );
    // Picks July 1, a day that neither case expects, so the reset has to undo the user's choice of
    // day as well.
    const pickDay = vi.fn(async () => new Date(2024, 6, 1));
    const logic = await opened({ startDate: '2024-05-03' }, fakeDevices({ pickDay }));
    await logic.showDatePick();
    // Watches from after the load on, to show that the reset is purely local.
    const posts = watchPosts(dailyPath);
    logic.reset();
    expect(ymd(logic.nextWorkDate)).toBe(day);
    // The server's own plan does not come back: the reset gives the four default rows, although
    // the loaded report had one row with a text.
    expect(ranges(logic)).toEqual(defaultRanges);
    expect(texts(logic)).toEqual(['', '', '', '']);
    expect(logic.summaryController.text).toBe('');
    expect(logic.annexUrls).toBe('');
    expect(logic.completedPlanIds).toEqual([]);
    expect(posts).toEqual([]);
  });
});

describe('WriteDailyLogic.addPlan', () => {
  /** A submitted report whose plans grow with every post. */
  function submittedReport() {
    const plans = [plan('1790000000000000001', '拜访客户')];
    // Built anew for every load from a copy of `plans`, so the reload after a post shows what has
    // been added by then.
    serveReport(() => ok(report({ status: 1, isEdit: false, workPlansOfNextWorkDay: [...plans], nextWorkDay: '2024-05-06' })));
    return watchPosts(planPath, () => {
      // Plays the server storing the plan. With one plan held the new id ends in 11, far above the
      // local ids, and the fixed text 新计划 tells the stored copy from the row that was typed.
      plans.push(plan(`17900000000000000${10 + plans.length}`, '新计划', 0, '08:30-17:30'));
      return ok();
    });
  }

  it('refuses an empty text and sends nothing', async () => {
    const posts = submittedReport();
    const logic = await opened({ startDate: '2024-05-03' });
    // The server's plan is row 0, so the added row is row 1, and its text is still empty.
    logic.addPlanRow();
    logic.addPlan(logic.planRows[1], 1);
    expect(toast.showToast).toHaveBeenCalledWith('工作内容不能为空');
    expect(posts).toEqual([]);
  });

  it('posts the row once, however often it is tapped; the reload keeps the other rows not posted, with their texts', async () => {
    const posts = submittedReport();
    const logic = await opened({ startDate: '2024-05-03' });
    logic.addPlanRow();
    logic.addPlanRow();
    logic.planControllers[1].setText('准备投标文件');
    logic.planControllers[2].setText('回访客户');
    // Taken before the reload, because the row's index and its place in the list may change with
    // it.
    const posted = logic.planRows[1];
    const kept = logic.planRows[2];
    logic.addPlan(posted, 1);
    // The second tap comes while the first post is still running and must not send the same plan
    // twice.
    logic.addPlan(posted, 1);
    await vi.waitFor(() => expect(texts(logic)).toEqual(['拜访客户', '新计划', '回访客户']));
    // The time is the report's next work day at midnight, and 08:30-17:30 is the range a newly
    // added row starts with.
    expect(posts).toEqual([{ time: '2024-05-06 00:00:00', planCompleteTime: '08:30-17:30', content: '准备投标文件', userId: '10001' }]);
    // The very same object, not a copy: rows not yet posted are carried over and follow the
    // server's rows.
    expect(logic.planRows[2]).toBe(kept);
    expect(logic.planRows.map(isLocalRow)).toEqual([false, false, true]);
  });

  it('keeps the rows not posted through two reloads that overlap, the older shown first', async () => {
    const plans = [plan('1790000000000000001', '拜访客户')];
    const held: Array<() => void> = [];
    // Stays false for the first load, which is answered directly; only the reloads after the posts
    // are held.
    let holding = false;
    demoServer.use(
      http.get(dailyPath, async () => {
        // Made before the wait, so each reload keeps the plans as they were when it was asked: two
        // for the first and three for the second.
        const answer = ok(report({ status: 1, isEdit: false, workPlansOfNextWorkDay: [...plans], nextWorkDay: '2024-05-06' }));
        if (holding) await new Promise<void>((release) => held.push(release));
        return answer;
      }),
    );
    watchPosts(planPath, () => {
      plans.push(plan(`17900000000000000${10 + plans.length}`, '新计划', 0, '08:30-17:30'));
      return ok();
    });
    const logic = await opened({ startDate: '2024-05-03' });
    holding = true;
    for (const text of ['准备投标文件', '整理报价', '回访客户']) {
      logic.addPlanRow();
      logic.planControllers.at(-1)?.setText(text);
    }
    logic.addPlan(logic.planRows[1], 1);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The posted row has already left the list although its reload is still held, so index 1 is
    // now the row 整理报价.
    logic.addPlan(logic.planRows[1], 1);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The older answer does not yet know of the second post. Its row must not return as an
    // unposted one, and 回访客户, never posted, has to stay.
    held[0]();
    await vi.waitFor(() => expect(texts(logic)).toEqual(['拜访客户', '新计划', '回访客户']));
    held[1]();
    // Both stored plans are now there, and the one unposted row has come through the two reloads
    // without being lost or doubled.
    await vi.waitFor(() => expect(texts(logic)).toEqual(['拜访客户', '新计划', '新计划', '回访客户']));
  });

  it('a failed post keeps the row and its text', async () => {
    const posts = watchPosts(planPath, () => refuse('001', '请填写计划内容'));
    // No plans from the server, so the added row is at index 0.
    serveReport(report({ status: 1, isEdit: false, workPlansOfNextWorkDay: [] }));
    const logic = await opened();
    logic.addPlanRow();
    logic.planControllers[0].setText('回访客户');
    logic.addPlan(logic.planRows[0], 0);
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    // The post has been seen, but its refusal may still be on the way; the short pause lets it be
    // handled before the row is checked.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(texts(logic)).toEqual(['回访客户']);
    // The refused row has to be free for another try, which would fail if it were still marked as
    // being sent.
    logic.addPlan(logic.planRows[0], 0);
    await vi.waitFor(() => expect(posts).toHaveLength(2));
  });
});
