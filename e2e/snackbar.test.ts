import { expect, signIn, test } from './support/fixtures';
import { spotOf } from './support/paint';

test('the snackbar blurs the header under it, so its white title does not cross the message', async ({ page }) => {
  // A refused read is told with a snackbar over the timesheet's blue header.
  await page.route('**/api/time-keeping/personal/month-view/**', (route) =>
    route.fulfill({ status: 400, json: { error: { code: 'NOT_A_KNOWN_CODE' } } }),
  );
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
  const card = page.getByRole('alert').getByText('Thông báo', { exact: true }).locator('xpath=../..');
  await expect(card).toBeVisible();
  await card.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));

  expect.soft(await card.evaluate((element) => getComputedStyle(element).backdropFilter)).toBe('blur(8px)');
  // Unblurred, the title's strokes show pure white through the half-white card; blurred, they melt into the blue.
  const over = (await card.boundingBox())!;
  const title = (await page.getByRole('heading', { name: 'Bảng công' }).boundingBox())!;
  const top = Math.max(over.y, title.y);
  const clip = { x: over.x + 16, y: top, width: over.width - 32, height: title.y + title.height - top };
  expect(clip.height).toBeGreaterThan(8);
  const white = await spotOf(page, await page.screenshot({ clip }), [255, 255, 255], 6);
  expect(white.count).toBeLessThan(10);
});
