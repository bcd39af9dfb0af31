// What a user does in the app's shell, named once for every browser test (signing in: fixtures).
import { expect, type Page } from '@playwright/test';

/** Opens the side menu from the top screen's header. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
}

/** The request forms sit inside this section of the menu. */
const requestGroup = 'Quản lý đơn từ';
const requestEntries = new Set(['Đơn nghỉ phép', 'Đơn tăng ca/làm thêm', 'Đơn công tác']);

/** Opens the menu and taps an entry, expanding the request section first when the entry is in it. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await openMenu(page);
  const menu = page.getByRole('navigation', { name: 'Menu' });
  if (requestEntries.has(label)) await menu.getByRole('button', { name: requestGroup }).click();
  await menu.getByRole('button', { name: label }).click();
}
