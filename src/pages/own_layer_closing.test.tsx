/*
 * Checks that a late answer closes only the page or layer that sent the request, whatever the user
 * opened or closed in the meantime. An entry of `cases` joins a request whose answer is held back,
 * a user action during the wait and the navigation stack expected afterwards. The test installs
 * the held answer first, starts the request, acts, releases the answer and compares the stack.
 * Where the page stays open, `again` sends a second request to show that its controls still
 * respond.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath, ok, refuse } from '../../mock/envelope';
import { demoServer } from '../../mock/node';
import { registry } from '../base/registry';
import { Nav } from '../routes/navigator';
import { report, signInZhangMing } from '../test/daily_reports';
import { after, gate } from '../test/gate';
import { recordRequests, type SentRequest, sentTo } from '../test/requests';
import { DataController } from './data/data_controller';
import { openPage, settle, setUpPageTests, shownToasts } from './work/test_support';

/**
 * Entries without a route name appear by their kind, so an open layer reads as 'sheet' or 'dialog'
 * above its page.
 */
const stack = () => Nav.stack.map((entry) => entry.route?.name ?? entry.kind);
const tap = (testId: string): void => void fireEvent.click(screen.getByTestId(testId));
const toastShown = (text: string) => () => shownToasts().includes(text);
/**
 * The method filter matters for '/statement/daily', which the editor also loads with GET; that
 * load must not count as a save.
 */
const posts = (requests: SentRequest[], path: string) => sentTo(requests, path).filter((request) => request.method === 'POST');

/** Answers the posts to `path` once `release` is called: success, or the refusal "保存失败". */
function holdAnswers(path: string, answer: 'ok' | 'refused') {
  // The handler is not limited to one use, so the request sent by `again` reaches it too.
  const [held, release] = gate();
  demoServer.use(http.post(`${apiPath}${path}`, after(held, () => (answer === 'ok' ? ok() : refuse('001', '保存失败')))));
  return release;
}

async function openEditor() {
  // Set before the page opens, so its load gets this report. It covers GET only and leaves the
  // held POST on the same path in force.
  demoServer.use(http.get(`${apiPath}/statement/daily`, () => ok(report())));
  await openPage('CreateDaily', undefined, 'page-WriteDailyPage');
  await screen.findByTestId('next-day-card');
}

async function openProfileDialog(prop: string) {
  tap(`me-row-${prop}`);
  await screen.findByTestId('edit-field');
}

async function openDeletionAlert() {
  tap('setting-logoff');
  await screen.findByTestId('logoff-confirm');
}

interface ClosingCase {
  /** Opens the page and starts the request whose answer is held, on `path`. */
  start: () => Promise<void>;
  path: string;
  answer: 'ok' | 'refused';
  /** Yes once the answer has been taken: the toast it shows, or the reload that follows a save. */
  answered: (requests: SentRequest[]) => boolean;
  /** What the user does while the request runs. */
  meanwhile: () => Promise<void>;
  /**
   * Names from bottom to top, as `stack()` gives them once the answer has been handled.
   */
  stack: string[];
  /** The page's controls work again: this sends one more request to `path`. */
  again?: () => Promise<void>;
}

/**
 * The half of a case that depends only on the request, so several user actions can be tried
 * against the same one.
 */
type HeldRequest = Pick<ClosingCase, 'start' | 'path' | 'answer' | 'answered'>;

/**
 * A function, unlike the other held requests, because drafts are tried with both outcomes; the
 * awaited toast follows the outcome.
 */
const draft = (answer: ClosingCase['answer']): HeldRequest => ({
  start: async () => {
    await openEditor();
    tap('daily-save');
  },
  path: '/statement/daily',
  answer,
  answered: toastShown(answer === 'ok' ? '存为草稿成功' : '保存失败'),
});

const submission: HeldRequest = {
  start: async () => {
    await openEditor();
    fireEvent.change(screen.getByPlaceholderText('请输入工作总结'), { target: { value: '总结' } });
    tap('daily-commit');
  },
  path: '/statement/daily',
  answer: 'ok',
  answered: toastShown('日报提交成功'),
};

const nameSave: HeldRequest = {
  start: async () => {
    await openPage('me', undefined, 'page-MePage');
    await openProfileDialog('name');
    tap('edit-confirm');
  },
  path: '/user/update',
  answer: 'ok',
  // Success is recognised by the profile reload. This holds only while nothing else posts to that
  // path after recording starts.
  answered: (requests) => posts(requests, '/user/userAuthInfo').length > 0,
};

const deletion: HeldRequest = {
  start: async () => {
    await openPage('setting', '1.2.3', 'page-SettingPage');
    await openDeletionAlert();
    tap('logoff-confirm');
  },
  path: '/user/login/out',
  answer: 'ok',
  answered: toastShown('我们已收到您的注销申请，7天内会有专人联系您进行确认。'),
};

const cases: Record<string, ClosingCase> = {
  'the editor, "请选择" opened during "存为草稿"': {
    ...draft('ok'),
    meanwhile: async () => {
      tap('annex-upload');
      await screen.findByTestId('annex-sheet');
    },
    stack: ['/filePreview'],
  },
  'the editor, the time input opened during "提交"': {
    ...submission,
    meanwhile: async () => {
      fireEvent.click(screen.getAllByTestId('plan-start')[0]);
      await screen.findByTestId('time-input');
    },
    stack: ['/filePreview'],
  },
  'the editor, the day picker opened during a refused "存为草稿"': {
    ...draft('refused'),
    meanwhile: async () => {
      tap('next-work-day');
      await screen.findByTestId('day-picker-cancel');
    },
    stack: ['/filePreview', '/CreateDaily', 'sheet'],
    // The refusal leaves the picker open over the editor, so it is cancelled first. The wait is
    // needed because a click on a disabled button would send nothing.
    again: async () => {
      tap('day-picker-cancel');
      await waitFor(() => expect(screen.getByTestId('daily-save')).toBeEnabled());
      tap('daily-save');
    },
  },
  'the profile dialog, "取消" during "确定"': {
    ...nameSave,
    meanwhile: async () => tap('edit-cancel'),
    stack: ['/filePreview', '/me'],
    again: async () => {
      await openProfileDialog('email');
      tap('edit-confirm');
      await waitFor(() => expect(stack()).toEqual(['/filePreview', '/me']));
    },
  },
  'the profile dialog, left by back and another opened during "确定"': {
    ...nameSave,
    meanwhile: async () => {
      // `void` makes the callback return nothing, which keeps `act` synchronous; a returned
      // promise would have to be awaited.
      act(() => void Nav.systemBack());
      await openProfileDialog('email');
    },
    stack: ['/filePreview', '/me', 'dialog'],
    // The second dialog must have survived the first one's answer: its own confirm button sends
    // the request and then closes it.
    again: async () => {
      tap('edit-confirm');
      await waitFor(() => expect(stack()).toEqual(['/filePreview', '/me']));
    },
  },
  'the deletion alert, "取消" during "确认"': {
    ...deletion,
    meanwhile: async () => tap('logoff-cancel'),
    stack: ['/filePreview', '/setting'],
    again: async () => {
      await openDeletionAlert();
      tap('logoff-confirm');
    },
  },
  'the deletion alert, cancelled and asked again during "确认"': {
    ...deletion,
    meanwhile: async () => {
      tap('logoff-cancel');
      await openDeletionAlert();
    },
    stack: ['/filePreview', '/setting', 'dialog'],
    again: async () => {
      tap('logoff-confirm');
      await waitFor(() => expect(stack()).toEqual(['/filePreview', '/setting']));
    },
  },
};

setUpPageTests({
  signIn: async () => {
    await signInZhangMing();
    await registry.find(DataController).initDataAfterLogin();
  },
});

describe('a page closes its own page or layer once its request is answered', () => {
  // `stack` is renamed to `expected` because the plain name would hide the `stack()` helper called
  // below.
  it.each(Object.entries(cases))('%s', async (_case, { start, path, answer, answered, meanwhile, stack: expected, again }) => {
    const requests = recordRequests();
    const release = holdAnswers(path, answer);
    await start();
    // Makes sure the request is under way before the user acts; otherwise the action could come
    // before the save.
    await waitFor(() => expect(posts(requests, path)).toHaveLength(1));
    await meanwhile();
    release();
    await waitFor(() => expect(answered(requests)).toBe(true));
    // The sign of an answer may show before the closing is done. Comparing too early could miss a
    // layer closed by mistake.
    await settle();
    expect(stack()).toEqual(expected);
    if (!again) return;
    await again();
    // Two in total: the held request and the one from `again`.
    await waitFor(() => expect(posts(requests, path)).toHaveLength(2));
  });
});
