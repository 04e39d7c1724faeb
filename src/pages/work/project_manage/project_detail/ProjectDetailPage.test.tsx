/*
 * Exercises the project detail page and its more-action sheet as rendered, against server answers
 * chosen for each test. A page test calls serve to line up the detail answers, then openDetail,
 * which waits for the opening load to end; after that it taps, fires bus events or opens the
 * sheet. Results are read from outside the page: the requests recorded in sent, the events from
 * firedEvents, the toasts and the route stack in Nav. The sign-in grants every right, so a test
 * wanting fewer calls grant again before opening the page. actionListOf is also checked on its
 * own, as a function of rights and data block.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { group, row } from '../../../../../mock/detail_form';
import { apiPath, ok, refuse } from '../../../../../mock/envelope';
import { demoServer } from '../../../../../mock/node';
import { registry } from '../../../../base/registry';
import { Urls } from '../../../../config/urls';
import { Nav } from '../../../../routes/navigator';
import { signInZhangMing } from '../../../../test/daily_reports';
import { firedEvents } from '../../../../test/events';
import { after, type Answer, gate } from '../../../../test/gate';
import { recordRequests, type SentRequest } from '../../../../test/requests';
import { type AppEvent, eventBus } from '../../../../util/event_bus';
import * as toast from '../../../../util/toast';
import { Loading } from '../../../../widget/loading';
import { DataController } from '../../../data/data_controller';
import type { JsonObject } from '../../../model/codec';
import { inTurn, openPage, settle, setUpPageTests } from '../../test_support';
import { actionListOf } from './project_detail_state';

/**
 * Rights travel as one comma-joined string. Their order does not set the order of the labels: a
 * case below lists delete before hand-over and still expects "分配/转交" first.
 */
const allRights = 'project_apply_lose,project_service_transmit,project_top,project_delete';

/** A project record with one field and the given data block. */
const detail = (data: JsonObject = {}) => ({ form: [group('基本信息', [row('项目名称', '幕墙照明')])], data });
/**
 * Gives back a function, not a response, so that each request builds its own. The last answer of a
 * list can serve several loads, and a response body can be read only once.
 */
const answerWith = (data: JsonObject = {}): Answer => () => ok(detail(data));

/** The detail answers in turn (the last from then on); pin, unpin, delete and cancel-lost succeed unless told. */
function serve(details: Answer[], actions: Partial<Record<'top' | 'unTop' | 'delete' | 'cancel', Answer>> = {}) {
  // Counts detail loads for this call of serve alone. It is raised before use, so the opening load
  // passes 1 to inTurn and the first reload passes 2.
  let loads = 0;
  // The history answer is an empty list, which is what brings up "暂无签到数据" on the check-in tab.
  // ":id" matches a single path segment, so a request for /project/follow/P1 is not taken for a
  // detail load and does not advance the count.
  demoServer.use(
    http.get(`${apiPath}/project/follow/:id`, () => ok({ records: [] })),
    http.get(`${apiPath}/project/:id`, () => inTurn(details, ++loads)!()),
    http.post(`${apiPath}/project/top/:id`, () => (actions.top ?? (() => ok()))()),
    http.post(`${apiPath}/project/unTop/:id`, () => (actions.unTop ?? (() => ok()))()),
    http.delete(`${apiPath}/project/:id`, () => (actions.delete ?? (() => ok()))()),
    http.post(`${apiPath}/project/cancel/lose`, () => (actions.cancel ?? (() => ok()))()),
  );
}

/**
 * Replaced before each test, so counts start from zero. The helpers below read the variable when
 * called and therefore see the current list.
 */
let sent: SentRequest[];
const requestsTo = (method: string, path: string) => sent.filter((request) => request.method === method && request.path === path);
/**
 * Counts loads of P1 only, the default id of openDetail; the opening load is included, so one
 * reload makes 2.
 */
const detailLoads = () => requestsTo('GET', '/project/P1').length;

/**
 * Replaces the whole user record instead of adding to it: grant('') after grant(allRights) leaves
 * no rights at all. Both fields change in one MobX action, so observers react once, to the
 * finished state.
 */
function grant(authority: string) {
  runInAction(() => {
    const data = registry.find(DataController);
    data.authInfoModel = { id: '10001', name: '张明', authority };
    // The check-in list would otherwise load the user data again.
    data.systemConfig = [];
  });
}

/**
 * Needs serve to have been called first, because opening the page already sends the first detail
 * request. Waiting for the overlay to go down means that the tests start from a finished load.
 */
async function openDetail(id = 'P1') {
  await openPage('ProjectDetail', { id }, 'page-ProjectDetailPage');
  await waitFor(() => expect(Loading.visible).toBe(false));
}

const sheet = () => screen.queryByTestId('more-action-sheet');
const chips = () => screen.queryAllByTestId('more-action').map((chip) => chip.textContent);
/**
 * Compares the whole label, since "丢失" is also part of "取消丢失" and "置顶" of "取消置顶". The chip is
 * looked up anew on each call, so a tap after a reload reaches the one now on screen.
 */
const chip = (label: string) => screen.getAllByTestId('more-action').find((button) => button.textContent === label)!;
/**
 * Depends on the class name antd-mobile gives its active tab; undefined when no tab is shown.
 */
const selectedTab = () => document.querySelector('.adm-tabs-tab-active')?.textContent;

async function openSheet() {
  fireEvent.click(screen.getByTestId('project-more'));
  await screen.findByTestId('more-action-sheet');
}

// The grant comes after the sign-in, so its rights are the ones in force when a test begins.
setUpPageTests({
  signIn: async () => {
    await signInZhangMing();
    grant(allRights);
  },
});
beforeEach(() => {
  sent = recordRequests();
});

describe('actionListOf', () => {
  // loseButtonType 0 offers "丢失" and 1 offers "取消丢失", while 2 or a missing value offers neither.
  // For the pin, it counts whether topTime is present, not whether it is filled: { loseButtonType:
  // 2, topTime: '' } gives "取消置顶", and a block without topTime gives "置顶".
  it.each<[string, string, JsonObject, string[]]>([
    ['every right, not lost, not pinned', allRights, { loseButtonType: 0 }, ['丢失', '分配/转交', '置顶', '删除']],
    ['every right, lost, pinned at a time', allRights, { loseButtonType: 1, topTime: '2025-03-01 10:00:00' }, ['取消丢失', '分配/转交', '取消置顶', '删除']],
    ['every right, under approval, pinned with the empty text', allRights, { loseButtonType: 2, topTime: '' }, ['分配/转交', '取消置顶', '删除']],
    ['every right, no lost state', allRights, {}, ['分配/转交', '置顶', '删除']],
    ['the lost right alone, not lost', 'project_apply_lose', { loseButtonType: 0 }, ['丢失']],
    ['the lost right alone, lost', 'project_apply_lose', { loseButtonType: 1 }, ['取消丢失']],
    ['the pin right among others', 'message_check_in_view,project_top', { loseButtonType: 0, topTime: '' }, ['取消置顶']],
    ['hand-over and delete', 'project_delete,project_service_transmit', { loseButtonType: 1 }, ['分配/转交', '删除']],
    ['no rights', '', { loseButtonType: 0 }, []],
  ])('%s', (_case, authority, data, labels) => {
    grant(authority);
    expect(actionListOf(data)).toEqual(labels);
  });

  it('offers nothing before the user record is loaded', () => {
    runInAction(() => (registry.find(DataController).authInfoModel = undefined));
    expect(actionListOf({ loseButtonType: 0 })).toEqual([]);
  });
});

describe('ProjectDetailPage', () => {
  it('loads the record under the overlay into the first tab; the check-in tab loads the history', async () => {
    serve([answerWith({ loseButtonType: 0 })]);
    const show = vi.spyOn(Loading, 'show');
    await openDetail();
    expect(show).toHaveBeenCalledTimes(1);
    // The title is looked up inside the section around this page, because the app bar lies outside
    // the element with the page's test id and the route below may have a title too.
    expect(within(screen.getByTestId('page-ProjectDetailPage').closest('section')!).getByTestId('app-bar-title')).toHaveTextContent('项目详情');
    expect(within(screen.getByTestId('project-basic')).getByText('幕墙照明')).toBeInTheDocument();
    expect(selectedTab()).toBe('基础信息');
    fireEvent.click(screen.getByText('签到记录'));
    await screen.findByText('暂无签到数据');
    await waitFor(() => expect(requestsTo('GET', '/project/follow/P1')).toHaveLength(1));
  });

  it('without rights opens the sheet with its header and no chips; its close icon closes it', async () => {
    grant('');
    serve([answerWith({ loseButtonType: 0 })]);
    await openDetail();
    await openSheet();
    expect(within(sheet()!).getByText('更多功能')).toBeInTheDocument();
    expect(chips()).toEqual([]);
    fireEvent.click(screen.getByTestId('more-action-close'));
    await waitFor(() => expect(Nav.top?.kind).toBe('page'));
  });

  it('hides "签到跟进" for good once a load reports the project filed; "修改" stays', async () => {
    // The third answer says 0 again on purpose: the button must stay away even though the newest
    // record no longer reports the project filed.
    serve([answerWith({ filingType: 0 }), answerWith({ filingType: 1 }), answerWith({ filingType: 0 })]);
    await openDetail();
    expect(screen.getByTestId('project-sign')).toBeInTheDocument();
    for (let reload = 0; reload < 2; reload += 1) {
      act(() => eventBus().fire('refreshProjectDetail'));
      // The opening load is number 1, so reload 0 waits for 2 and reload 1 for 3. The request is
      // awaited before the overlay because the overlay is also down before a reload starts.
      await waitFor(() => expect(detailLoads()).toBe(reload + 2));
      await waitFor(() => expect(Loading.visible).toBe(false));
      expect(screen.queryByTestId('project-sign')).toBeNull();
    }
    expect(detailLoads()).toBe(3);
    expect(screen.getByTestId('project-edit')).toBeInTheDocument();
  });

  it('keeps what it shows when a load fails or carries no data block, and takes the overlay down', async () => {
    serve([answerWith({ loseButtonType: 0 }), () => refuse('500', '服务异常'), () => ok({ form: [] })]);
    await openDetail();
    // Each text belongs to one reload: the refusal shows its own message, and the successful
    // answer without a data block shows the general one. The project name must survive both.
    for (const shown of ['服务异常', '服务开小差了～']) {
      act(() => eventBus().fire('refreshLoseButton'));
      await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith(shown));
      await waitFor(() => expect(Loading.visible).toBe(false));
      expect(screen.getByText('幕墙照明')).toBeInTheDocument();
    }
    await openSheet();
    expect(chips()).toEqual(['丢失', '分配/转交', '置顶', '删除']);
  });

  it('of two loads answered in reverse order shows the newer; the older leaves the overlay up until then', async () => {
    const [older, releaseOlder] = gate();
    serve([
      answerWith({ loseButtonType: 0 }),
      async () => {
        await older;
        return ok(detail({ loseButtonType: 0 }));
      },
      answerWith({ loseButtonType: 0, topTime: '2025-03-01 10:00:00' }),
    ]);
    await openDetail();
    act(() => eventBus().fire('refreshProjectDetail'));
    await waitFor(() => expect(detailLoads()).toBe(2));
    act(() => eventBus().fire('refreshProjectDetail'));
    // The third answer arrives while the second is still held, so the overlay has to go down for
    // the newer load without waiting for the older one.
    await waitFor(() => expect(Loading.visible).toBe(false));
    // The older answer has no topTime; if it were applied now, the sheet would offer "置顶" instead
    // of "取消置顶".
    releaseOlder();
    await settle();
    await openSheet();
    expect(chips()).toContain('取消置顶');
  });

  it('once closed, hears no events', async () => {
    serve([answerWith({ loseButtonType: 0 })]);
    await openDetail();
    act(() => Nav.back());
    // The page must be gone before the event is fired, or it could still be listening and load
    // again.
    await waitFor(() => expect(screen.queryByTestId('page-ProjectDetailPage')).toBeNull());
    act(() => eventBus().fire('refreshProjectDetail'));
    await settle();
    expect(detailLoads()).toBe(1);
  });

  it('opens the project form and the check-in page with the id encoded in their addresses', async () => {
    serve([answerWith({ loseButtonType: 0 })]);
    const toNamed = vi.spyOn(Nav, 'toNamed');
    await openDetail('P 1&x=2');
    fireEvent.click(screen.getByTestId('project-edit'));
    // Unencoded, the "&x=2" in the id would become a parameter of its own. Encoded, the space
    // turns into %20, "&" into %26 and "=" into %3D, while the projectId argument beside the
    // address keeps the raw id.
    const tail = 'token=demo-token&projectId=P%201%26x%3D2';
    expect(toNamed).toHaveBeenLastCalledWith('AddProject', { url: `${Urls.addProject}?${tail}`, projectId: 'P 1&x=2' });
    act(() => Nav.back());
    fireEvent.click(screen.getByTestId('project-sign'));
    expect(toNamed).toHaveBeenLastCalledWith('webSign', `${Urls.signIn}?${tail}`);
  });
});

describe('ProjectDetailPage check-ins', () => {
  // Only -1 counts as a finished check-in. From the first tab no refreshSignList is expected,
  // since turning to the check-in tab loads the history by itself.
  it.each<[string, number, unknown, string, AppEvent[]]>([
    ['-1 on the first tab turns to the check-ins', 0, -1, '签到记录', []],
    ['-1 on the check-ins reloads them', 1, -1, '签到记录', ['refreshSignList']],
    ['another number changes nothing', 0, 1, '基础信息', []],
    ['no result changes nothing', 0, undefined, '基础信息', []],
  ])('check-in result: %s', async (_case, tab, result, shown, events) => {
    serve([answerWith({ loseButtonType: 0 })]);
    await openDetail();
    if (tab === 1) fireEvent.click(screen.getByText('签到记录'));
    fireEvent.click(screen.getByTestId('project-sign'));
    await waitFor(() => expect(Nav.currentRoute).toBe('webSign'));
    const fired = firedEvents();
    act(() => Nav.back(result));
    await waitFor(() => expect([selectedTab(), fired]).toEqual([shown, events]));
    // Where nothing should happen, the wait above succeeds at once; settling and comparing again
    // catches an event that comes late.
    await settle();
    expect(fired).toEqual(events);
  });

  // The collector also records the "ProjectSign" fired by the test itself, so a list holding just
  // that one means the page fired nothing.
  it.each<[string, number, AppEvent[]]>([
    ['on the first tab turns to the check-ins and fires nothing', 0, ['ProjectSign']],
    ['on the check-ins reloads them', 1, ['ProjectSign', 'refreshSignList']],
  ])('"ProjectSign" %s', async (_case, tab, events) => {
    serve([answerWith({ loseButtonType: 0 })]);
    await openDetail();
    if (tab === 1) fireEvent.click(screen.getByText('签到记录'));
    const fired = firedEvents();
    act(() => eventBus().fire('ProjectSign'));
    await waitFor(() => expect([selectedTab(), fired]).toEqual(['签到记录', events]));
    await settle();
    expect(fired).toEqual(events);
  });
});

describe('ProjectDetailPage more actions', () => {
  it.each<[string, JsonObject, boolean, () => void]>([
    ['丢失', { loseButtonType: 0 }, false, () => expect([Nav.currentRoute, Nav.arguments]).toEqual(['setProjectLose', 'P1'])],
    ['分配/转交', { loseButtonType: 0 }, false, () => expect([Nav.currentRoute, Nav.arguments]).toEqual(['transformProject', 'P1'])],
    ['删除', { loseButtonType: 0 }, false, () => expect(screen.getByText('确定要删除该项目吗？')).toBeInTheDocument()],
    ['取消丢失', { loseButtonType: 1 }, true, () => expect(screen.getByText('取消丢失原因')).toBeInTheDocument()],
    ['置顶', { loseButtonType: 0 }, true, () => expect(requestsTo('POST', '/project/top/P1')).toHaveLength(1)],
    ['取消置顶', { loseButtonType: 0, topTime: '' }, true, () => expect(requestsTo('POST', '/project/unTop/P1')).toHaveLength(1)],
  ])('"%s"', async (label, data, sheetStays, follows) => {
    serve([answerWith(data)]);
    await openDetail();
    await openSheet();
    fireEvent.click(chip(label));
    await waitFor(follows);
    // Searches the whole stack, not just the top, because the cancel-lost dialog lies above a
    // sheet that stays open.
    expect(Nav.stack.some((entry) => entry.kind === 'sheet')).toBe(sheetStays);
  });

  it('a pin leaves the sheet open, which shows "取消置顶" after the reload; one event', async () => {
    serve([answerWith({ loseButtonType: 0 }), answerWith({ loseButtonType: 0, topTime: '2025-03-01 10:00:00' })]);
    await openDetail();
    await openSheet();
    const fired = firedEvents();
    fireEvent.click(chip('置顶'));
    await waitFor(() => expect(chips()).toEqual(['丢失', '分配/转交', '取消置顶', '删除']));
    await settle();
    expect(fired).toEqual(['refreshProjectList']);
    expect(sheet()).toBeInTheDocument();
  });

  // Each case builds its answers around the held promise, so the gate stops a different request:
  // the pin, the reload after it, or the unpin.
  it.each<[string, string, (held: Promise<void>) => Parameters<typeof serve>]>([
    ['置顶', 'while the pin runs', (held) => [[answerWith({}), answerWith({ topTime: '' })], { top: after(held, () => ok()) }]],
    ['置顶', 'while the reload after it runs', (held) => [[answerWith({}), after(held, answerWith({ topTime: '' }))]]],
    ['取消置顶', 'while the unpin runs', (held) => [[answerWith({ topTime: '' }), answerWith({})], { unTop: after(held, () => ok()) }]],
  ])('"%s" tapped again %s sends nothing more: one request, one reload, one event', async (label, _case, answers) => {
    const [held, release] = gate();
    serve(...answers(held));
    await openDetail();
    await openSheet();
    const fired = firedEvents();
    const path = label === '置顶' ? '/project/top/P1' : '/project/unTop/P1';
    fireEvent.click(chip(label));
    await waitFor(() => expect(requestsTo('POST', path)).toHaveLength(1));
    // Lets the first tap get as far as the gate allows, so that in the second case the repeated
    // tap falls into the reload and not into the pin request.
    await settle();
    fireEvent.click(chip(label));
    release();
    await waitFor(() => expect(chips()).not.toContain(label));
    await settle();
    expect(requestsTo('POST', path)).toHaveLength(1);
    expect(detailLoads()).toBe(2);
    expect(fired).toEqual(['refreshProjectList']);
  });

  it('a failed pin only shows the failure: no reload, no event', async () => {
    serve([answerWith({ loseButtonType: 0 })], { top: () => refuse('500', '置顶失败') });
    await openDetail();
    await openSheet();
    const fired = firedEvents();
    fireEvent.click(chip('置顶'));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('置顶失败'));
    await settle();
    expect(fired).toEqual([]);
    expect(detailLoads()).toBe(1);
    expect(chips()).toContain('置顶');
  });

  it('delete asks first: neither back nor a tap beside closes the alert, "取消" sends nothing', async () => {
    serve([answerWith({ loseButtonType: 0 })]);
    await openDetail();
    await openSheet();
    fireEvent.click(chip('删除'));
    await screen.findByText('确定要删除该项目吗？');
    act(() => void Nav.systemBack());
    expect(Nav.top?.kind).toBe('dialog');
    fireEvent.click(screen.getByTestId('delete-cancel'));
    // The top is the page and not the sheet, because tapping "删除" already closed the sheet.
    await waitFor(() => expect(Nav.top?.kind).toBe('page'));
    expect(requestsTo('DELETE', '/project/P1')).toEqual([]);
    expect(Nav.currentRoute).toBe('ProjectDetail');
  });

  it('"确认" sends one delete, fires "replaceProjectList" once and closes the page', async () => {
    serve([answerWith({ loseButtonType: 0 })]);
    await openDetail();
    await openSheet();
    fireEvent.click(chip('删除'));
    const fired = firedEvents();
    fireEvent.click(await screen.findByTestId('delete-confirm'));
    // This is the route beneath the detail page, so reaching it shows that the page was closed.
    await waitFor(() => expect(Nav.currentRoute).toBe('filePreview'));
    await settle();
    expect(requestsTo('DELETE', '/project/P1')).toHaveLength(1);
    expect(fired).toEqual(['replaceProjectList']);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('a failed delete keeps the page', async () => {
    serve([answerWith({ loseButtonType: 0 })], { delete: () => refuse('500', '删除失败') });
    await openDetail();
    const fired = firedEvents();
    await openSheet();
    fireEvent.click(chip('删除'));
    fireEvent.click(await screen.findByTestId('delete-confirm'));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('删除失败'));
    await settle();
    expect(Nav.currentRoute).toBe('ProjectDetail');
    expect(fired).toEqual([]);
  });
});

describe('ProjectDetailPage cancel-lost', () => {
  const field = () => screen.getByTestId('cancel-lose-field');

  async function openCancelLost() {
    await openSheet();
    fireEvent.click(chip('取消丢失'));
    await screen.findByTestId('cancel-lose-field');
  }

  it('refuses an empty text and stays open; the text typed survives "取消"', async () => {
    serve([answerWith({ loseButtonType: 1 })]);
    await openDetail();
    await openCancelLost();
    fireEvent.click(screen.getByTestId('cancel-lose-confirm'));
    // Checked without waiting: the refusal must come within the tap itself, before any request.
    expect(toast.showToast).toHaveBeenCalledWith('取消丢失原因不能为空');
    expect(Nav.top?.kind).toBe('dialog');
    fireEvent.change(field(), { target: { value: '客户重新启动项目' } });
    fireEvent.click(screen.getByTestId('cancel-lose-cancel'));
    // The sheet stayed open under the dialog, so the chip can be tapped again without calling
    // openSheet.
    await waitFor(() => expect(Nav.top?.kind).toBe('sheet'));
    fireEvent.click(chip('取消丢失'));
    expect(await screen.findByTestId('cancel-lose-field')).toHaveValue('客户重新启动项目');
    expect(requestsTo('POST', '/project/cancel/lose')).toEqual([]);
  });

  it('sends the text, and the sheet still open shows the reloaded entries; no event', async () => {
    serve([answerWith({ loseButtonType: 1 }), answerWith({ loseButtonType: 0 })]);
    await openDetail();
    await openCancelLost();
    const fired = firedEvents();
    // A single space passes, as only the empty text is refused, and it is sent untrimmed as
    // approvalRemark.
    fireEvent.change(field(), { target: { value: ' ' } });
    fireEvent.click(screen.getByTestId('cancel-lose-confirm'));
    await waitFor(() => expect(chips()).toEqual(['丢失', '分配/转交', '置顶', '删除']));
    expect(Nav.top?.kind).toBe('sheet');
    expect(requestsTo('POST', '/project/cancel/lose').map((request) => request.body)).toEqual([{ projectId: 'P1', approvalRemark: ' ' }]);
    await settle();
    expect(fired).toEqual([]);
    expect(toast.showToast).not.toHaveBeenCalled();
  });

  it('a failed cancel keeps the entries and the text', async () => {
    serve([answerWith({ loseButtonType: 1 })], { cancel: () => refuse('500', '取消失败') });
    await openDetail();
    await openCancelLost();
    fireEvent.change(field(), { target: { value: '重新跟进' } });
    fireEvent.click(screen.getByTestId('cancel-lose-confirm'));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('取消失败'));
    // Only the opening load is counted: a failed cancel does not reload, so the data still says
    // lost and "取消丢失" can be tapped again.
    expect(detailLoads()).toBe(1);
    fireEvent.click(chip('取消丢失'));
    expect(await screen.findByTestId('cancel-lose-field')).toHaveValue('重新跟进');
  });
});
