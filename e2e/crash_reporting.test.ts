/*
 * Starts the app with a stored session that the service refuses, then checks both outcomes: the
 * sign-in screen appears and a report containing UNAUTHORIZED arrives at the demo server.
 */
import { expect, test } from './support/fixtures';

test('a 401 at start-up returns to sign-in and reaches the crash sink once the crash SDK has loaded', async ({
  page,
  demoServer,
}) => {
  // A session whose token the service no longer knows: the first screen's request answers 401.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.token', 'expired-token');
    localStorage.setItem('CapacitorStorage.userId', 'a0000000-0000-4000-8000-000000000001');
    localStorage.setItem('CapacitorStorage.employeeId', 'e0000000-0000-4000-8000-000000000001');
  });
  // Set up before the navigation, since a 401 answered before the wait began would be missed.
  const unauthorized = page.waitForResponse((response) => response.status() === 401);
  await page.goto('/');
  await unauthorized;
  await expect(page.getByLabel('Tên đăng nhập')).toBeVisible();
  await expect
    .poll(() => demoServer.crashReports().some((body) => body.includes('UNAUTHORIZED')), { timeout: 15_000 })
    .toBe(true);
});
