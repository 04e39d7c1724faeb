/*
 * Opens the system notice page against the mock backend and checks the single request it sends and
 * the text it then shows. Each test starts signed in and records requests before opening the
 * route. Bad answers are put in front of the demo ones, and the notice must stay empty after them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '../../../../../mock/node';
import { openRoute, resetNavigator, startSignedIn } from '../../../../test/navigation';
import { recordRequests } from '../../../../test/requests';

const noticePath = '/notify/system/notify/list';
/**
 * The app bar lies outside the page's own element, so queries start at the enclosing section.
 */
const page = () => within(screen.getByTestId('page-SystemNoticePage').closest('section')!);
const text = () => page().getByTestId('notice-text');

beforeEach(async () => {
  await startSignedIn();
});
afterEach(() => resetNavigator('filePreview'));

describe('SystemNoticePage', () => {
  it('asks once with an empty body and shows the notice under "系统通知"', async () => {
    const requests = recordRequests();
    await openRoute('SystemNoticeDetail', undefined, 'page-SystemNoticePage');
    await waitFor(() => expect(text()).toHaveTextContent('系统将于本周六 22:00—24:00 升级维护'));
    expect(page().getByTestId('app-bar-title')).toHaveTextContent('系统通知');
    expect(requests.map(({ path, body }) => [path, body])).toEqual([[noticePath, {}]]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: '001', msg: '暂无通知', data: null })],
    ['a transport failure', () => HttpResponse.error()],
    ['a "notification" that is not a text', () => HttpResponse.json({ code: '000', data: { notification: 42 } })],
    ['data that is not an object', () => HttpResponse.json({ code: '000', data: '升级通知' })],
  ])('after %s the text stays empty', async (_, respond) => {
    const requests = recordRequests();
    demoServer.use(http.post(`*/api/mobile${noticePath}`, respond));
    await openRoute('SystemNoticeDetail', undefined, 'page-SystemNoticePage');
    await waitFor(() => expect(requests).toHaveLength(1));
    // The text is empty before the answer too, so seeing the request proves nothing yet; the pause
    // gives the answer time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(text()).toHaveTextContent(/^$/);
  });
});
