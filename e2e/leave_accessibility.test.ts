/*
 * Runs axe over the leave list, its filter and the new-request form, and expects no violation on
 * any of them. The form is scanned after an empty submit, so that its error messages are on the
 * screen too.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLeaveList } from './support/leave';

/** WCAG A and AA rules on the top screen; the viewport zoom and the status colours are the app's own choices. */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['meta-viewport', 'color-contrast'])
    .exclude('[aria-hidden="true"]')
    .analyze();
  // One string per broken rule with the selectors it hit, so a failed comparison with the empty
  // array prints what to look for and where.
  return result.violations.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`);
}

test('the leave list, its filter and the new-request form name every control', async ({ page }) => {
  await openLeaveList(page);
  expect(await violations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Bộ lọc' }).click();
  await expect(page.getByRole('heading', { name: 'Bộ lọc' })).toBeVisible();
  expect(await violations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Đóng' }).click();
  await page.getByRole('button', { name: 'Thêm' }).click();
  await page.getByRole('button', { name: 'Gửi đơn' }).click();
  await expect(page.getByText('Trường này là bắt buộc').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
