/*
 * These tests drive the daily report page as rendered, against mock handlers that stand in for the
 * report service. `serve` installs the handlers and returns a log that they fill as requests
 * arrive, then `openDetail` opens the page and waits for its first report. So `serve` has to run
 * before the page opens. A test then clicks, or calls the page's own `DailyDetailLogic` through
 * `logic()`, and compares the screen and the log with what it expects. Timing cases hold an answer
 * back behind a gate, and checks that something did not happen first call `settle`, so that a
 * stray request would have had time to show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPath, ok } from '../../../../../mock/envelope';
import { demoServer } from '../../../../../mock/node';
import { registry } from '../../../../base/registry';
import { Nav } from '../../../../routes/navigator';
import { plan, report, signInZhangMing } from '../../../../test/daily_reports';
import { after, type Answer, gate } from '../../../../test/gate';
import { holdAnswers } from '../../../../test/requests';
import { Global } from '../../../../util/global';
import * as toast from '../../../../util/toast';
import type { JsonObject } from '../../../model/codec';
import { failure, openPage, settle, setUpPageTests } from '../../test_support';
import { DailyDetailLogic } from './DailyDetailLogic';

type Body = Record<string, unknown>;

/**
 * The author id for cases where the viewer's own report is meant; the other ids stand for
 * colleagues.
 */
const me = '10001';
const names: Record<string, string> = { '10001': '张明', '10002': '李华', '10003': '王芳', '10004': '陈强' };

/**
 * A day counted from today, -1 being yesterday. `setDate` rolls over month ends, so -1 on 1 March
 * gives the last day of February. It formats with the same function as the page's logic, which
 * lets the text match the `startDate` the page sends.
 */
function dayText(offset = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return Global.formatDateYMD(date);
}

/** A submitted report not read yet, of `userId` on `day`, changed by `fields`. */
function submitted(userId: string, day: string, fields: JsonObject = {}): JsonObject {
  // Status 1 with `readFlag` false is what lets a report be marked read and take new plans. The id
  // and `workContent` both carry author and day, so a log entry or the summary text tells which
  // report it belongs to. `fields` is spread last and therefore wins.
  return report({ id: `R-${userId}-${day}`, userId, userName: names[userId], isEdit: false, status: 1, readFlag: false, workContent: `${names[userId]} ${day}`, ...fields });
}


/**
 * What the handlers have received, in order of arrival. Lengths count requests, so a repeated or
 * unwanted call fails a test even when the screen looks right.
 */
interface Backend {
  /** "userId|day" of every report asked for. */
  details: string[];
  /**
   * The bodies of the author list requests, one for each day whose authors were asked.
   */
  authorLists: Body[];
  /**
   * Report ids whose readers were asked for; a reload of the same report adds its id again.
   */
  readInfos: string[];
  /**
   * Report ids whose reading was recorded, which the page does once per report and visit, unlike
   * the entries of `readInfos`.
   */
  readNumbers: string[];
  readFlags: string[];
  plans: Body[];
}

/**
 * What a test changes about the answers. A plain object is wrapped as a successful answer and
 * follows the read marks; a function makes the whole answer itself, which is how tests delay or
 * fail a request.
 */
interface Serve {
  /** A report's answer by "userId|day"; by default a submitted report of it. */
  reports?: Record<string, JsonObject | Answer>;
  /** The authors of every day. */
  authors?: string[];
  /** The readers of a report by its id; by default nobody. */
  readers?: Record<string, Answer>;
}

/**
 * Installs the handlers and returns their log. The log is the same object the handlers write to,
 * so it goes on growing after this returns and can be polled with `waitFor`.
 */
function serve({ reports = {}, authors = ['10002', '10003'], readers = {} }: Serve = {}): Backend {
  const backend: Backend = { details: [], authorLists: [], readInfos: [], readNumbers: [], readFlags: [], plans: [] };
  // Reports marked read so far. The reload after "已阅" has to answer with `readFlag` true, or the
  // button would stay enabled.
  const read = new Set<string>();
  // Handlers added with `use` are tried before those already there, so a test can call it again
  // after `serve` to replace a single answer.
  demoServer.use(
    http.get(`${apiPath}/statement/daily`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const key = `${query.get('userId')}|${query.get('startDate')}`;
      // Logged before the answer is made, so a test can wait for a request to arrive while its
      // answer is still held.
      backend.details.push(key);
      const given = reports[key];
      // A function's answer goes out untouched, so a report given this way does not turn read
      // after a mark.
      if (typeof given === 'function') return given();
      const [userId, day] = key.split('|');
      const answer = given ?? submitted(userId, day);
      // The read flag is laid over a copy, which leaves the object the test passed in unchanged.
      return ok(read.has(String(answer.id)) ? { ...answer, readFlag: true } : answer);
    }),
    http.post(`${apiPath}/statement/daily/list`, async ({ request }) => {
      backend.authorLists.push((await request.json()) as Body);
      return ok({ pageData: { records: authors.map((userId) => ({ userId })) }, oneself: false });
    }),
    http.post(`${apiPath}/statement/daily/select/read/number/record/:id`, ({ params }) => {
      backend.readInfos.push(String(params.id));
      const answer = readers[String(params.id)];
      return answer ? answer() : ok([]);
    }),
    http.post(`${apiPath}/statement/daily/record/read/number/:id`, ({ params }) => {
      backend.readNumbers.push(String(params.id));
      return ok();
    }),
    http.post(`${apiPath}/statement/daily/:id/readFlag`, ({ params }) => {
      backend.readFlags.push(String(params.id));
      read.add(String(params.id));
      return ok();
    }),
    http.post(`${apiPath}/statement/daily/plan`, async ({ request }) => {
      backend.plans.push((await request.json()) as Body);
      return ok();
    }),
    http.get(`${apiPath}/comments`, () => ok({ records: [] })),
  );
  return backend;
}

/**
 * Looked up on each call rather than kept, because each test opens a page of its own.
 */
const logic = () => registry.find(DailyDetailLogic);
/** The title of the page on top. */
const title = () => screen.getAllByTestId('app-bar-title').at(-1)?.textContent;
const byId = (testId: string) => screen.getByTestId(testId);
/**
 * Queries are confined to this card, and the card is found anew on each call so that a re-render
 * cannot leave a stale element.
 */
const nextDayCard = () => within(byId('next-day-card'));
/**
 * The inputs of rows added on the page; the report's own plans show as text and have none.
 * `queryAll` gives an empty list when there are no rows, where `getAll` would throw.
 */
const addedInputs = () => nextDayCard().queryAllByTestId('plan-input') as HTMLInputElement[];

/** Opens the report of `userId` on `day` and waits until it shows. */
async function openDetail(userId: string, day: string, extra: Body = { hasAuth: 'true' }) {
  // Passing `extra` replaces the default as a whole: `{}` opens the page without `hasAuth`, not
  // with "true".
  await openPage('DailyDetail', { userId, startDate: day, ...extra }, 'page-DailyDetailPage');
  await screen.findByTestId('summary-card');
}

setUpPageTests({ signIn: signInZhangMing, quietErrors: true });

describe('DailyDetailPage authors', () => {
  // The last two columns say whether the authors are asked and whether the bottom bar shows. The
  // two rules differ when `hasAuth` is absent: the list is skipped only for a value that is
  // present and not "true", while the bar needs exactly "true".
  it.each<[string, Body, boolean, boolean]>([
    ['without "hasAuth": the authors, no bottom bar', {}, true, false],
    ['with "hasAuth" "true": the authors and the bottom bar', { hasAuth: 'true' }, true, true],
    ['with "hasAuth" "false": neither', { hasAuth: 'false' }, false, false],
  ])('%s', async (_case, extra, asked, bar) => {
    const backend = serve();
    await openDetail('10002', dayText(-1), { ...extra, role: '销售代表', depIdList: ['211', '220'] });
    // Lets an unwanted author request arrive before the log is compared with an empty list.
    await settle();
    expect(title()).toBe('李华的日报');
    expect(backend.authorLists).toEqual(asked ? [{ type: 1, startTime: dayText(-1), pageNo: 1, pageSize: 1000, post: '销售代表', deptIdList: ['211', '220'] }] : []);
    expect(screen.queryByTestId('mark-read') !== null).toBe(bar);
  });

  it('sends the empty post and no departments when the list had none', async () => {
    const backend = serve();
    await openDetail('10002', dayText(-1), {});
    await waitFor(() => expect(backend.authorLists).toHaveLength(1));
    expect(backend.authorLists[0]).toMatchObject({ post: '', deptIdList: [] });
  });

  // The buttons follow the author's index. Missing from the list gives -1, so previous is off and
  // next goes to index 0. Alone, a list of one turns both off. First is 0 and steps to 1; last is
  // 2 of three, where 2 < 2 is false, and steps back to 1.
  it.each<[string, string[], string, boolean, boolean, 'next' | 'previous' | undefined, string | undefined]>([
    ['missing from the list: "下一篇" shows the first', ['10002', '10003'], '10004', false, true, 'next', '李华的日报'],
    ['alone on the day', ['10002'], '10002', false, false, undefined, undefined],
    ['the first', ['10002', '10003', '10004'], '10002', false, true, 'next', '王芳的日报'],
    ['the last', ['10002', '10003', '10004'], '10004', true, false, 'previous', '王芳的日报'],
  ])('the viewed author %s', async (_case, authors, viewed, previous, next, step, shown) => {
    const backend = serve({ authors });
    await openDetail(viewed, dayText(-1));
    // The buttons' state is computed from this list, so checking them before it has come would
    // test the empty start state.
    await waitFor(() => expect(logic().userIdList).toEqual(authors));
    expect(byId('previous-author')).toHaveProperty('disabled', !previous);
    expect(byId('next-author')).toHaveProperty('disabled', !next);
    if (step === undefined) return;
    fireEvent.click(byId(step === 'next' ? 'next-author' : 'previous-author'));
    await waitFor(() => expect(title()).toBe(shown));
    expect(byId('detail-day')).toHaveTextContent(dayText(-1));
    // The author list is not asked again.
    expect(backend.authorLists).toHaveLength(1);
  });
});

describe('DailyDetailPage days', () => {
  it('on today "后一天" is off and does nothing; "前一天" keeps the author and asks the new day\'s authors', async () => {
    const backend = serve();
    await openDetail('10002', dayText());
    await waitFor(() => expect(backend.authorLists).toHaveLength(1));
    expect(byId('next-day')).toBeDisabled();
    // Called directly because a click on a disabled button does nothing anyway; this exercises the
    // date check inside `nextDay` itself.
    act(() => logic().nextDay());
    await settle();
    expect(backend.details).toEqual([`10002|${dayText()}`]);
    fireEvent.click(byId('previous-day'));
    await waitFor(() => expect(byId('summary-text')).toHaveTextContent(`李华 ${dayText(-1)}`));
    expect(backend.details.at(-1)).toBe(`10002|${dayText(-1)}`);
    // A change of day asks for the authors again, whereas a step to another author reuses the
    // list.
    expect(backend.authorLists.map((body) => body.startTime)).toEqual([dayText(), dayText(-1)]);
    expect(byId('next-day')).toBeEnabled();
  });

  // Needs no page: the route's day is read in `initData`, not in the constructor, so `currentDate`
  // is set by hand. Months count from 0, so with now at 15 June 2025, 09:30, the earliest day is
  // 16 June 2023 at the same time, and the latest is now.
  it('offers two years back to today in the picker, opening on the day shown', () => {
    const detail = new DailyDetailLogic({ userId: '10002', startDate: '2025-03-05' });
    detail.currentDate = new Date(2025, 2, 5);
    const now = new Date(2025, 5, 15, 9, 30);
    expect(detail.dayBounds(now)).toEqual({ min: new Date(2023, 5, 16, 9, 30), max: now, initial: new Date(2025, 2, 5) });
  });

  // Yesterday's answer is held while the page moves on to the day before it. Released last, it
  // must be dropped, since a newer report has already been applied.
  it('shows only the newest day\'s report when an older answer comes late', async () => {
    const [held, release] = gate();
    const backend = serve({
      reports: {
        [`10002|${dayText(-1)}`]: async () => {
          await held;
          return ok(submitted('10002', dayText(-1)));
        },
      },
    });
    await openDetail('10002', dayText());
    act(() => logic().previousDay());
    // Makes sure the held request has really been sent before the next step; the first of the two
    // is the opening report.
    await waitFor(() => expect(backend.details).toHaveLength(2));
    act(() => logic().previousDay());
    await waitFor(() => expect(byId('summary-text')).toHaveTextContent(`李华 ${dayText(-2)}`));
    release();
    await settle();
    expect(byId('summary-text')).toHaveTextContent(`李华 ${dayText(-2)}`);
    expect(byId('detail-day')).toHaveTextContent(dayText(-2));
  });
});

describe('DailyDetailPage reading', () => {
  // The readers are asked on each of four loads: opening, the reload after the mark, the day
  // before, and the return. Readings are remembered by report id, so those four loads record just
  // two.
  it('records one reading per report per visit, not again after "已阅" or on a return to it', async () => {
    const backend = serve();
    await openDetail('10002', dayText(-1));
    await waitFor(() => expect(backend.readNumbers).toEqual([`R-10002-${dayText(-1)}`]));
    fireEvent.click(byId('mark-read'));
    await waitFor(() => expect(byId('mark-read')).toBeDisabled());
    expect(backend.readFlags).toEqual([`R-10002-${dayText(-1)}`]);
    fireEvent.click(byId('previous-day'));
    await waitFor(() => expect(backend.readNumbers).toHaveLength(2));
    fireEvent.click(byId('next-day'));
    await waitFor(() => expect(byId('summary-text')).toHaveTextContent(`李华 ${dayText(-1)}`));
    await settle();
    expect(backend.readInfos).toHaveLength(4);
    expect(backend.readNumbers).toEqual([`R-10002-${dayText(-1)}`, `R-10002-${dayText(-2)}`]);
  });

  // Covers both halves of the guarded run: it lasts from the mark until the reload has ended, so a
  // second tap in either half is ignored.
  it.each([
    ['while the mark runs', `/statement/daily/R-10002-${dayText(-1)}/readFlag`, 'post' as const],
    ['while the reload after it runs', '/statement/daily', 'get' as const],
  ])('"已阅" tapped again %s sends one mark and one reload', async (_case, heldPath, method) => {
    const backend = serve();
    await openDetail('10002', dayText(-1));
    // The opening requests must be finished before answers are held, or the second case could
    // catch the first load instead of the reload.
    await settle();
    const release = holdAnswers(method, heldPath);
    fireEvent.click(byId('mark-read'));
    await settle();
    fireEvent.click(byId('mark-read'));
    release();
    await waitFor(() => expect(byId('mark-read')).toBeDisabled());
    await settle();
    expect(backend.readFlags).toEqual([`R-10002-${dayText(-1)}`]);
    // The opening load and one reload.
    expect(backend.details).toHaveLength(2);
  });

  // A null id counts as no report id, so the readers are cleared without a request and no reading
  // follows. Status 0 keeps "已阅" off.
  it('a day without a report has no comments, readers or reading, and "已阅" is off', async () => {
    const backend = serve({ reports: { [`10002|${dayText(-1)}`]: report({ id: null, userName: '李华', isEdit: false, status: 0 }) } });
    await openDetail('10002', dayText(-1));
    await settle();
    expect(screen.queryByTestId('communicate-card')).toBeNull();
    expect(screen.queryByTestId('readers')).toBeNull();
    expect(byId('mark-read')).toBeDisabled();
    expect(backend.readInfos).toEqual([]);
    expect(backend.readNumbers).toEqual([]);
  });

  // Loading a report empties the reader list first, so a failed request leaves it empty rather
  // than showing the previous report's readers. A reading is recorded only after the readers have
  // come, hence none for the second report.
  it('shows each report with only its own readers: a failed readers request leaves none, and records no reading', async () => {
    const first = `R-10002-${dayText(-1)}`;
    const backend = serve({
      readers: {
        // One reader has a picture and the other has none, which covers both forms of avatar: the
        // image, and the first character of the name.
        [first]: () => ok([{ id: '10004', name: '陈强', sculpture: 'https://img.example/chen.png' }, { id: '10003', name: '王芳' }]),
        [`R-10002-${dayText(-2)}`]: failure,
      },
    });
    await openDetail('10002', dayText(-1));
    await waitFor(() => expect(screen.getAllByTestId('reader-avatar')).toHaveLength(2));
    const [picture, initial] = screen.getAllByTestId('reader-avatar');
    expect(picture).toHaveAttribute('src', 'https://img.example/chen.png');
    expect(initial).toHaveTextContent('王');
    fireEvent.click(byId('previous-day'));
    await waitFor(() => expect(byId('summary-text')).toHaveTextContent(`李华 ${dayText(-2)}`));
    await settle();
    expect(screen.queryByTestId('readers')).toBeNull();
    expect(backend.readNumbers).toEqual([first]);
  });

  // Two reports are requested and released in order. The older one shows, because nothing newer
  // has been applied yet, and its readers are requested but held. The newer report then replaces
  // it and supersedes that readers request, so its late answer is dropped. The reader counts
  // differ, two against one, so the final single avatar can only come from the newer report.
  it('shows an older day\'s report while a newer one is on its way, and never its readers under the newer report', async () => {
    // Wraps an answer so that it waits for its own release, which lets the test set the order of
    // all four answers.
    const held = (answer: Answer): [Answer, () => void] => {
      const [waiting, release] = gate();
      return [after(waiting, answer), release];
    };
    const [dayBefore, releaseDayBefore] = held(() => ok(submitted('10002', dayText(-1))));
    const [twoDaysBefore, releaseTwoDaysBefore] = held(() => ok(submitted('10002', dayText(-2))));
    const [readersBefore, releaseReadersBefore] = held(() => ok([{ id: '10004', name: '陈强' }, { id: '10003', name: '王芳' }]));
    const [readersTwoBefore, releaseReadersTwoBefore] = held(() => ok([{ id: '10003', name: '王芳' }]));
    serve({
      reports: { [`10002|${dayText(-1)}`]: dayBefore, [`10002|${dayText(-2)}`]: twoDaysBefore },
      readers: { [`R-10002-${dayText(-1)}`]: readersBefore, [`R-10002-${dayText(-2)}`]: readersTwoBefore },
    });
    await openDetail('10002', dayText());
    act(() => logic().previousDay());
    act(() => logic().previousDay());
    releaseDayBefore();
    await waitFor(() => expect(byId('summary-text')).toHaveTextContent(`李华 ${dayText(-1)}`));
    releaseTwoDaysBefore();
    await waitFor(() => expect(byId('summary-text')).toHaveTextContent(`李华 ${dayText(-2)}`));
    releaseReadersBefore();
    await settle();
    expect(screen.queryByTestId('readers')).toBeNull();
    releaseReadersTwoBefore();
    await waitFor(() => expect(screen.getAllByTestId('reader-avatar')).toHaveLength(1));
  });

  // Retry runs the report load alone, so the log ends with two report requests but still one
  // author request.
  it('a failed report shows the failed state, whose retry asks the report again and not the authors', async () => {
    let answers = 0;
    const backend = serve({
      reports: { [`10002|${dayText(-1)}`]: () => (++answers === 1 ? failure() : ok(submitted('10002', dayText(-1)))) },
    });
    // Opened without `openDetail`, which would wait for a report's summary card although the first
    // answer brings no report.
    await openPage('DailyDetail', { userId: '10002', startDate: dayText(-1), hasAuth: 'true' }, 'page-DailyDetailPage');
    fireEvent.click(await screen.findByText('重新加载'));
    expect(toast.showToast).toHaveBeenCalledWith('服务异常');
    await waitFor(() => expect(title()).toBe('李华的日报'));
    expect(backend.details).toHaveLength(2);
    expect(backend.authorLists).toHaveLength(1);
  });
});

describe('DailyDetailPage cards', () => {
  // `annex` is one comma-separated text. The png is shown as an image and the pdf as a file named
  // by the last part of its path; an empty text gives the empty mark instead.
  it.each<[string, string, string[], string[], string]>([
    ['an image and a pdf', 'https://oss.example/a/x.png,https://oss.example/b/y.pdf', ['https://oss.example/a/x.png'], ['y.pdf'], ''],
    ['none', '', [], [], '暂无'],
  ])('attachments: %s', async (_case, annex, images, files, empty) => {
    serve({ reports: { [`10002|${dayText(-1)}`]: submitted('10002', dayText(-1), { annex }) } });
    // Both ways of opening an attachment are stubbed, so the clicks are only recorded and the page
    // stays where it is.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const open = vi.spyOn(Global, 'openFileLink').mockResolvedValue();
    await openDetail('10002', dayText(-1));
    const card = within(byId('annex-card'));
    expect(card.queryAllByTestId('annex-image').map((image) => image.querySelector('img')?.getAttribute('src'))).toEqual(images);
    expect(card.queryAllByTestId('annex-file-name').map((name) => name.textContent)).toEqual(files);
    expect(card.queryByTestId('card-empty')?.textContent ?? '').toBe(empty);
    if (images.length === 0) return;
    fireEvent.click(card.getByTestId('annex-image'));
    expect(toNamed).toHaveBeenCalledWith('imagePreview', images[0]);
    fireEvent.click(card.getByTestId('annex-file'));
    expect(open).toHaveBeenCalledWith('https://oss.example/b/y.pdf');
  });

  it.each<[string, JsonObject, string]>([
    ['with "completion"', { completion: '50%' }, '完成率50%'],
    ['without "completion"', {}, '完成率'],
  ])('the day\'s plans %s', async (_case, fields, rate) => {
    // Status 1 shows as checked and 0 as unchecked; both boxes are disabled, as plans cannot be
    // ticked off on this page.
    serve({ reports: { [`10002|${dayText(-1)}`]: submitted('10002', dayText(-1), { ...fields, workPlans: [plan('P1', '拜访孙总', 1), plan('P2', '整理报价', 0)] }) } });
    await openDetail('10002', dayText(-1));
    expect(byId('completion-rate').textContent).toBe(rate);
    const checks = within(byId('today-card')).getAllByRole('checkbox') as HTMLInputElement[];
    expect(checks.map((check) => [check.checked, check.disabled])).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  // The report's own day loses its time part. Without one, tomorrow is counted from the real today
  // and not from the day shown, so the report of two days ago still gives `dayText(1)`.
  it('the next work day is the report\'s own, or tomorrow without one', async () => {
    serve({ reports: { [`10002|${dayText(-1)}`]: submitted('10002', dayText(-1), { nextWorkDay: '2025-03-10 00:00:00' }) } });
    await openDetail('10002', dayText(-1));
    expect(byId('next-work-day')).toHaveTextContent('2025-03-10');
    fireEvent.click(byId('previous-day'));
    await waitFor(() => expect(byId('next-work-day')).toHaveTextContent(dayText(1)));
  });
});

describe('DailyDetailPage added plans', () => {
  // Three saved plans take places 1 to 3, so the first added row is number 4 in its hint and index
  // 3 among the lines.
  const threePlans = [plan('9001', '甲'), plan('9002', '乙'), plan('9003', '丙')];

  it('numbers rows after the report\'s plans, keeps them on their own report, and refuses an empty text', async () => {
    const backend = serve({
      authors: [me],
      reports: { [`${me}|${dayText(-1)}`]: submitted(me, dayText(-1), { workPlansOfNextWorkDay: threePlans }) },
    });
    await openDetail(me, dayText(-1));
    fireEvent.click(nextDayCard().getByTestId('plan-add-row'));
    fireEvent.click(nextDayCard().getByTestId('plan-add-row'));
    expect(addedInputs().map((input) => input.placeholder)).toEqual(['第4项工作', '第5项工作']);
    expect(nextDayCard().getAllByTestId('plan-line').at(-1)).toHaveTextContent('08:30-17:30');
    // Index 3 is the first added row, still without text, so saving it must stop at the message
    // and send nothing.
    fireEvent.click(within(nextDayCard().getAllByTestId('plan-line')[3]).getByTestId('plan-add'));
    await settle();
    expect(toast.showToast).toHaveBeenCalledWith('工作内容不能为空');
    expect(backend.plans).toEqual([]);
    fireEvent.change(addedInputs()[0], { target: { value: '拜访孙总' } });

    fireEvent.click(byId('previous-day'));
    await waitFor(() => expect(byId('detail-day')).toHaveTextContent(dayText(-2)));
    // The day on screen changes at once, but added rows belong to the report last loaded. Without
    // this wait, the next row could still go to the earlier report.
    await waitFor(() => expect(addedInputs()).toEqual([]));
    fireEvent.click(nextDayCard().getByTestId('plan-add-row'));
    expect(addedInputs().map((input) => input.placeholder)).toEqual(['第1项工作']);

    fireEvent.click(byId('next-day'));
    // Rows are kept by author and day, so coming back finds both with their text, and the row
    // added on the other day is not among them.
    await waitFor(() => expect(addedInputs().map((input) => input.placeholder)).toEqual(['第4项工作', '第5项工作']));
    expect(addedInputs()[0]).toHaveValue('拜访孙总');
  });

  // Run for both kinds of author because the posted `userId` must be that of the report shown, not
  // of whoever is signed in.
  it.each([
    ['their own report', me],
    ['another\'s report, as a manager before marking it read', '10002'],
  ])('on %s: the add, save and delete controls, and a saved row is the author\'s plan of its next work day', async (_case, author) => {
    const backend = serve({
      authors: [me, '10002'],
      reports: { [`${author}|${dayText(-1)}`]: submitted(author, dayText(-1), { nextWorkDay: '2025-03-10 00:00:00', workPlansOfNextWorkDay: threePlans }) },
    });
    await openDetail(author, dayText(-1));
    fireEvent.click(nextDayCard().getByTestId('plan-add-row'));
    // Found again on each call, since the line is re-rendered as its time and text change.
    const line = () => nextDayCard().getAllByTestId('plan-line')[3];
    const assetOf = (control: HTMLElement) => control.querySelector('[data-asset]')?.getAttribute('data-asset');
    // The save looks unlike the "+" that adds a row.
    expect(assetOf(within(line()).getByRole('button', { name: '保存计划' }))).not.toBe(assetOf(nextDayCard().getByTestId('plan-add-row')));
    expect(within(line()).getByRole('button', { name: '删除计划' })).toBeInTheDocument();
    // A tap on the end time edits only that half: 08:30-17:30 becomes 08:30-18:05.
    fireEvent.click(within(line()).getByTestId('plan-end'));
    const dialog = await screen.findByTestId('time-input');
    fireEvent.change(within(dialog).getByTestId('time-input-hour'), { target: { value: '18' } });
    fireEvent.change(within(dialog).getByTestId('time-input-minute'), { target: { value: '05' } });
    fireEvent.click(within(dialog).getByTestId('time-input-confirm'));
    await waitFor(() => expect(line()).toHaveTextContent('08:30-18:05'));
    fireEvent.change(addedInputs()[0], { target: { value: '回访上海建工' } });
    fireEvent.click(within(line()).getByTestId('plan-add'));
    // The second report request is the reload that follows a successful save.
    await waitFor(() => expect(backend.details).toHaveLength(2));
    expect(backend.plans).toEqual([{ time: '2025-03-10 00:00:00', planCompleteTime: '08:30-18:05', content: '回访上海建工', userId: author }]);
    await waitFor(() => expect(addedInputs()).toEqual([]));
  });

  // Three rows, starting at the middle one. Deleting index 1 moves the third row into its place
  // and the focus to it. Deleting that leaves nothing at index 1, so the focus goes to index 0.
  // Deleting the last row leaves the add control.
  it('moves the focus of a deleted row to the row in its place, else the one before, else the add control', async () => {
    serve();
    await openDetail('10002', dayText(-1));
    for (let i = 0; i < 3; i++) fireEvent.click(nextDayCard().getByTestId('plan-add-row'));
    const deletes = () => nextDayCard().queryAllByTestId('plan-delete');
    const deleteFocused = () => {
      const focused = document.activeElement as HTMLElement;
      focused.click();
      // Can be read straight after the click because the removal is flushed synchronously before
      // the focus is moved.
      return document.activeElement;
    };
    deletes()[1].focus();
    expect(deleteFocused()).toBe(deletes()[1]);
    expect(deleteFocused()).toBe(deletes()[0]);
    expect(deleteFocused()).toBe(nextDayCard().getByTestId('plan-add-row'));
    expect(deletes()).toEqual([]);
  });

  it('keeps a row that failed to save, for another try', async () => {
    serve({ authors: [me] });
    // Added after `serve`, so it takes the place of the succeeding plan handler.
    demoServer.use(http.post(`${apiPath}/statement/daily/plan`, failure));
    await openDetail(me, dayText(-1));
    fireEvent.click(nextDayCard().getByTestId('plan-add-row'));
    fireEvent.change(addedInputs()[0], { target: { value: '回访上海建工' } });
    fireEvent.click(nextDayCard().getByTestId('plan-add'));
    await settle();
    expect(addedInputs()[0]).toHaveValue('回访上海建工');
    expect(toast.showToast).toHaveBeenCalledWith('服务异常');
  });

  // Once the report is read, `canAddPlans` turns false and the controls go. The reload keeps the
  // same author and day, so the unsaved rows are still found and their text stays.
  it('after "已阅" the add icon and the rows\' icons are gone, and unsaved rows stay', async () => {
    serve({ authors: [me] });
    await openDetail(me, dayText(-1));
    fireEvent.click(nextDayCard().getByTestId('plan-add-row'));
    fireEvent.change(addedInputs()[0], { target: { value: '回访上海建工' } });
    fireEvent.click(byId('mark-read'));
    await waitFor(() => expect(byId('mark-read')).toBeDisabled());
    expect(nextDayCard().queryByTestId('plan-add-row')).toBeNull();
    expect(nextDayCard().queryByTestId('plan-add')).toBeNull();
    expect(nextDayCard().queryByTestId('plan-delete')).toBeNull();
    expect(addedInputs()[0]).toHaveValue('回访上海建工');
  });
});
