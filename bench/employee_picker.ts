// The employee picker under 4x CPU throttling: how soon a search's rows are on
// screen once the service has answered, and how many DOM nodes the picker
// holds after ten appended pages. The service's answers are pages of 20
// made up here, so every run shows the same rows.
import type { Browser, Page } from 'playwright-core';
import { median } from './load';
import { signedInPhone } from './session';

const pageSize = 20;
const appendedPages = 10;
const searchRuns = 5;

/** A page of 20 employees named after the search text, out of `appendedPages + 1` pages. */
function employeePage(searchKey: string, pageIndex: number) {
  const items = Array.from({ length: pageSize }, (_, i) => {
    // Numbers run on across the zero-based pages: page 0 holds 1 to 20 and page 2 starts at 2 * 20
    // + 0 + 1 = 41. The waits below rely on this to tell from a row's text which page is on
    // screen.
    const n = pageIndex * pageSize + i + 1;
    return {
      id: `bench-${searchKey}-${n}`,
      no: `NV${String(n).padStart(4, '0')}`,
      name: `${searchKey} ${String(n).padStart(3, '0')}`,
      branch: { id: 'HN', name: 'Chi nhánh Hà Nội' },
      department: { id: 'KT', name: 'Phòng Kế toán' },
      position: { id: 'NV', name: 'Nhân viên' },
    };
  });
  // Page 0 and ten appended pages make 11, so totalCount is 220. hasNextPage is still true at
  // index 9 (10 < 11) and false at index 10, where the scrolling ends.
  const totalPages = appendedPages + 1;
  return {
    data: {
      pageIndex,
      pageSize,
      totalCount: totalPages * pageSize,
      totalPages,
      items,
      hasPreviousPage: pageIndex > 0,
      hasNextPage: pageIndex + 1 < totalPages,
      extraData: null,
    },
  };
}

/** Records in the page when each employee search's answer arrived. */
function recordAnswers(): void {
  // The wrapper pushes into the array that window.employeeAnswers refers to, so a later evaluate
  // call can read it. Playwright sends this function to the page as source text, so it must not
  // use anything from this module.
  const answers: number[] = [];
  Object.assign(window, { employeeAnswers: answers });
  const original = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await original(...args);
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (url.includes('/employee/filter/')) answers.push(performance.now());
    return response;
  };
}

async function openPicker(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl + '/');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Quản lý đơn từ' }).click();
  await menu.getByRole('button', { name: 'Đơn tăng ca/làm thêm' }).click();
  await page.getByRole('button', { name: 'Thêm' }).click();
  await page.getByRole('button', { name: ' Thêm nhân sự' }).click();
  await page.getByRole('checkbox', { name: /NV0001/ }).waitFor();
}

/** Ms from the answer's arrival to its first row on screen. */
async function searchToScreen(page: Page, searchKey: string): Promise<number> {
  await page.getByLabel('Tìm kiếm theo mã, tên nhân sự').fill(searchKey);
  // Rows of an earlier search cannot match, because the name contains the search text. The
  // condition is checked on each animation frame, and performance.now() is read in the page so
  // that it shares a clock with the recorded answers.
  const shownAt = await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[role=listitem]')).some((row) => row.textContent?.includes(name))
        ? performance.now()
        : false,
    `${searchKey} 001`,
    { polling: 'raf', timeout: 10_000 },
  );
  const shown = Number(await shownAt.jsonValue());
  const answered = await page.evaluate(() => {
    const answers = (window as unknown as { employeeAnswers: number[] }).employeeAnswers;
    return answers[answers.length - 1] ?? 0;
  });
  return shown - answered;
}

/** Scrolls the rows to their end until ten more pages have been appended; the picker's DOM nodes then. */
async function nodesAfterAppending(page: Page, searchKey: string): Promise<{ picker: number; document: number }> {
  for (let pageIndex = 1; pageIndex <= appendedPages; pageIndex++) {
    // The last row of the page being waited for: '040' for pageIndex 1, '220' for pageIndex 10.
    const last = `${searchKey} ${String((pageIndex + 1) * pageSize).padStart(3, '0')}`;
    await page.waitForFunction(
      (name) => {
        const rows = document.querySelector('.es-rows');
        if (!rows) return false;
        // Repeated at each poll, since appended rows increase scrollHeight and a single jump would
        // stop short of the new end.
        rows.scrollTop = rows.scrollHeight;
        return Array.from(rows.querySelectorAll('[role=listitem]')).some((row) => row.textContent?.includes(name));
      },
      last,
      { polling: 100, timeout: 15_000 },
    );
  }
  return page.evaluate(() => ({
    picker: document.querySelector('.kv-screen:has(.es-rows)')?.querySelectorAll('*').length ?? 0,
    document: document.querySelectorAll('*').length,
  }));
}

export async function benchEmployeePicker(
  browser: Browser,
  baseUrl: string,
  session: Record<string, string>,
): Promise<[string, string][]> {
  const context = await signedInPhone(browser, session);
  try {
    await context.addInitScript(recordAnswers);
    await context.route('**/api/employee/filter/**', async (route) => {
      const url = new URL(route.request().url());
      const pageIndex = Number(url.pathname.split('/').at(-2));
      await route.fulfill({ json: employeePage(url.searchParams.get('searchKey') ?? '', pageIndex) });
    });
    const page = await context.newPage();
    await openPicker(page, baseUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const times: number[] = [];
    for (let run = 0; run < searchRuns; run++) times.push(await searchToScreen(page, `tim${run}`));
    const nodes = await nodesAfterAppending(page, `tim${searchRuns - 1}`);
    return [
      [`picker search, answer to rows on screen, 4x CPU (median of ${searchRuns})`, `${median(times).toFixed(0)} ms`],
      [
        `picker DOM nodes after ${appendedPages} appended pages of ${pageSize}`,
        `${nodes.picker} (whole document ${nodes.document})`,
      ],
    ];
  } finally {
    await context.close();
  }
}
