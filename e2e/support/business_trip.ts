import type { Page } from '@playwright/test';
import { openMenuEntry } from './actions';
import { expect, signIn } from './fixtures';

/** Signs in and opens the business-trip list from the side menu; resolves once its first page has arrived. */
export async function openTripList(page: Page): Promise<void> {
  await signIn(page);
  const firstPage = page.waitForResponse((response) => response.url().includes('/mission-day/personal/filter/0/20'));
  await openMenuEntry(page, 'Đơn công tác');
  await firstPage;
  await expect(page.getByRole('heading', { name: 'Quản lý công tác' })).toBeVisible();
}
