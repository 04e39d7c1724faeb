/*
 * Checks what the demo backend keeps when the page reloads and what its reset throws away. One
 * test signs in, reloads, posts a comment with a fetch made inside the page, reloads again and
 * looks for it, then resets and signs in once more. The steps build on one another: the comment
 * sought after the reset is the one posted before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, signIn, topPage, waitForStart } from './app';

/** Calls the demo backend as the app does, with the session the app holds. */
function callApi(page: Page, method: 'GET' | 'POST', path: string, body?: unknown) {
  return page.evaluate(
    async ([httpMethod, apiPath, json]) => {
      // The token is kept as JSON text, so it is parsed before it goes into the header.
      const token = JSON.parse(window.localStorage.getItem('lanqi.token') ?? '""') as string;
      const response = await fetch(`/api/mobile${apiPath}`, {
        method: httpMethod,
        headers: { token, 'Content-Type': 'application/json' },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
      return (await response.json()) as { code: string; data?: { records?: { content?: string }[] } };
    },
    [method, path, body] as const,
  );
}

/**
 * A page size of 500 lets one request hold the list, so the checks for presence, absence and
 * length need no paging. An answer without records counts as an empty list.
 */
const comments = async (page: Page) =>
  ((await callApi(page, 'GET', '/comments?instanceId=R7003&type=6&pageNo=1&pageSize=500')).data?.records ?? []).map((row) => row.content);

async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForStart(page);
}

test.describe('the demo backend across reloads', () => {
  test('keeps the session and what the user added, until the reset', async ({ page }) => {
    await openApp(page);
    await signIn(page, '13800000000', 'demo1234');

    await reload(page);
    await expect(topPage(page).getByTestId('tab-0')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__lanqiDemo!.data().authInfoModel?.name)).toBe('张明');
    await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0);

    expect((await callApi(page, 'POST', '/comments', { content: '刷新后还在吗', instanceId: 'R7003', type: '6', replyUserId: '' })).code).toBe('000');
    await reload(page);
    expect(await comments(page)).toContain('刷新后还在吗');
    expect(await page.evaluate(() => window.__lanqiDemo!.crashReporter.reports.map((report) => `${report.message} ${report.stack}`))).toEqual([]);

    await page.evaluate(() => window.__lanqiDemo!.reset());
    await page.waitForLoadState('load');
    await waitForStart(page);
    await expect(topPage(page).getByTestId('login-button')).toBeVisible();
    await signIn(page, '13800000000', 'demo1234');
    expect(await comments(page)).not.toContain('刷新后还在吗');
    // Two comments are left without the posted one, so the reset does not simply empty the list.
    expect(await comments(page)).toHaveLength(2);
  });
});
