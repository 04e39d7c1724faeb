/*
 * Runs the comment thread's controller against the mock backend, covering the ids sent with a
 * comment, the send lock and the choice between competing loads. Sent bodies are recorded on their
 * way to the backend, and a test may supply its own answer instead of the demo one. The send tests
 * use a fake clock that also moves with real time, so the 2-second guard can be skipped while
 * requests still complete. The demo session's token is stored before each test.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../../mock/node';
import { demoToken } from '../../../../mock/session';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import { CommunicateLogic, sendGuardMs } from './CommunicateLogic';

const commentsPath = '*/api/mobile/comments';

/** The bodies of the comments sent; each is answered after `answerMs`, by `answer` or the demo backend. */
function watchSends(answerMs = 0, answer?: () => Response) {
  const bodies: Record<string, unknown>[] = [];
  demoServer.use(
    http.post(commentsPath, async ({ request }) => {
      // A request body can be read only once, so a clone is read here and the original stays
      // intact for the demo handler.
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      await delay(answerMs);
      // Returning undefined lets msw pass the request on to the next matching handler, which is
      // how the demo backend gets to answer.
      return answer?.();
    }),
  );
  return bodies;
}

function logicWith(text: string, mentions: Array<[id: string | undefined, name: string]> = []) {
  const logic = new CommunicateLogic('6|R7003');
  logic.controller.setText(text);
  logic.atList = mentions.map(([id, name]) => ({ id, name }));
  return logic;
}

/** Lets the pending requests and timers of this many milliseconds run. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(async () => {
  await SharedPreferencesUtil.setString('token', demoToken);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CommunicateLogic.mentionIds', () => {
  it.each([
    ['each id once, in the order added', '@张三 @李四 @张三 ', [['1', '张三'], ['2', '李四'], ['1', '张三']], '1,2'],
    ['only the people the text still names', '@李四 好的', [['1', '张三'], ['2', '李四']], '2'],
    ['a name after the full-width mark', '好＠张三 ', [['1', '张三']], '1'],
    ['not a name that only begins a longer one still there', '@张三 好', [['1', '张'], ['2', '张三']], '2'],
    ['a name at the very end', '好@张三', [['1', '张三']], '1'],
    ['nobody without an id', '@张三 ', [[undefined, '张三']], ''],
    ['nobody', '好的', [], ''],
  ] as const)('sends %s', (_, text, mentions, ids) => {
    const logic = logicWith(text, mentions.map(([id, name]) => [id, name]));
    expect(logic.mentionIds(text)).toBe(ids);
  });
});

describe('CommunicateLogic.setCListFun', () => {
  beforeEach(() => {
    // Only the timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  });

  it('sends the text with the mentioned ids, then empties the input and loads again', async () => {
    const sent = watchSends();
    const logic = logicWith('好的@李华 ', [['10002', '李华']]);
    // Set to a non-empty value so that the reset after sending can be seen.
    logic.lastText = logic.controller.text;
    // Not awaited yet: the call resolves only after the guard timer, which the next step has to
    // advance.
    const done = logic.setCListFun('R7003', '6');
    await pass(sendGuardMs);
    await done;
    expect(sent).toEqual([{ content: '好的@李华 ', instanceId: 'R7003', type: '6', replyUserId: '10002' }]);
    expect([logic.controller.text, logic.lastText, logic.atList]).toEqual(['', '', []]);
    // The reload is started but not awaited by the send, so its result is polled for; the newest
    // comment comes last.
    await vi.waitFor(() => expect(logic.cList.at(-1)?.content).toBe('好的@李华 '));
  });

  it('sends nothing for an empty input', async () => {
    const sent = watchSends();
    await logicWith('').setCListFun('R7003', '6');
    expect(sent).toEqual([]);
  });

  it('ignores a second tap within 2 seconds, even after the first has finished', async () => {
    const sent = watchSends();
    const logic = logicWith('第一条');
    void logic.setCListFun('R7003', '6');
    // An emptied input shows that the first request has succeeded while its guard is still
    // running, so the next tap meets the lock alone.
    await vi.waitFor(() => expect(logic.controller.text).toBe(''));
    logic.controller.setText('第二条');
    void logic.setCListFun('R7003', '6');
    await pass(sendGuardMs);
    void logic.setCListFun('R7003', '6');
    // The blocked tap left "第二条" in the input, and the tap after the guard sends it, giving two
    // bodies rather than three.
    await vi.waitFor(() => expect(sent.map((body) => body.content)).toEqual(['第一条', '第二条']));
  });

  it('stays locked past 2 seconds while the request is still running', async () => {
    const sent = watchSends(3000);
    const logic = logicWith('慢的一条');
    const first = logic.setCListFun('R7003', '6');
    // At 2500 ms the guard has run out but the 3000 ms answer is still pending; the 600 ms that
    // follow carry the clock past it.
    await pass(sendGuardMs + 500);
    expect(logic.sending).toBe(true);
    void logic.setCListFun('R7003', '6');
    await pass(600);
    await first;
    expect(logic.sending).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it('keeps the text and the mentions after a failed send, and opens the lock after 2 seconds', async () => {
    // The failure arrives as a normal HTTP response whose code is "001", so the send has to be
    // judged by the code, not by the status.
    const sent = watchSends(0, () => HttpResponse.json({ code: '001', msg: '评论失败', data: null }));
    const logic = logicWith('@李华 在吗', [['10002', '李华']]);
    const first = logic.setCListFun('R7003', '6');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await pass(sendGuardMs);
    await first;
    expect(logic.controller.text).toBe('@李华 在吗');
    expect(logic.atList).toEqual([{ id: '10002', name: '李华' }]);
    expect(logic.sending).toBe(false);
  });
});

describe('CommunicateLogic.getCListFun', () => {
  it('keeps only the newest answer when an older one arrives later', async () => {
    let calls = 0;
    demoServer.use(
      http.get(commentsPath, async () => {
        calls += 1;
        const content = calls === 1 ? '旧的' : '新的';
        // Holds back the first answer so that it arrives after the second. Both loads are awaited
        // below, so the old answer has been seen and discarded by the time of the check.
        if (calls === 1) await delay(100);
        return HttpResponse.json({ code: '000', data: { records: [{ id: String(calls), content }] } });
      }),
    );
    const logic = new CommunicateLogic('6|R7003');
    await Promise.all([logic.getCListFun('R7003', '6'), logic.getCListFun('R7003', '6')]);
    expect(logic.cList.map((comment) => comment.content)).toEqual(['新的']);
  });

  it('leaves the thread as it was after a failed load or an answer without records', async () => {
    const logic = new CommunicateLogic('6|R7003');
    // Fills the thread first, so that an unwanted overwrite would show as a changed length.
    await logic.getCListFun('R7003', '6');
    expect(logic.cList).toHaveLength(2);
    // The first answer fails and the second lacks a records field; both end as undefined records,
    // which leave the list alone. An empty records array would replace it.
    for (const answer of [() => HttpResponse.json({ code: '001', msg: '失败' }), () => HttpResponse.json({ code: '000', data: {} })]) {
      demoServer.use(http.get(commentsPath, answer));
      await logic.getCListFun('R7003', '6');
      expect(logic.cList).toHaveLength(2);
    }
  });
});
