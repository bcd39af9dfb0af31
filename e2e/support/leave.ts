import type { Page } from '@playwright/test';
import { expect, signIn } from './fixtures';

/** Signs in and opens the leave list from the side menu; resolves once its first page has arrived. */
export async function openLeaveList(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Quản lý đơn từ' }).click();
  const firstPage = page.waitForResponse((response) => response.url().includes('/leave-day/personal/filter/0/20'));
  await menu.getByRole('button', { name: 'Đơn nghỉ phép' }).click();
  await firstPage;
  await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();
}

/** The query of the next leave page request. */
export function nextLeaveQuery(page: Page, pageIndex = 0): Promise<URL> {
  return page
    .waitForRequest((request) => request.url().includes(`/leave-day/personal/filter/${pageIndex}/20`))
    .then((request) => new URL(request.url()));
}

/** The count shown in a status tab ("Tất cả", "Chưa duyệt", …). */
export async function tabCount(page: Page, label: string): Promise<number> {
  const tab = page.getByRole('tab', { name: label });
  const text = await tab.locator('span').first().textContent();
  return Number(text);
}
