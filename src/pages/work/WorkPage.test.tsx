/*
 * Runs the work tab's page and controller against the demo server, whose entry list is replaced by
 * scripted answers. `answerEntries` sets the answers and counts the requests, `openWorkTab`
 * renders the page, and `fire` sends a bus event and lets its effects settle. The entry kinds are
 * checked on a controller built directly; the other tests reach the page's own one through the
 * registry. That registry outlives a test, so the controller is deleted afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, ok } from '../../../mock/envelope';
import { demoServer } from '../../../mock/node';
import { demoToken } from '../../../mock/session';
import { NetState } from '../../base/abstract_network';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/navigator';
import { pastFirstFrame } from '../../test/frames';
import { eventBus, type AppEvent } from '../../util/event_bus';
import { SharedPreferencesUtil } from '../../util/shared_preferences';
import { Loading } from '../../widget/loading';
import { DataController } from '../data/data_controller';
import { WorkListModel } from '../model/work_list_model';
import { type Answer, gate } from '../../test/gate';
import { WorkLogic } from './WorkLogic';
import { failure, inTurn, settle } from './test_support';
import { WorkPage } from './WorkPage';

/** Answers the work entries with each answer in turn (the last one from then on); counts the requests. */
function answerEntries(...answers: Answer[]) {
  // Counted when a request arrives, before its answer is ready, so a held answer is already
  // included.
  let requests = 0;
  demoServer.use(
    http.get(`${apiPath}/workbench/select/list`, () => {
      requests += 1;
      return inTurn(answers, requests)!();
    }),
  );
  // A function and not a number, so that a test reads the count as it stands at that moment.
  return () => requests;
}

/**
 * Gives back an answer function, so the response is built anew per request. Names follow the
 * position, not the code: `entries('project')` and `entries('client')` both start with "入口1", and
 * only the icon tells them apart.
 */
const entries = (...codes: (string | undefined)[]) => () =>
  ok(codes.map((code, i) => ({ name: `入口${i + 1}`, code, content: `说明${i + 1}` })));

const rows = () => screen.queryAllByTestId('work-item');
const rowTexts = () => rows().map((row) => row.textContent);
const logic = () => registry.find(WorkLogic);

/**
 * Does not wait for the entries themselves; a test waits for the rows, state or count it expects.
 */
async function openWorkTab() {
  render(<WorkPage />);
  await pastFirstFrame();
}

/**
 * `act` covers what listeners do at once; `settle` gives the load they start time to be requested
 * and answered.
 */
async function fire(event: AppEvent) {
  act(() => eventBus().fire(event));
  await settle();
}

// Registered once for the whole file; the cleanup after each test removes just the `WorkLogic`.
beforeAll(() => registry.put(new DataController()));
beforeEach(async () => {
  await SharedPreferencesUtil.setString('token', demoToken);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Guarded because a test may have deleted the controller itself, as the one about a closed
  // controller does.
  if (registry.isRegistered(WorkLogic)) registry.delete(WorkLogic);
  vi.restoreAllMocks();
});

describe('WorkLogic entry kinds', () => {
  // The last rows are codes without a kind. 'Project' shows that case matters, and 'toString' that
  // a name every plain object inherits is not taken for an entry, which the `Map` ensures.
  it.each([
    ['project', 'assets/svg/project_manage.svg', ['ProjectList']],
    ['client', 'assets/svg/custom_manage.svg', ['CustomList']],
    ['contact', 'assets/svg/order_manage.svg', undefined],
    ['work_log', 'assets/svg/work_log.svg', ['DailyList']],
    ['project_service', 'assets/svg/project_serve.svg', undefined],
    ['completed', 'assets/svg/ybsx.svg', ['MessageList', { type: 4 }]],
    ['sent', 'assets/svg/yfsx.svg', ['MessageList', { type: 5 }]],
    ['expense_claim', '', undefined],
    [undefined, '', undefined],
    ['Project', '', undefined],
    ['toString', '', undefined],
  ])('the code %s has the icon "%s" and opens %j', (code, img, route) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const work = new WorkLogic();
    expect(work.getImg(code)).toBe(img);
    work.openEntry(WorkListModel.fromJson({ name: '入口', code }));
    // Comparing the whole call list also proves that a known page is opened exactly once and with
    // no extra argument.
    expect(toNamed.mock.calls).toEqual(route ? [route] : []);
  });
});

describe('WorkPage rows', () => {
  it('draws a row per entry with a divider under all but the last; a row opens its kind\'s page', async () => {
    answerEntries(entries('project', 'contact', 'sent'));
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await openWorkTab();
    await waitFor(() => expect(rowTexts()).toEqual(['入口1说明1', '入口2说明2', '入口3说明3']));
    expect(rows().map((row) => within(row).queryByTestId('work-item-divider') !== null)).toEqual([true, true, false]);
    expect(rows().map((row) => row.querySelector('img')?.dataset.asset)).toEqual([
      'assets/svg/project_manage.svg',
      'assets/svg/order_manage.svg',
      'assets/svg/yfsx.svg',
    ]);
    // 'contact' is a known kind with an icon but no `open`, so its tap goes nowhere.
    fireEvent.click(rows()[1]);
    expect(toNamed).not.toHaveBeenCalled();
    // The click lands on the text and bubbles up to the row's button.
    fireEvent.click(within(rows()[2]).getByText('说明3'));
    expect(toNamed.mock.calls).toEqual([['MessageList', { type: 5 }]]);
  });

  it('shows the empty text for an absent name or content, and no icon for an unknown code', async () => {
    answerEntries(() => ok([{ code: 'project', content: '跟进中 6 个' }, { name: '费用报销', code: 'expense_claim' }]));
    await openWorkTab();
    // An absent name or content adds nothing to the row's text, not even "undefined".
    await waitFor(() => expect(rowTexts()).toEqual(['跟进中 6 个', '费用报销']));
    expect(rows()[1].querySelector('img')).toBeNull();
  });
});

describe('WorkLogic loads', () => {
  // A refusal, an answer without data and a broken connection all end in the same failed state,
  // whereas an empty list counts as a successful load with its own placeholder.
  it.each<[string, NetState, Answer, string | null]>([
    ['entries', NetState.dataSussessState, entries('project'), null],
    ['an empty list', NetState.emptyDataState, () => ok([]), 'empty-status-empty'],
    ['a refusal', NetState.errorshowRelesh, failure, 'empty-status-fail'],
    ['an answer without data', NetState.errorshowRelesh, () => ok(null), 'empty-status-fail'],
    ['a broken connection', NetState.errorshowRelesh, () => HttpResponse.error(), 'empty-status-fail'],
  ])('after %s shows %s and dismisses the overlay', async (_case, state, answer, placeholder) => {
    answerEntries(answer);
    await openWorkTab();
    await waitFor(() => expect(logic().netState).toBe(state));
    expect(Loading.visible).toBe(false);
    expect(screen.queryAllByTestId('refresher-list')).toHaveLength(placeholder ? 0 : 1);
    if (placeholder === null) {
      expect(rowTexts()).toEqual(['入口1说明1']);
    } else {
      const shown = screen.getByTestId(placeholder);
      // The failure text ends with "重新加载" twice: once in the message and once as the retry label.
      // The pattern for the empty list is anchored, so that nothing may follow its message.
      expect(shown).toHaveTextContent(placeholder === 'empty-status-fail' ? '网络异常，请重新加载重新加载' : /^暂无数据$/);
    }
  });

  it('shows the overlay during a pull and ends the pull as the answer came', async () => {
    answerEntries(entries('project'), async () => {
      await delay(20);
      return failure();
    });
    await openWorkTab();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Kept unawaited so that the overlay can be seen while the second answer, delayed by 20 ms, is
    // still out.
    const pull = logic().refreshController.requestRefresh(() => logic().refreshData());
    expect(Loading.visible).toBe(true);
    await act(() => pull);
    expect(logic().refreshController.refreshStatus).toBe('failed');
    expect(Loading.visible).toBe(false);
    expect(screen.getByTestId('empty-status-fail')).toBeInTheDocument();
  });

  it('applies only the newest of two loads answered in reverse order', async () => {
    // The first load is held at the gate while the event starts a second one, which is answered
    // with 'client' and 'sent' and shown.
    const [first, releaseFirst] = gate();
    answerEntries(
      async () => {
        await first;
        return entries('project')();
      },
      entries('client', 'sent'),
    );
    await openWorkTab();
    await fire('refreshProjectList2');
    await waitFor(() => expect(rowTexts()).toEqual(['入口1说明1', '入口2说明2']));
    expect(rows()[0].querySelector('img')?.dataset.asset).toBe('assets/svg/custom_manage.svg');
    // The overlay is already gone although the first load is still waiting.
    expect(Loading.visible).toBe(false);
    releaseFirst();
    await settle();
    // The late 'project' answer fails `tryApply`. Had it been applied, there would be one row with
    // the project icon.
    expect(rows()[0].querySelector('img')?.dataset.asset).toBe('assets/svg/custom_manage.svg');
    expect(rows()).toHaveLength(2);
    expect(Loading.visible).toBe(false);
  });
});

describe('WorkLogic events', () => {
  it('reloads on "refreshProjectList2" and "refreshCustomerList2" only', async () => {
    const requests = answerEntries(entries('project'));
    await openWorkTab();
    await waitFor(() => expect(requests()).toBe(1));
    // Similar names without the final 2 must not match; the count stays at the 1 of the first
    // load.
    for (const event of ['refreshProjectList', 'refreshCustomerList', 'refreshSignList'] as const) await fire(event);
    expect(requests()).toBe(1);
    await fire('refreshProjectList2');
    expect(requests()).toBe(2);
    await fire('refreshCustomerList2');
    expect(requests()).toBe(3);
  });

  it('loads an empty list again on the next event', async () => {
    answerEntries(() => ok([]), entries('project', 'client'));
    await openWorkTab();
    await screen.findByTestId('empty-status-empty');
    await fire('refreshCustomerList2');
    expect(rows()).toHaveLength(2);
  });

  it('keeps one listener after a failed first load and a retry', async () => {
    const requests = answerEntries(failure, entries('project'));
    await openWorkTab();
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(requests()).toBe(2);
    await fire('refreshProjectList2');
    // `initData` cancels the former subscription before it listens again. With two listeners this
    // one event would bring the count to 4.
    expect(requests()).toBe(3);
  });

  it('lets nothing reach a closed controller', async () => {
    const [held, release] = gate();
    const requests = answerEntries(entries('project'), async () => {
      await held;
      return ok([]);
    });
    await openWorkTab();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Taken before the deletion, since the registry can no longer supply the controller
    // afterwards.
    const work = logic();
    // Fired without settling, because the second answer is held and the controller must be deleted
    // while that load is running.
    act(() => eventBus().fire('refreshProjectList2'));
    await waitFor(() => expect(requests()).toBe(2));
    registry.delete(WorkLogic);
    expect(Loading.visible).toBe(false);
    release();
    await settle();
    // The released answer is an empty list, so applying it would have changed both the state and
    // the length. `onClose` supersedes the running load, and the answer is dropped.
    expect(work.netState).toBe(NetState.dataSussessState);
    expect(work.dataList).toHaveLength(1);
    await fire('refreshCustomerList2');
    // The subscription was cancelled on closing, so the event starts no third request.
    expect(requests()).toBe(2);
  });
});
