/*
 * Tests the form that applies to mark a project as lost, first through SetProjectLoseState alone
 * and then through the page. Mock handlers record the applications and brand searches and answer
 * as a test tells them. filled() brings a state to a given input, submit() is called, and the
 * checks look at the bodies sent, the toasts, the events and the route. Gates and fake timers fix
 * the order of answers and the time between taps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { delay, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPath, ok, refuse } from '../../../../../mock/envelope';
import { demoServer } from '../../../../../mock/node';
import { registry } from '../../../../base/registry';
import { Nav } from '../../../../routes/navigator';
import { OwnRoute } from '../../../../routes/own_route';
import { signInZhangMing } from '../../../../test/daily_reports';
import { firedEvents } from '../../../../test/events';
import { type Answer, gate } from '../../../../test/gate';
import { DataController } from '../../../data/data_controller';
import type { Json, JsonObject } from '../../../model/codec';
import { openPage, settle, setUpPageTests, shownToasts } from '../../test_support';
import { SetProjectLoseState } from './set_project_lose_state';

/**
 * The values are numbers here, yet the form sends them as text: 2 becomes "2".
 */
const reasons = [
  { item: '价格因素', value: 1 },
  { item: '品牌', value: 2 },
  { item: '其他原因', value: 3 },
];
/**
 * The name can be left out, to stand for a search result without one.
 */
const brand = (id: string, name?: string) => ({ id, name, agentId: '100' });

/** The applications sent, answered by `answer` (success when absent). */
function serveApplications(answer: Answer = () => ok()) {
  const bodies: string[] = [];
  demoServer.use(
    http.post(`${apiPath}/project/apply/lose`, async ({ request }) => {
      // Keeps the raw text, so a test can compare the order of the keys too. It is stored before
      // the answer is made, so refused and held applications count as well.
      bodies.push(await request.text());
      return answer();
    }),
  );
  return bodies;
}

/** Brand searches by name: the names asked, answered by `answers[name]` (nothing found when absent). */
function serveBrands(answers: Record<string, Answer> = {}) {
  const asked: string[] = [];
  demoServer.use(
    http.post(`${apiPath}/brand/select/by/name`, async ({ request }) => {
      const { name } = (await request.json()) as { name: string };
      asked.push(name);
      // A name not listed gets an empty result, not an error, so a test need list just the
      // searches it cares about.
      return (answers[name] ?? (() => ok([])))();
    }),
  );
  return asked;
}


/**
 * Replaces the whole map of constants. Undefined leaves no reason dictionary at all, while an
 * empty array leaves one without rows.
 */
function setReasons(rows: Json | undefined) {
  runInAction(() => {
    const data = registry.find(DataController);
    data.constants = rows === undefined ? new Map() : new Map([['project.project-lose-reason-type', rows]]);
  });
}

/** The form's state on a route of its own, as the page makes it. */
function formState(projectId = 'P1'): SetProjectLoseState {
  // The route must be opened first, because the next line takes whatever is on top as the form's
  // own route.
  act(() => void Nav.toNamed('setProjectLose', projectId));
  return new SetProjectLoseState(projectId, new OwnRoute(Nav.top));
}

/** A form filled in: the reason by its label, these brands, this description. */
function filled(reason: string | undefined, brands: ReturnType<typeof brand>[] = [], description = '') {
  const state = formState();
  const row = reasons.find((candidate) => candidate.item === reason);
  // Brands are picked while "品牌" is the reason, as on the page, and the wanted reason is set
  // afterwards. So "其他原因" with a brand means that the user chose brands and then changed the
  // reason.
  if (reason === '品牌' || brands.length > 0) state.chooseReason(reasons[1]);
  for (const chosen of brands) state.selectBrand(chosen);
  if (row) state.chooseReason(row);
  state.descriptionController.setText(description);
  return state;
}

setUpPageTests({
  signIn: async () => {
    await signInZhangMing();
    setReasons(reasons);
  },
});

describe('SetProjectLoseState.submit', () => {
  // Each row lacks exactly one thing, so the toast shows which check refused it.
  it.each<[string, string | undefined, ReturnType<typeof brand>[], string, string]>([
    ['no reason, even with a description', undefined, [], '预算取消', '请选择丢失原因'],
    ['"品牌" without brands', '品牌', [], '预算取消', '请选择品牌信息'],
    ['"品牌" with a brand, no description', '品牌', [brand('7', '欧普照明')], '', '请输入丢失原因描述'],
    ['another reason, no description', '价格因素', [], '', '请输入丢失原因描述'],
  ])('refuses %s with one toast and sends nothing', async (_case, reason, brands, description, shown) => {
    const bodies = serveApplications();
    filled(reason, brands, description).submit();
    await settle();
    expect(shownToasts()).toEqual([shown]);
    expect(bodies).toEqual([]);
  });

  // Brand ids are joined by commas, so brands 7 and 9 give "7,9". With another reason the field is
  // sent as an empty text even though a brand was chosen before. A single space counts as a
  // description.
  it.each<[string, string, ReturnType<typeof brand>[], string, JsonObject]>([
    ['"品牌" with two brands', '品牌', [brand('7', '欧普照明'), brand('9', '雷士照明')], '被竞品替代', { loseReasonType: '2', brands: '7,9' }],
    ['"品牌" with one brand', '品牌', [brand('7', '欧普照明')], '被竞品替代', { loseReasonType: '2', brands: '7' }],
    ['another reason after brands were chosen', '其他原因', [brand('7', '欧普照明')], '业主取消', { loseReasonType: '3', brands: '' }],
    ['a description of one space', '价格因素', [], ' ', { loseReasonType: '1', brands: '' }],
  ])('sends %s', async (_case, reason, brands, description, expected) => {
    const bodies = serveApplications();
    filled(reason, brands, description).submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Compares the JSON text itself, so the order projectId, loseReason, loseReasonType, brands is
    // part of the check.
    expect(bodies[0]).toBe(JSON.stringify({ projectId: 'P1', loseReason: description, ...expected }));
  });

  it('sends the text form of any dictionary value', async () => {
    const bodies = serveApplications();
    const state = formState();
    state.chooseReason({ item: '其他', value: 'other' });
    state.descriptionController.setText('说明');
    state.submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(JSON.parse(bodies[0]).loseReasonType).toBe('other');
  });

  it('on success fires "refreshLoseButton", closes the form and says "提交成功"', async () => {
    serveApplications();
    const state = filled('价格因素', [], '预算取消');
    const fired = firedEvents();
    state.submit();
    await waitFor(() => expect(Nav.currentRoute).toBe('filePreview'));
    expect(shownToasts()).toEqual(['提交成功']);
    // A short real pause after the form has closed, so that a second event would still be caught
    // by the exact list.
    await act(() => delay(10));
    expect(fired).toEqual(['refreshLoseButton']);
  });

  it('a failed application keeps the form and its input, and fires nothing', async () => {
    const bodies = serveApplications(() => refuse('001', '项目已是丢失状态'));
    const state = filled('价格因素', [], '预算取消');
    const fired = firedEvents();
    state.submit();
    await waitFor(() => expect(shownToasts()).toEqual(['项目已是丢失状态']));
    await act(() => delay(10));
    expect(Nav.currentRoute).toBe('setProjectLose');
    // The user can correct the text or try again without typing it anew.
    expect(state.descriptionController.text).toBe('预算取消');
    expect(fired).toEqual([]);
    expect(bodies).toHaveLength(1);
  });
});

describe('SetProjectLoseState guard', () => {
  it('sends one application for two taps within 2 seconds', async () => {
    const bodies = serveApplications(() => refuse('001', '审批流程未配置'));
    const state = filled('价格因素', [], '预算取消');
    // The fake clock also moves along with real time, so that waiting for the mock server's
    // answers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    state.submit();
    await vi.advanceTimersByTimeAsync(1500);
    state.submit();
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // The first tap comes at 0 ms and the second at 1500, which is ignored. This brings the clock
    // to about 2100, past the 2 seconds, so the third tap sends again.
    await vi.advanceTimersByTimeAsync(600);
    state.submit();
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('ignores a tap within 2 seconds of one that failed a check', async () => {
    const bodies = serveApplications();
    const state = filled(undefined, [], '预算取消');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    state.submit();
    state.chooseReason(reasons[0]);
    // The refused tap at 0 ms starts the pause as well. At 1999 the form is already valid, yet the
    // tap does nothing, with neither a toast nor a request; one millisecond later it goes through.
    await vi.advanceTimersByTimeAsync(1999);
    state.submit();
    expect(shownToasts()).toEqual(['请选择丢失原因']);
    await vi.advanceTimersByTimeAsync(1);
    state.submit();
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
  });

  it('stays shut while an answer takes longer than 2 seconds', async () => {
    const [held, release] = gate();
    const bodies = serveApplications(async () => {
      await held;
      return ok();
    });
    const state = filled('价格因素', [], '预算取消');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    state.submit();
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // Time alone does not open the guard: after 3 seconds the answer is still out, so the next tap
    // must be dropped.
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.isSubmitting).toBe(true);
    state.submit();
    release();
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('filePreview'));
    expect(bodies).toHaveLength(1);
  });
});

describe('SetProjectLoseState brands', () => {
  it('keeps one brand of a name: a second of that name, even with another id, is refused', () => {
    const state = formState();
    state.selectBrand(brand('7', '欧普照明'));
    state.selectBrand(brand('8', '欧普照明'));
    // Brand 7 is in, then 8 is refused for its name and 7 for the same reason, which makes two
    // toasts. Once the first is removed the name is free, and id 8 is accepted.
    state.selectBrand(brand('7', '欧普照明'));
    expect(state.selectedBrands.map((chosen) => chosen.id)).toEqual(['7']);
    expect(shownToasts()).toEqual(['您已经选择过该品牌了！', '您已经选择过该品牌了！']);
    state.removeBrand(0);
    state.selectBrand(brand('8', '欧普照明'));
    expect(state.selectedBrands.map((chosen) => chosen.id)).toEqual(['8']);
    expect(state.brandController.text).toBe('欧普照明');
  });

  it('shows only the answer for the text in the field, whatever order the answers come in', async () => {
    const [older, releaseOlder] = gate();
    const asked = serveBrands({
      欧: async () => {
        await older;
        return ok([brand('7', '欧普照明'), brand('8', '欧司朗')]);
      },
      // The result without a name is dropped, so two rows give one option.
      欧普: () => ok([brand('7', '欧普照明'), brand('10')]),
    });
    const state = formState();
    state.onBrandText('欧');
    state.onBrandText('欧普');
    await waitFor(() => expect(state.brandOptions.map((option) => option.name)).toEqual(['欧普照明']));
    // The answer for "欧" arrives after the one for "欧普". If it were applied, "欧司朗" would appear
    // among the options.
    releaseOlder();
    await settle();
    expect(state.brandOptions.map((option) => option.name)).toEqual(['欧普照明']);
    expect(asked).toEqual(['欧', '欧普']);
  });

  it('an emptied field asks nothing and drops the options and the answers still coming', async () => {
    const [held, release] = gate();
    const asked = serveBrands({
      雷: () => ok([brand('9', '雷士照明')]),
      雷士: async () => {
        await held;
        return ok([brand('9', '雷士照明')]);
      },
    });
    const state = formState();
    state.onBrandText('雷');
    await waitFor(() => expect(state.brandOptions).toHaveLength(1));
    state.onBrandText('雷士');
    state.onBrandText('');
    // Checked without waiting: emptying the field clears the options at once, before the held
    // answer for "雷士" is released.
    expect(state.brandOptions).toEqual([]);
    release();
    await settle();
    expect(state.brandOptions).toEqual([]);
    expect(asked).toEqual(['雷', '雷士']);
  });

  it('a failed search offers nothing', async () => {
    serveBrands({ 欧: () => refuse('500', '搜索失败') });
    const state = formState();
    state.onBrandText('欧');
    await waitFor(() => expect(shownToasts()).toEqual(['搜索失败']));
    expect(state.brandOptions).toEqual([]);
  });
});

describe('SetProjectLose page', () => {
  const openForm = () => openPage('setProjectLose', 'P1', 'page-SetProjectLose');

  // Looks for the label inside the sheet, since the form may show the same text as its current
  // reason. Waiting for the sheet to go keeps a second pick from finding the old one.
  async function pickReason(label: string) {
    fireEvent.click(screen.getByTestId('lose-reason'));
    const sheet = await screen.findByTestId('lose-reason-sheet');
    fireEvent.click(within(sheet).getByText(label));
    await waitFor(() => expect(screen.queryByTestId('lose-reason-sheet')).toBeNull());
  }

  it('offers the dictionary as it is when the sheet opens; "品牌" shows the brand section', async () => {
    setReasons([]);
    await openForm();
    expect(screen.getByTestId('lose-reason')).toHaveTextContent('请选择');
    // The dictionary is filled after the page has opened, so the reason can be found only if the
    // sheet reads it on opening.
    setReasons(reasons);
    await pickReason('品牌');
    expect(screen.getByTestId('lose-reason')).toHaveTextContent('品牌');
    expect(screen.getByPlaceholderText('请输入品牌名称')).toBeInTheDocument();
    await pickReason('价格因素');
    expect(screen.queryByPlaceholderText('请输入品牌名称')).toBeNull();
  });

  it('searches as the user types, picks an option by tap or by keys, and removes a brand by its icon', async () => {
    const asked = serveBrands({
      照明: () => ok([brand('7', '欧普照明'), brand('9', '雷士照明')]),
      雷: () => ok([brand('9', '雷士照明')]),
    });
    await openForm();
    await pickReason('品牌');
    const field = screen.getByTestId('brand-search');
    fireEvent.change(field, { target: { value: '照明' } });
    fireEvent.click(await screen.findByText('雷士照明'));
    expect(screen.queryByTestId('brand-options')).toBeNull();
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.change(field, { target: { value: '照明' } });
    await screen.findAllByTestId('brand-option');
    // Down, down and up end on the first option, "欧普照明", which Enter then picks.
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'ArrowUp' });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Brands stand in the order they were chosen: the one tapped first, then the one picked by
    // keys.
    expect(screen.getAllByTestId('selected-brand').map((chip) => chip.textContent)).toEqual(['雷士照明', '欧普照明']);
    fireEvent.click(screen.getAllByTestId('selected-brand-remove')[0]);
    expect(screen.getAllByTestId('selected-brand').map((chip) => chip.textContent)).toEqual(['欧普照明']);
    await settle();
    // Two entries for two searches: neither emptying the field nor picking a brand sends one.
    expect(asked).toEqual(['照明', '照明']);
  });
});
