/*
 * Checks the login screen that the HTML shows before any script runs, and which code files each
 * kind of start asks for. Blocking scripts keeps that early screen in place, so its outline can be
 * compared with the running one. The second group records requests in order and compares them with
 * the file lists in the page's meta tags, signed out and signed in. Recording must start before
 * the navigation it is meant to cover.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures';

/** The login screen as a person sees it: each element's kind, name, text and place. */
function loginScreenOutline(page: Page): Promise<string[]> {
  return page.locator('main.login-page').evaluate((main) =>
    Array.from(main.querySelectorAll('*'), (element) => {
      const box = element.getBoundingClientRect();
      const label = element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '';
      // For icons, only the length of the mask image is kept: enough to notice a missing or
      // different picture without filling the output with its data.
      const icon = element.classList.contains('kv-icon') ? getComputedStyle(element).maskImage.length : '';
      // Text is taken from elements without children only, since a parent's textContent would
      // repeat that of everything inside it.
      const text = element.children.length === 0 ? (element.textContent ?? '').trim() : '';
      // One decimal place evens out tiny layout differences, while a shift of a pixel still
      // changes the line.
      const place = [box.x, box.y, box.width, box.height].map((value) => value.toFixed(1)).join(',');
      return `${element.tagName} ${element.className} ${label} ${text} ${icon} ${place}`;
    }),
  );
}

test.describe('the login shell drawn before the code', () => {
  test('shows the login with its named fields disabled until the code arrives, then the same screen works', async ({
    page,
  }) => {
    // With every script aborted, what appears can only come from the HTML and its styles.
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Korvane HRM' })).toBeVisible();
    await expect(page.getByLabel('Tên đăng nhập')).toBeDisabled();
    await expect(page.getByLabel('Mật khẩu', { exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeDisabled();
    // Text changes size when its font arrives, so both outlines are taken after the fonts are
    // ready.
    await page.evaluate(() => document.fonts.ready);
    const shell = await loginScreenOutline(page);

    await page.unroute(/\.js$/);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeEnabled();
    // The shell must be gone first, or its elements would be measured together with the real
    // screen's.
    await expect(page.locator('.login-shell')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    // The same elements in the same places: the page takes over without a jump.
    expect(await loginScreenOutline(page)).toEqual(shell);
  });

  test('a signed-in start does not show it', async ({ page }) => {
    await signIn(page);
    // Set after signing in, which needs the scripts; only the reload runs without them.
    await page.route(/\.js$/, (route) => route.abort());
    await page.reload();
    // toBeHidden passes both for an element that is hidden and for one that is not there at all.
    await expect(page.getByLabel('Tên đăng nhập')).toBeHidden();
    await expect(page.getByRole('img', { name: 'Korvane HRM' })).toBeHidden();
  });
});

test.describe('each start fetches its first screen’s route code alongside the entry', () => {
  /** Records the paths the page asks for from now on, in the order it asks. */
  function recordRequests(page: Page): string[] {
    // The caller gets this same array and it goes on filling, so read it only after the page has
    // reached the state wanted.
    const paths: string[] = [];
    // Only the path is kept, to match the entries in the meta tags.
    page.on('request', (request) => paths.push(new URL(request.url()).pathname));
    return paths;
  }

  /**
   * The files index.html lists for a start, and the files the page asked for no later than the entry script.
   * Read from the requests themselves: the page's own resource timings are gone under an installed clock.
   */
  async function listedAndFetched(
    page: Page,
    list: string,
    requested: string[],
  ): Promise<{ listed: string[]; early: string[] }> {
    const { listed, entryScript } = await page.evaluate((name) => {
      const listed = (document.querySelector<HTMLMetaElement>(`meta[name=${name}]`)?.content ?? '').split(' ');
      const entryScript = document.querySelector<HTMLMetaElement>('meta[name=entry-script]')?.content ?? '';
      return { listed, entryScript };
    }, list);
    // Keeps everything up to and including the entry script: with /, /a.js, /entry.js, /b.js it
    // returns the first three. If the entry was never asked for, indexOf gives -1, the slice is
    // empty and the checks for listed files fail.
    return { listed, early: requested.slice(0, requested.indexOf(entryScript) + 1) };
  }

  test('a signed-out start asks for the login’s code and none of the timesheet’s', async ({ page }) => {
    const requested = recordRequests(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeEnabled();
    const login = await listedAndFetched(page, 'signed-out-files', requested);
    const home = await listedAndFetched(page, 'signed-in-files', requested);
    expect(login.listed.length).toBeGreaterThan(0);
    // arrayContaining ignores order and extra entries, so the document itself and shared files may
    // be among the early requests.
    expect(login.early).toEqual(expect.arrayContaining(login.listed));
    // Files that both starts use are taken out, as asking for those is right in either case.
    const timesheetOnly = home.listed.filter((file) => !login.listed.includes(file));
    expect(login.early.filter((file) => timesheetOnly.includes(file))).toEqual([]);
  });

  test('a signed-in start asks for the timesheet’s code and style sheets, not the login’s', async ({ page }) => {
    await signIn(page);
    // Starts after the sign-in, whose own requests include the login's files and would spoil the
    // last check.
    const requested = recordRequests(page);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible();
    const home = await listedAndFetched(page, 'signed-in-files', requested);
    const login = await listedAndFetched(page, 'signed-out-files', requested);
    expect(home.listed.some((file) => file.endsWith('.css'))).toBe(true);
    expect(home.early).toEqual(expect.arrayContaining(home.listed));
    const loginOnly = login.listed.filter((file) => !home.listed.includes(file));
    // Without a file that belongs to the login alone, the next check would pass without testing
    // anything.
    expect(loginOnly.length).toBeGreaterThan(0);
    expect(home.early.filter((file) => loginOnly.includes(file))).toEqual([]);
  });
});
