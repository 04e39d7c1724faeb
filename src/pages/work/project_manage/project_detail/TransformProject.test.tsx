/*
 * Checks the hand-over form twice: first its state alone, then the drawn page. The state tests put
 * the detail and the form on the navigator, fill the state directly and submit, while a mock
 * handler records each request body and gives the chosen answer. They then compare the toasts, the
 * route stack, the fired events and the recorded bodies. The page test goes through the contacts
 * picker and the choice sheet and reads the rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPath, ok, refuse } from '../../../../../mock/envelope';
import { demoServer } from '../../../../../mock/node';
import { Nav } from '../../../../routes/navigator';
import { OwnRoute } from '../../../../routes/own_route';
import { signInZhangMing } from '../../../../test/daily_reports';
import { firedEvents } from '../../../../test/events';
import { type Answer, gate } from '../../../../test/gate';
import type { ContactsModel } from '../../../model/contacts_model';
import { openPage, settle, setUpPageTests, shownToasts } from '../../test_support';
import { TransformProjectState } from './transform_project_state';

const wangFang: ContactsModel = { id: '10003', name: '王芳', deptName: '上海销售二部' };

/** The hand-overs sent, answered by `answer` (success when absent). */
function serveTransforms(answer: Answer = () => ok()) {
  // Bodies are kept as raw text, so a comparison also covers the order of the keys and whether a
  // value is a number or a string.
  const bodies: string[] = [];
  demoServer.use(
    http.put(`${apiPath}/project/assignment/create`, async ({ request }) => {
      // Recorded before the answer is awaited, so a request still held back already counts.
      bodies.push(await request.text());
      return answer();
    }),
  );
  // The caller gets the live array, which is empty now and grows with each request.
  return bodies;
}


/** The form's state over the detail page, as the page makes it. */
function formState(): TransformProjectState {
  // The detail has to be opened first: a successful hand-over closes the form and the page under
  // it, and the tests look for both in the stack.
  act(() => void Nav.toNamed('ProjectDetail', { id: 'P1' }));
  act(() => void Nav.toNamed('transformProject', 'P1'));
  // `Nav.top` is read after both pushes, so the route handed to the state is the form's and not
  // the detail's.
  return new TransformProjectState('P1', new OwnRoute(Nav.top));
}

function filled(receiver: ContactsModel | undefined, reason: string) {
  const state = formState();
  // Without a receiver the state stays as built, which is how the missing-receiver cases are made.
  if (receiver) state.takeReceiver(receiver);
  state.reasonController.setText(reason);
  return state;
}

setUpPageTests({ signIn: signInZhangMing });

describe('TransformProjectState.submit', () => {
  it.each<[string, ContactsModel | undefined, string, string]>([
    ['no receiver, even with a reason', undefined, '区域调整', '请选择接收者'],
    ['no reason', wangFang, '', '请输入原因'],
  ])('refuses %s with one toast and sends nothing', async (_case, receiver, reason, shown) => {
    const bodies = serveTransforms();
    filled(receiver, reason).submit();
    // Gives a wrongly sent request time to reach the handler; an immediate check would find the
    // list empty either way.
    await settle();
    expect(shownToasts()).toEqual([shown]);
    expect(bodies).toEqual([]);
  });

  it.each<[string, number]>([
    ['是', 0],
    ['否', 1],
  ])('sends "forwardClient" %s as the number %i, a reason of one space as it is', async (label, forwardClient) => {
    const bodies = serveTransforms();
    const state = filled(wangFang, ' ');
    state.setForwardClient(label);
    state.submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // For "是" the text must end in `"forwardClient":0}`, and the single space must arrive
    // untrimmed.
    expect(bodies[0]).toBe(JSON.stringify({ projectId: 'P1', acceptUserId: '10003', remark: ' ', forwardClient }));
  });

  it('on success fires "replaceProjectList" once, closes the form and the detail under it, says "提交成功"', async () => {
    serveTransforms();
    const state = filled(wangFang, '区域调整');
    const fired = firedEvents();
    state.submit();
    await waitFor(() => expect(Nav.currentRoute).toBe('filePreview'));
    expect(shownToasts()).toEqual(['提交成功']);
    // The extra wait lets a late second event show up, so the exact list below proves "once".
    await act(() => delay(10));
    expect(fired).toEqual(['replaceProjectList']);
  });

  it('a failure keeps both pages, the input, and fires nothing', async () => {
    const bodies = serveTransforms(() => refuse('001', '请选择接收人'));
    const state = filled(wangFang, '区域调整');
    const fired = firedEvents();
    state.submit();
    await waitFor(() => expect(shownToasts()).toEqual(['请选择接收人']));
    await act(() => delay(10));
    // The full stack is compared, since the current route alone would not show that the detail is
    // still there.
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['filePreview', 'ProjectDetail', 'transformProject']);
    expect([state.receiverName, state.reasonController.text]).toEqual(['王芳', '区域调整']);
    expect(fired).toEqual([]);
    expect(bodies).toHaveLength(1);
  });

  it('sends one hand-over for taps within 2 seconds and while a slow answer is on its way', async () => {
    const [held, release] = gate();
    const bodies = serveTransforms(async () => {
      await held;
      return refuse('001', '审批流程未配置');
    });
    const state = filled(wangFang, '区域调整');
    // The clock is faked but still runs along with real time, so the request can proceed while the
    // test jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    state.submit();
    state.submit();
    // Three seconds take the next tap past the 2-second limit, so only the unanswered request can
    // hold it back.
    await vi.advanceTimersByTimeAsync(3000);
    state.submit();
    release();
    await vi.waitFor(() => expect(state.isSubmitting).toBe(false));
    // This tap comes shortly after the ignored third one and must be sent, so an ignored tap may
    // not start a new 2-second wait. Two bodies in total: the first tap's and this one's.
    state.submit();
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('ignores a tap within 2 seconds of one that failed a check', () => {
    const state = filled(undefined, '区域调整');
    // Here the clock moves only when told to, which makes 1999 ms exactly one short of the limit.
    vi.useFakeTimers();
    state.submit();
    // With the receiver set, the second tap would pass the checks, so a single toast and an
    // unchanged `isSubmitting` show it was dropped by time.
    state.takeReceiver(wangFang);
    vi.advanceTimersByTime(1999);
    state.submit();
    expect(shownToasts()).toEqual(['请选择接收者']);
    expect(state.isSubmitting).toBe(true);
  });
});

describe('TransformProject page', () => {
  it('takes the receiver from the picker; leaving it by back keeps the one chosen; "否" from the sheet', async () => {
    await openPage('transformProject', 'P1', 'page-TransformProject');
    expect(screen.getByTestId('transform-receiver')).toHaveTextContent('请选择');
    expect(screen.getByTestId('transform-forward')).toHaveTextContent('是');
    const toNamed = vi.spyOn(Nav, 'toNamed');
    fireEvent.click(screen.getByTestId('transform-receiver'));
    expect(toNamed).toHaveBeenLastCalledWith('contacts', { multiply: false });
    await waitFor(() => expect(Nav.currentRoute).toBe('contacts'));
    // The picker returns a list even for a single choice.
    act(() => Nav.back([wangFang]));
    await waitFor(() => expect(screen.getByTestId('transform-receiver')).toHaveTextContent('王芳'));
    // `undefined` is leaving by back, `[]` is returning with nobody chosen; neither may clear the
    // receiver.
    for (const result of [undefined, []]) {
      fireEvent.click(screen.getByTestId('transform-receiver'));
      await waitFor(() => expect(Nav.currentRoute).toBe('contacts'));
      act(() => Nav.back(result));
      // The result arrives asynchronously, so checking at once would pass before the state had
      // handled it.
      await act(() => delay(10));
      expect(screen.getByTestId('transform-receiver')).toHaveTextContent('王芳');
    }
    fireEvent.click(screen.getByTestId('transform-forward'));
    const sheet = await screen.findByTestId('forward-client-sheet');
    expect(within(sheet).getAllByRole('button').map((button) => button.textContent)).toEqual(['是', '否', '取消']);
    fireEvent.click(within(sheet).getByText('否'));
    await waitFor(() => expect(screen.getByTestId('transform-forward')).toHaveTextContent('否'));
  });
});
