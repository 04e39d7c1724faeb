/*
 * Checks the contacts picker from its opener's side: what comes back after a confirmation, and
 * what comes back when the user just leaves. The result crosses from the app to the test through
 * window.contactsResult, which openPicker sets before opening the page and the tests poll after
 * closing it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, shownToast, topPage } from './app';

declare global {
  interface Window {
    /** What "/contacts" handed its opener: "pending" until it closes, "nothing" when it gave no result. */
    contactsResult?: unknown;
  }
}

/** Opens the picker in multi mode, as the mention input does, and keeps what it hands back. */
async function openPicker(page: Page) {
  await page.evaluate(() => {
    window.contactsResult = 'pending';
    // The promise is not awaited, because it settles when the picker closes; returning it would
    // keep evaluate waiting before a contact could be picked.
    void window.__lanqiDemo!.Nav.toNamed('contacts', { multiply: true }).then((result) => {
      window.contactsResult = result === undefined ? 'nothing' : result.map((contact) => contact.name);
    });
  });
  await expect(topPage(page).getByTestId('page-Contacts')).toBeVisible();
  return topPage(page);
}

async function search(picker: ReturnType<typeof topPage>, name: string, found: string[]) {
  await picker.getByTestId('contacts-search').fill(name);
  // An array demands exactly these rows in this order, so it also waits until the rows of the
  // previous search have gone.
  await expect(picker.getByTestId('contacts-row').locator('span:first-of-type')).toHaveText(found);
}

const rowOf = (picker: ReturnType<typeof topPage>, name: string) => picker.getByTestId('contacts-row').filter({ hasText: name });

test.beforeEach(async ({ page }) => {
  await openApp(page, { token: 'demo-token' });
});

test('search, pick several, confirm: the opener receives them', async ({ page }) => {
  const picker = await openPicker(page);
  await expect(picker.getByTestId('app-bar-title')).toHaveText('请选择');
  await search(picker, '张', ['张明', '张伟']);
  await rowOf(picker, '张伟').getByTestId('contacts-check').tap();
  await search(picker, '李', ['李华', '李娜']);
  await rowOf(picker, '李娜').getByTestId('contacts-check').tap();
  await rowOf(picker, '李华').getByTestId('contacts-check').tap();
  // The picks outlive a new search and keep the order of tapping: 张伟, 李娜, 李华. Index 2 below is
  // therefore 李华, and the other two remain.
  await expect(picker.getByTestId('contacts-count')).toHaveText('已选择(3):');
  await picker.getByTestId('contacts-chip-remove').nth(2).tap();
  await expect(picker.getByTestId('contacts-chip')).toHaveText(['张伟', '李娜']);
  await page.screenshot({ path: 'test-results/contacts-picked.png' });
  await picker.getByTestId('contacts-confirm').tap();
  await expect.poll(() => page.evaluate(() => window.contactsResult)).toEqual(['张伟', '李娜']);
  await expect(topPage(page).getByTestId('tab-0')).toBeVisible();
});

test('"确定" with nobody picked says so; going back returns nothing', async ({ page }) => {
  const picker = await openPicker(page);
  await picker.getByTestId('contacts-confirm').tap();
  await expect(shownToast(page, '您还没有选择人员')).toBeVisible();
  await search(picker, '王', ['王芳', '王磊']);
  // Someone is picked before going back, which shows that leaving drops the picks instead of
  // returning them.
  await rowOf(picker, '王芳').getByTestId('contacts-check').tap();
  await picker.getByTestId('app-bar-back').tap();
  await expect.poll(() => page.evaluate(() => window.contactsResult)).toBe('nothing');
  await expect(topPage(page).getByTestId('tab-0')).toBeVisible();
});
