import type { Page } from '@playwright/test';
import { openMenuEntry } from './actions';
import { expect, signIn, type SignInOptions } from './fixtures';

/** Signs in and opens the leave list from the side menu; resolves once its first page has arrived. */
export async function openLeaveList(page: Page, options: SignInOptions = {}): Promise<void> {
  await signIn(page, options);
  const firstPage = page.waitForResponse((response) => response.url().includes('/leave-day/personal/filter/0/20'));
  await openMenuEntry(page, 'Đơn nghỉ phép');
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

/** Confirms the open wheel picker (its sheet comes last in the page, after any ✓ "Xác nhận" of a screen). */
export async function confirmSheet(page: Page): Promise<void> {
  const confirm = page.getByRole('button', { name: 'Xác nhận', exact: true });
  // The sheet's own button shows after the sheet has opened.
  await expect(page.getByRole('button', { name: 'Hủy', exact: true }).last()).toBeVisible();
  const before = await confirm.count();
  await confirm.last().click();
  await expect(confirm).toHaveCount(before - 1);
}

/** Opens a picker field and confirms it as it opens (the present moment, or its value). */
export async function confirmPicker(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).click();
  await confirmSheet(page);
}

/** Fills a new leave request: a reason, today from now to now, and the note. */
export async function fillLeaveForm(page: Page, note: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Lý do nghỉ' }).click();
  await page.getByRole('option', { name: 'Nghỉ ốm' }).click();
  for (const label of ['Từ giờ', 'Từ ngày', 'Đến giờ', 'Đến ngày']) await confirmPicker(page, label);
  await page.getByLabel('Ghi chú').fill(note);
}

/** Answers the open confirmation dialog with "Đồng ý" once its text shows. */
export async function agree(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible();
  await page.getByRole('button', { name: 'Đồng ý' }).click();
}
