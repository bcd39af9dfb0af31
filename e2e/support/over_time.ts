import type { Page } from '@playwright/test';
import { expect, signIn, type SignInOptions } from './fixtures';

/** Signs in and opens the overtime list from the side menu; resolves once its first page has arrived. */
export async function openOverTimeList(page: Page, options: SignInOptions = {}): Promise<void> {
  await signIn(page, options);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Quản lý đơn từ' }).click();
  const firstPage = page.waitForResponse((response) => response.url().includes('/over-time/personal/filter/0/20'));
  await menu.getByRole('button', { name: 'Đơn tăng ca/làm thêm' }).click();
  await firstPage;
  await expect(page.getByRole('heading', { name: 'Quản lý tăng ca/làm thêm' })).toBeVisible();
}

/** Types into the picker's search field and waits for the search it sends. */
export async function searchEmployees(page: Page, text: string): Promise<void> {
  const answered = page.waitForResponse(
    (response) =>
      response.url().includes('/employee/filter/0/20') &&
      new URL(response.url()).searchParams.get('searchKey') === text,
  );
  await page.getByLabel('Tìm kiếm theo mã, tên nhân sự').fill(text);
  await answered;
}

/** Fills the first entry of a new request: today's date and `hours`. */
export async function fillFirstEntry(page: Page, hours: string): Promise<void> {
  await page.getByLabel('Ngày', { exact: true }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await page.getByLabel('Số giờ').fill(hours);
}

export async function agree(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: 'Đồng ý' }).click();
}
