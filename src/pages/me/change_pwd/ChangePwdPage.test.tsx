/*
 * Drives the change-password page through its route against the demo backend. Before each test it
 * signs in, loads the account's data and opens the page; the tests then work the fields and
 * buttons. Results are read from the recorded requests, the replaced toast, the route stack and
 * the fields themselves. A refusal by the form must send nothing, a refusal by the backend must
 * leave the page as it was, and a success must end on the login page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../../../mock/session';
import { registry } from '../../../base/registry';
import { Http } from '../../../net/http';
import { credentialStore } from '../../../platform/credential_store';
import { Nav } from '../../../routes/navigator';
import { NavigatorHost } from '../../../routes/NavigatorHost';
import { AppRoutes } from '../../../routes/router';
import { openRoute, resetNavigator } from '../../../test/navigation';
import { holdAnswers, recordRequests, sentTo } from '../../../test/requests';
import { LogUtil } from '../../../util/logutil';
import { SharedPreferencesUtil } from '../../../util/shared_preferences';
import * as toast from '../../../util/toast';
import { Loading } from '../../../widget/loading';
import { DataController } from '../../data/data_controller';
import { SplashPage } from '../../splash/Splash';

/**
 * Looked up on each call, because the controller is registered only in beforeAll, after this line
 * has run.
 */
const data = () => registry.find(DataController);
const routes = () => Nav.stack.map((entry) => entry.route?.name ?? entry.kind);
const { username, password } = demoAccounts.manager;

beforeAll(() => registry.put(new DataController()));

beforeEach(async () => {
  Nav.start(AppRoutes.routes, SplashPage);
  resetNavigator('filePreview');
  const result = await Http().client.login({ userName: username, password, keepLive: 1 });
  await SharedPreferencesUtil.setString('token', result.data?.defaultUser?.accessToken ?? '');
  // ChangePwdLogic writes the remembered password only when tz_account is not empty; without this
  // line the success test would see no write.
  await SharedPreferencesUtil.setString('tz_account', username);
  await data().initDataAfterLogin();
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  render(<NavigatorHost />);
  await openRoute('changePwd', undefined, 'page-ChangePwdPage');
});

afterEach(() => {
  resetNavigator('filePreview');
  vi.restoreAllMocks();
});

const fields = () => ['pwd-old', 'pwd-new', 'pwd-confirm'].map((id) => screen.getByTestId(id) as HTMLInputElement);

/**
 * Texts go to the fields in the order old, new, confirmation, followed by one tap on submit.
 */
function fill(...texts: string[]) {
  fields().forEach((field, i) => fireEvent.change(field, { target: { value: texts[i] } }));
  fireEvent.click(screen.getByTestId('pwd-submit'));
}

describe('ChangePwdPage', () => {
  it('hides the three fields; an eye shows only its own field', () => {
    expect(fields().map((field) => field.type)).toEqual(['password', 'password', 'password']);
    fireEvent.click(screen.getByTestId('pwd-new-eye'));
    expect(fields().map((field) => field.type)).toEqual(['password', 'text', 'password']);
    fireEvent.click(screen.getByTestId('pwd-new-eye'));
    expect(fields()[1].type).toBe('password');
  });
});

describe('ChangePwdLogic.changePwd', () => {
  // The rows follow the order of the checks. Three equal texts pass the check for empty ones and
  // stop at "same as the old", before the confirmation is compared. In the last row 9 characters
  // meet 10, so a comparison of trimmed texts would wrongly accept them.
  it.each([
    ['the old one empty', ['', 'lanqi2025', 'lanqi2025'], '密码不能为空'],
    ['the confirmation empty', ['demo1234', 'lanqi2025', ''], '密码不能为空'],
    ['all three alike', ['demo1234', 'demo1234', 'demo1234'], '新旧密码不能相同'],
    ['the confirmation with a trailing space', ['demo1234', 'lanqi2025', 'lanqi2025 '], '两次密码不一致'],
  ])('refuses %s, sends nothing and keeps the fields', (_case, texts, message) => {
    // Recording starts once the page is open, so requests of the sign-in don't count. Nothing
    // below waits: the refusal has to come within the tap itself.
    const requests = recordRequests();
    fill(...texts);
    expect(toast.showToast).toHaveBeenCalledWith(message);
    expect(requests).toEqual([]);
    expect(fields().map((field) => field.value)).toEqual(texts);
  });

  it('sends the texts as typed, then signs out to the login alone and remembers the new password', async () => {
    // The write is awaited before the session ends, so the replacement must resolve or the login
    // page would never be reached.
    const write = vi.spyOn(credentialStore, 'write').mockResolvedValue();
    const lines: string[] = [];
    for (const level of ['debug', 'error'] as const) vi.spyOn(console, level).mockImplementation((line: string) => lines.push(line));
    vi.spyOn(LogUtil, 'print').mockImplementation((line: string) => lines.push(line));
    const requests = recordRequests();
    fill(password, ' lanqi 2025', ' lanqi 2025');
    await waitFor(() => expect(routes()).toEqual(['/login']));
    expect(sentTo(requests, '/user/update/password')[0].body).toEqual({ oldPassword: password, newPassword: ' lanqi 2025', password: ' lanqi 2025' });
    expect(toast.showToast).toHaveBeenCalledWith('密码修改成功,请使用新密码重新登陆');
    expect(SharedPreferencesUtil.getString('token')).toBe('');
    expect(data().authInfoModel).toBeUndefined();
    expect(Loading.visible).toBe(false);
    expect(write).toHaveBeenCalledWith(username, ' lanqi 2025');
    // Proves that the request was logged at all; otherwise the next check, that no password shows
    // up in the logs, would pass on an empty list.
    expect(lines.join('\n')).toContain('/user/update/password');
    expect(lines.join('\n')).not.toMatch(/demo1234|lanqi 2025/);
  });

  it('sends once for a double tap: the change alone ends on the login page, with no refusal after it', async () => {
    vi.spyOn(credentialStore, 'write').mockResolvedValue();
    const requests = recordRequests();
    const release = holdAnswers('post', '/user/update/password');
    fill(password, 'lanqi2025', 'lanqi2025');
    // The second tap, while the first request's answer is still held back. If it were sent too, it
    // would carry an old password that the first change has already replaced.
    fireEvent.click(screen.getByTestId('pwd-submit'));
    await waitFor(() => expect(sentTo(requests, '/user/update/password')).not.toHaveLength(0));
    release();
    await waitFor(() => expect(routes()).toEqual(['/login']));
    expect(sentTo(requests, '/user/update/password')).toHaveLength(1);
    expect(toast.showToast).not.toHaveBeenCalledWith('原密码错误');
  });

  it('keeps the page and the fields when the backend refuses the old password', async () => {
    const write = vi.spyOn(credentialStore, 'write');
    fill('wrong-old', 'lanqi2025', 'lanqi2025');
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('原密码错误'));
    expect(Loading.visible).toBe(false);
    expect(Nav.top?.route?.name).toBe('/changePwd');
    expect(fields().map((field) => field.value)).toEqual(['wrong-old', 'lanqi2025', 'lanqi2025']);
    expect(write).not.toHaveBeenCalled();
  });
});
