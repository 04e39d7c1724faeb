import { expect, type Page } from '@playwright/test';
import { shoot, topPage } from './app';

/** Once the user's record has loaded: the work tab, its entry `entry`, and the list page it opens. */
export async function openWorkList(page: Page, entry: string, pageTestId: string): Promise<void> {
  await page.waitForFunction(() => window.__lanqiDemo?.data().authInfoModel !== undefined);
  await topPage(page).getByTestId('tab-1').tap();
  await topPage(page).getByTestId('work-item').filter({ hasText: entry }).filter({ visible: true }).tap();
  await expect(topPage(page).getByTestId(pageTestId)).toBeVisible();
}

/** `offset` days from today as the pages write it. */
export function dayText(offset = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A screenshot once a sheet or picker has finished sliding up. */
export async function shootSheet(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await shoot(page, name);
}
