/*
 * Drives the to-do page through its buttons, from loading to the requests, toasts and route
 * changes each action causes. Requests go to the mock backend, where a test can replace, fail or
 * hold back single answers. The route stack, the loading overlay and the spies are shared between
 * tests, so they are reset after each one. Two routes lie below the page in every test, which
 * makes closing one route too many visible in the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../../mock/node';
import { registry } from '../../../../base/registry';
import { Nav } from '../../../../routes/navigator';
import { openRoute, resetNavigator, startSignedIn } from '../../../../test/navigation';
import { recordRequests, sentTo } from '../../../../test/requests';
import { eventBus } from '../../../../util/event_bus';
import * as toast from '../../../../util/toast';
import { Loading } from '../../../../widget/loading';
import { Curves, ScrollController } from '../../../../widget/scroll_controller';
import type { ApprovalModel } from '../../../model/approval_model';
import type { ContactsModel } from '../../../model/contacts_model';
import { DataController } from '../../../data/data_controller';
import type { TodoArguments } from './TodoLogic';

const api = '*/api/mobile';
const formPath = '/approval/select/form/data/by/A5001';
const approvalPath = '/approval/select/approval/data/by/A5001';
const successToasts = ['已通过', '已驳回', '已加签', '已催办'];

/** The routes below the to-do page. */
const opener = ['/filePreview', '/NoticeDetail'];
const routeNames = () => Nav.stack.map((entry) => entry.route?.name ?? entry.kind);
/** The to-do page's route, app bar included. */
const page = () => within(screen.getByTestId('page-TodoPage').closest('section')!);
const sheet = () => within(screen.getByTestId('route-sheet'));
/** Closes the top route as its close icon does, without waiting for it to slide out. */
function closeTop() {
  // Going back only moves the entry to the leaving ones. Forgetting it drops it at once, so that a
  // sheet still sliding out cannot be found beside the next one.
  act(() => Nav.back());
  for (const entry of Nav.leaving) act(() => Nav.forget(entry));
}
/**
 * Reads the first argument of each recorded call, so it works only while the spy from beforeEach
 * is in place.
 */
const shownToasts = () => vi.mocked(toast.showToast).mock.calls.map(([text]) => text);

/** An answer in the backend's envelope. */
const answer = (data: unknown) => HttpResponse.json({ code: '000', msg: 'success', data });
const refusal = () => HttpResponse.json({ code: '001', msg: '审批记录不存在', data: null });
/**
 * Two ways to fail: an envelope whose code is not '000', and a connection that breaks without an
 * answer. Both load and action tests run through them.
 */
const failures = [
  ['a refusal', refusal],
  ['a transport failure', () => HttpResponse.error()],
] as const;

/** Holds the answers to `path` until the returned release runs; then the demo backend answers. */
function holdAnswers(method: 'get' | 'post', path: string): () => void {
  // The promise's executor runs at once, so the real release is in place before the function
  // returns; the empty function only satisfies the type checker.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  demoServer.use(
    http[method](`${api}${path}`, async () => {
      await gate;
      // A handler that returns nothing lets the request fall through to the next matching one,
      // here the demo backend's.
      return undefined;
    }),
  );
  return () => act(release);
}

/**
 * Replaces the approval answer alone; the form still comes from the demo backend. Call it before
 * the page opens, since the approval is fetched during loading.
 */
function answerApproval(model: ApprovalModel): void {
  demoServer.use(http.get(`${api}${approvalPath}`, () => answer(model)));
}

/**
 * The default also applies when undefined is passed on, so openLoaded() without arguments opens
 * A5001.
 */
async function openTodo(args: TodoArguments | undefined = { recordId: 'A5001', pageTitle: '项目丢失申请' }) {
  await openRoute('TodoDetail', args, 'page-TodoPage');
}

/**
 * The bar is drawn only after both the form and the approval have come, so finding it means that
 * loading is over.
 */
async function openLoaded(args?: TodoArguments) {
  await openTodo(args);
  await screen.findByTestId('todo-action-bar');
}

beforeAll(() => {
  // The registry outlives a single test, so the controller is put there only if it is not
  // registered yet.
  if (!registry.isRegistered(DataController)) registry.put(new DataController());
});

beforeEach(async () => {
  runInAction(() => {
    registry.find(DataController).authInfoModel = { id: '10001', name: '张明' };
  });
  // Toasts are recorded instead of shown; shownToasts reads them back in order.
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  await startSignedIn();
  // The page the to-do is opened from (one that loads nothing), above the first one, so that
  // closing too much would show.
  act(() => void Nav.toNamed('NoticeDetail', '通知'));
});

afterEach(() => {
  resetNavigator('filePreview');
  // A test may end while a request still holds the overlay up, and the next test would then start
  // with it visible.
  act(() => Loading.dismiss());
  vi.restoreAllMocks();
});

describe('TodoLogic loads', () => {
  it('asks for the form, then the approval, and draws both at once under the page title', async () => {
    const requests = recordRequests();
    // Holding the second answer freezes the page between the two loads: the form has arrived, yet
    // nothing may be drawn and the overlay must stay.
    const releaseApproval = holdAnswers('get', approvalPath);
    await openTodo();
    await waitFor(() => expect(sentTo(requests, approvalPath)).toHaveLength(1));
    expect(requests.map((request) => request.path)).toEqual([formPath, approvalPath]);
    expect(Loading.visible).toBe(true);
    expect(page().queryByText('申请信息')).toBeNull();
    releaseApproval();
    await screen.findByTestId('todo-action-bar');
    expect(page().getByTestId('app-bar-title')).toHaveTextContent('项目丢失申请');
    expect(page().getByText('申请信息')).toBeInTheDocument();
    expect(page().getAllByTestId('flow-step')).toHaveLength(9);
    expect(Loading.visible).toBe(false);
  });

  it.each(failures)('a failed form (%s) asks nothing more and leaves an empty body that back closes', async (_, failure) => {
    const requests = recordRequests();
    demoServer.use(http.get(`${api}${formPath}`, failure));
    await openTodo();
    await waitFor(() => expect(Loading.visible).toBe(false));
    // The overlay goes as soon as the form fails. The extra 30 ms would let a wrongly sent
    // approval request show up in the list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(requests.map((request) => request.path)).toEqual([formPath]);
    expect(page().queryByTestId('todo-scroll')).toBeNull();
    expect(page().queryByTestId('todo-action-bar')).toBeNull();
    act(() => fireEvent.click(page().getByTestId('app-bar-back')));
    expect(routeNames()).toEqual(opener);
  });

  // The last case is a successful answer with null data. No transport error arises there;
  // getApproveAction itself throws for the missing record.
  it.each([...failures, ['an answer without a record', () => answer(null)]] as const)(
    'a failed approval (%s) leaves the body empty, though the form came',
    async (_, failure) => {
      const requests = recordRequests();
      demoServer.use(http.get(`${api}${approvalPath}`, failure));
      await openTodo();
      await waitFor(() => expect(sentTo(requests, approvalPath)).toHaveLength(1));
      await waitFor(() => expect(Loading.visible).toBe(false));
      // The logic already holds the form at this point, but the page waits for the success state,
      // which only a complete approval sets.
      expect(page().queryByText('申请信息')).toBeNull();
      expect(page().queryByTestId('todo-action-bar')).toBeNull();
    },
  );

  it('without "recordId" asks nothing and stays empty; without "pageTitle" the title is empty', async () => {
    const requests = recordRequests();
    await openTodo({ pageTitle: '合同审批' });
    // Nothing marks the end of a load that never starts, so a fixed wait stands in for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(requests).toEqual([]);
    expect(page().queryByTestId('todo-scroll')).toBeNull();
    expect(page().getByTestId('app-bar-title')).toHaveTextContent('合同审批');
    act(() => Nav.back());
    await openLoaded({ recordId: 'A5001' });
    expect(page().getByTestId('app-bar-title')).toHaveTextContent(/^$/);
  });
});

describe('TodoPage action bar', () => {
  // The first four types are the ones that allow a decision. Type 3 lies between them and is
  // refused, and -1 is the value the logic starts with.
  it.each([
    [2, true],
    [4, true],
    [6, true],
    [7, true],
    [3, false],
    [-1, false],
  ])('type %i: pass, reject and countersign enabled: %s; the flow, comment and urge always work', async (type, enabled) => {
    const steps = [{ status: '发起申请', statusType: 2 }];
    answerApproval({ type, dataList: steps });
    await openLoaded();
    for (const [index, title] of ['通过', '驳回', '加签'].entries()) {
      // The position in the title list equals the action code in the test id: 0 for 通过, 1 for 驳回,
      // 2 for 加签.
      const pill = page().getByTestId(`todo-decide-${index}`);
      expect(pill).toHaveStyle({ background: enabled ? ['rgb(22, 163, 74)', 'rgb(220, 38, 38)', 'rgb(249, 115, 22)'][index] : 'rgb(163, 163, 163)' });
      act(() => fireEvent.click(pill));
      // A disabled button passes no click to its handler, so the to-do page itself stays on top.
      expect(Nav.top?.kind).toBe(enabled ? 'sheet' : 'page');
      if (!enabled) continue;
      expect(sheet().getByRole('heading')).toHaveTextContent(title);
      // The sheet must be gone before the next pill opens its own, or the heading could be read
      // from the wrong one.
      closeTop();
    }
    const scroll = vi.spyOn(ScrollController.prototype, 'animateTo');
    fireEvent.click(page().getByTestId('todo-flow'));
    expect(scroll).toHaveBeenCalledOnce();
    act(() => fireEvent.click(page().getByTestId('todo-communicate')));
    expect(await screen.findByTestId('communicate')).toBeInTheDocument();
    closeTop();
    // Recording starts only now, so the loading requests and the comments are not in the list.
    const requests = recordRequests();
    fireEvent.click(page().getByTestId('todo-urge'));
    await waitFor(() => expect(sentTo(requests, '/approval/worry/handle')).toHaveLength(1));
  });

  it('"沟通" opens the to-do\'s comments ("4") in a white sheet 400 high', async () => {
    const requests = recordRequests();
    await openLoaded();
    act(() => fireEvent.click(page().getByTestId('todo-communicate')));
    // The height passes through the screen scaling, which leaves 400 unchanged at the size used
    // here.
    expect(Nav.top?.overlay).toEqual({ height: 400, background: '#fff' });
    await waitFor(() => expect(sheet().getAllByTestId('comment-item')).toHaveLength(2));
    expect(requests.find((request) => request.path === '/comments')).toBeDefined();
    expect(sheet().getByText('@张明 业主方的书面通知已上传，麻烦尽快审批。')).toBeInTheDocument();
  });
});

/** Picks `picked` in the contacts picker opened from countersign row `index`. */
async function pickRow(index: number, picked: ContactsModel[]) {
  // The contacts picker never opens: the next navigation resolves at once with the given contacts,
  // as if they had been picked there. The stub serves one call, so each row needs its own.
  vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(picked as never);
  // The asynchronous act waits until the picked names have reached the row.
  await act(async () => fireEvent.click(sheet().getAllByTestId('countersign-names')[index]));
}

/**
 * Returns the steps instead of running them, so that the table below can hold them before any page
 * exists. Pass and reject confirm the preset reason. Countersign replaces the reason and adds a
 * row before picking, since the picks go to rows 0 and 1.
 */
const decide = (type: 0 | 1 | 2) => async () => {
  act(() => fireEvent.click(page().getByTestId(`todo-decide-${type}`)));
  if (type === 2) {
    fireEvent.change(sheet().getByTestId('todo-dialog-reason'), { target: { value: '请技术部复核' } });
    fireEvent.click(sheet().getByTestId('countersign-add'));
    await pickRow(0, [{ id: '10006', name: '张伟' }, { id: '10007', name: '李娜' }]);
    await pickRow(1, [{ id: '10008', name: '王磊' }]);
    fireEvent.click(sheet().getByTestId('todo-dialog-back-to-me'));
  }
  fireEvent.click(sheet().getByTestId('todo-dialog-confirm'));
};
/**
 * Urging has no sheet; the click on the bar sends the request directly.
 */
const urge = async () => fireEvent.click(page().getByTestId('todo-urge'));

/**
 * Each row holds a name, the steps to run, the path, the expected body, the success toast and
 * whether the page closes. Countersign sends one list of ids per row: two contacts in the first
 * and one in the second give [['10006', '10007'], ['10008']].
 */
const actions = [
  ['pass with the preset reason', decide(0), '/approval/agree', { recordId: 'A5001', remark: '同意' }, '已通过', true],
  ['reject', decide(1), '/approval/reject', { recordId: 'A5001', remark: '不同意' }, '已驳回', true],
  [
    'countersign with two rows and "1"',
    decide(2),
    '/approval/countersignature',
    { recordId: 'A5001', remark: '请技术部复核', userIds: [['10006', '10007'], ['10008']], countersignReturnType: '1' },
    '已加签',
    true,
  ],
  ['urge', urge, '/approval/worry/handle', { recordId: 'A5001' }, '已催办', false],
] as const;

describe('TodoLogic.handleSubmit', () => {
  it.each(actions)('%s: sends %s once with its body, then toasts; closes: %s', async (_, run, path, body, shown, closes) => {
    const heard: string[] = [];
    const subscription = eventBus().listen((event) => heard.push(event));
    const requests = recordRequests();
    await openLoaded();
    await run();
    await waitFor(() => expect(shownToasts()).toEqual([shown]));
    // The exact list also rules out a second request to the same path.
    expect(sentTo(requests, path)).toEqual([{ method: 'POST', path, body }]);
    expect(Loading.visible).toBe(false);
    // A decision takes the sheet and the page away and leaves the two routes below; urging keeps
    // the page open.
    expect(routeNames()).toEqual(closes ? opener : [...opener, '/TodoDetail']);
    // Gives a late event time to arrive, without which the empty list expected for urging would
    // prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(heard).toEqual(closes ? ['refreshMessageList'] : []);
    // The bus is shared, so a listener left behind would go on hearing events from later tests.
    subscription.cancel();
  });

  // Pairs every action with every failure: four actions times two failures make eight cases.
  it.each(actions.flatMap(([name, run, path]) => failures.map(([failure, respond]) => [name, failure, run, path, respond] as const)))(
    '%s failing by %s: no toast of success, the overlay gone, sheet and page open',
    async (name, _, run, path, respond) => {
      const requests = recordRequests();
      demoServer.use(http.post(`${api}${path}`, respond));
      await openLoaded();
      await run();
      await waitFor(() => expect(sentTo(requests, path)).toHaveLength(1));
      await waitFor(() => expect(Loading.visible).toBe(false));
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      // Only success texts are ruled out, because the failure may be announced by a toast of its
      // own.
      expect(shownToasts().filter((text) => successToasts.includes(text))).toEqual([]);
      // A failed decision keeps its sheet, so that the reason typed there is not lost; urging
      // never had one.
      expect(routeNames()).toEqual(name === 'urge' ? [...opener, '/TodoDetail'] : [...opener, '/TodoDetail', 'sheet']);
      // handleSubmit resolves after a failure too, and that is what unlocks the confirm button
      // again.
      if (name !== 'urge') expect(sheet().getByTestId('todo-dialog-confirm')).toBeEnabled();
    },
  );

  it('with the sheet closed before the answer, closes the page and not its opener', async () => {
    const release = holdAnswers('post', '/approval/agree');
    await openLoaded();
    await decide(0)();
    // Takes away the sheet alone while the request is still held. The logic must then close its
    // own route and not simply count two steps back, which would take /NoticeDetail along.
    act(() => void Nav.systemBack());
    expect(routeNames()).toEqual([...opener, '/TodoDetail']);
    release();
    await waitFor(() => expect(shownToasts()).toEqual(['已通过']));
    expect(routeNames()).toEqual(opener);
  });

  it('with the page left before the answer, closes nothing more', async () => {
    const release = holdAnswers('post', '/approval/agree');
    await openLoaded();
    await decide(0)();
    // The first step back closes the sheet, the second the page. The answer then meets a closed
    // logic, which leaves the routes alone but still shows the toast.
    act(() => Nav.back());
    act(() => Nav.back());
    expect(routeNames()).toEqual(opener);
    release();
    await waitFor(() => expect(shownToasts()).toEqual(['已通过']));
    expect(routeNames()).toEqual(opener);
  });

  it('ignores the bar while an action runs: a second "催办" sends nothing, "通过" opens nothing', async () => {
    const requests = recordRequests();
    const release = holdAnswers('post', '/approval/worry/handle');
    await openLoaded();
    fireEvent.click(page().getByTestId('todo-urge'));
    // The first click sets the submitting flag before anything is awaited, so this one is already
    // ignored although no answer has come.
    fireEvent.click(page().getByTestId('todo-urge'));
    act(() => fireEvent.click(page().getByTestId('todo-decide-0')));
    expect(Nav.top?.kind).toBe('page');
    expect(Loading.visible).toBe(true);
    release();
    await waitFor(() => expect(shownToasts()).toEqual(['已催办']));
    expect(sentTo(requests, '/approval/worry/handle')).toHaveLength(1);
    // The flag is cleared when the request ends, so the same button sends again and the count
    // rises to two.
    fireEvent.click(page().getByTestId('todo-urge'));
    await waitFor(() => expect(sentTo(requests, '/approval/worry/handle')).toHaveLength(2));
  });
});

describe('TodoLogic.scrollToTarget', () => {
  /** The scroll area 44 below the screen's top, the flow 600 down its content. */
  function placeFlow(scrollTop: number) {
    const area = page().getByTestId('todo-scroll');
    const block = page().getByTestId('todo-flow-block');
    area.scrollTop = scrollTop;
    vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 44, 375, 708));
    // The block moves up as the area scrolls, as in a real layout. At scrollTop 900 its top is 44
    // + 600 - 900 = -256, which is 300 above the area's top; adding the 900 already scrolled gives
    // 600, the same target as from the top.
    vi.spyOn(block, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 44 + 600 - area.scrollTop, 375, 500));
  }

  it.each([
    ['the top', 0],
    ['below the flow', 900],
  ])('from %s brings the flow\'s top to the area\'s top in 500 ms, easing in and out', async (_, scrollTop) => {
    await openLoaded();
    placeFlow(scrollTop);
    // The animation is replaced by nothing, since only the requested target, duration and curve
    // matter.
    const scroll = vi.spyOn(ScrollController.prototype, 'animateTo').mockImplementation(() => undefined);
    fireEvent.click(page().getByTestId('todo-flow'));
    expect(scroll).toHaveBeenCalledWith(600, 500, Curves.easeInOut);
  });

  // Without steps the flow block is not rendered, its ref stays null, and scrollToTarget returns
  // before it reaches the controller.
  it('does nothing without flow steps, where no flow is drawn', async () => {
    answerApproval({ type: 2, dataList: [] });
    await openLoaded();
    expect(page().queryByTestId('approve-flow')).toBeNull();
    const scroll = vi.spyOn(ScrollController.prototype, 'animateTo');
    fireEvent.click(page().getByTestId('todo-flow'));
    expect(scroll).not.toHaveBeenCalled();
  });
});
