// When the session ends under what is open: nothing opened for it stays over the login screen or acts for it,
// and an answer that comes afterwards tells the next user nothing.
import type { Page, Route } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures';
import { agree, fillLeaveForm, openLeaveList } from './support/leave';
import { slowly } from './support/network';

/** Holds the next request matching `pattern` until the test answers it. */
async function holdNext(page: Page, pattern: string): Promise<{ route: Promise<Route> }> {
  let hold: (route: Route) => void = () => undefined;
  const route = new Promise<Route>((resolve) => (hold = resolve));
  await page.route(pattern, (held) => hold(held), { times: 1 });
  return { route };
}

const expired = { status: 401, contentType: 'application/json', body: '{"error":{"code":"UNAUTHORIZED"}}' };
const submitQuestion = 'Bạn có chắc muốn gửi đơn xin nghỉ.';

async function loginShows(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
}

/** Counts the creates that reach the service. */
function countCreates(page: Page): () => number {
  let creates = 0;
  page.on('request', (request) => {
    if (request.url().includes('/leave-day/personal/create')) creates += 1;
  });
  return () => creates;
}

test.describe('when the session ends', () => {
  test.slow();

  test('a 401 behind the open confirmation closes it: nothing is sent and no success is shown', async ({ page }) => {
    await openLeaveList(page);
    const creates = countCreates(page);
    const balance = await holdNext(page, '**/api/leave-day/personal/report-balance**');
    await page.getByRole('button', { name: 'Thêm' }).click();
    await fillLeaveForm(page, 'Khám răng');
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await expect(page.getByText(submitQuestion)).toBeVisible();

    await (await balance.route).fulfill(expired);
    await loginShows(page);
    await expect(page.getByText(submitQuestion)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Đồng ý' })).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(creates()).toBe(0);
    expect(await page.getByText('Gửi đơn thành công!').count()).toBe(0);
  });

  test('a create answered after a 401 ended the session shows nothing on the login screen', async ({ page }) => {
    await openLeaveList(page);
    // The form's last read, its balance, is held until the test answers it.
    const balance = await holdNext(page, '**/api/leave-day/personal/report-balance**');
    await page.getByRole('button', { name: 'Thêm' }).click();
    await fillLeaveForm(page, 'Khám tai');
    await page.route('**/api/leave-day/personal/create', slowly(2500));
    const sent = page.waitForRequest((request) => request.url().includes('/leave-day/personal/create'));
    const answered = page.waitForResponse((response) => response.url().includes('/leave-day/personal/create'));
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page, submitQuestion);
    await sent;

    await (await balance.route).fulfill(expired);
    await loginShows(page);
    expect((await answered).status()).toBe(200);
    // Snackbars wait in line: the one after the session's end would come once it has gone.
    await expect(page.getByText('Phiên làm việc đã hết hạn, vui lòng đăng nhập lại')).toBeVisible();
    await expect(page.getByText('Phiên làm việc đã hết hạn, vui lòng đăng nhập lại')).toBeHidden({ timeout: 10_000 });
    await page.waitForTimeout(1500);
    // Counted once, not awaited away: a snackbar shown now would still be on screen.
    expect(await page.getByText('Gửi đơn thành công!').count()).toBe(0);
    await loginShows(page);
  });

  test.describe('the photo consent', () => {
    test('a 401 behind the photo consent closes it: no consent is stored and no camera opens', async ({ page }) => {
      // The timesheet's month is held: its header's "Thêm chốt" opens the capture screen meanwhile.
      const month = await holdNext(page, '**/api/time-keeping/personal/month-view/**');
      await signIn(page);
      await page.getByRole('button', { name: 'Thêm chốt' }).click();
      await expect(page.getByRole('heading', { name: 'Sử dụng hình ảnh' })).toBeVisible();

      await (await month.route).fulfill(expired);
      await loginShows(page);
      await expect(page.getByRole('heading', { name: 'Sử dụng hình ảnh' })).toBeHidden();
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.canUseImage'))).toBeNull();
      await expect(page.getByRole('dialog', { name: 'Máy ảnh' })).toHaveCount(0);
    });
  });
});
