// The request list under load: DOM size with 200 requests loaded, and the cost of appending a page.
// The list's pages are answered here with generated requests, so the figures measure the client alone.
import type { Browser, Page } from 'playwright-core';
import { signedInPhone } from './session';

export const pageSize = 20;
export const pages = 10;
export const listLabel = 'Quản lý nghỉ phép';

function leavePage(pageIndex: number): string {
  const day = 86400;
  const start = 1_767_200_400;
  const items = Array.from({ length: pageSize }, (_, i) => {
    const n = pageIndex * pageSize + i;
    const from = start + n * day;
    return {
      id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      no: `NP${String(n + 1).padStart(6, '0')}`,
      note: 'Việc gia đình',
      createdAt: from - 3 * day,
      startDate: from,
      endDate: from + 9 * 3600,
      status: { key: null, value: ['New', 'Approved', 'Reject', 'Disable'][n % 4], displayText: 'Chưa duyệt' },
      employeeCreate: { id: 'e1', name: 'Nguyễn Văn An' },
      configLeaveReason: { id: 'r1', reasonName: 'Nghỉ phép năm', isTimekeeping: true, isActive: true },
      isTimekeeping: true,
      leaveDayItems: [{ id: `i${n}`, fromDate: from, toDate: from + 9 * 3600 }],
      documentApprovalReject: null,
    };
  });
  return JSON.stringify({
    data: {
      pageIndex,
      pageSize,
      totalCount: pageSize * pages,
      totalPages: pages,
      items,
      hasPreviousPage: pageIndex > 0,
      hasNextPage: pageIndex + 1 < pages,
      extraData: { newQty: 50, approvedQty: 50, rejectQty: 50, disableQty: 50 },
    },
  });
}

/** Notes when the answer of a list page reaches the client (its headers have arrived). */
function notePageAnswers(): void {
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await send(input, init);
    const url = input instanceof Request ? input.url : String(input);
    if (url.includes('/personal/filter/')) Reflect.set(window, 'pageAnsweredAt', performance.now());
    return response;
  };
}

export interface AppendTimes {
  /** From scrolling to the end until the appended cards are drawn, the local answer included. */
  total: number;
  /** From the answer's arrival until the appended cards are drawn: reading, storing and drawing the page. */
  client: number;
}

/** Scrolls the list to its end and resolves once the appended page is drawn. */
export function appendNextPage(page: Page): Promise<AppendTimes> {
  return page.evaluate(async (label) => {
    const list = document.querySelector(`[role="list"][aria-label="${label}"]`);
    // Ionic's content element: its scroll box sits in its shadow root.
    const scroller = list?.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
    if (!list || !scroller) throw new Error('The request list is not on screen');
    // The list grows by the appended cards' height once they are in.
    const before = list.getBoundingClientRect().height;
    const drawn = new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (list.getBoundingClientRect().height <= before) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve());
      });
      observer.observe(list, { attributes: true, attributeFilter: ['style'] });
    });
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    await drawn;
    const end = performance.now();
    const answeredAt = Number(Reflect.get(window, 'pageAnsweredAt'));
    return { total: end - start, client: end - answeredAt };
  }, listLabel);
}

export interface RequestListFigures {
  rows: number;
  listNodes: number;
  documentNodes: number;
  appendMs: AppendTimes[];
}

/** Opens the leave list from the menu, its pages answered with `pages` full pages of made-up requests. */
export async function openLeaveList(page: Page, baseUrl: string): Promise<void> {
  await page.route('**/api/leave-day/personal/filter/**', (route) => {
    const pageIndex = Number(/filter\/(\d+)\//.exec(route.request().url())?.[1] ?? 0);
    return route.fulfill({ status: 200, contentType: 'application/json', body: leavePage(pageIndex) });
  });
  await page.goto(baseUrl + '/');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Quản lý đơn từ' }).click();
  await page.getByRole('button', { name: 'Đơn nghỉ phép' }).click();
  await page.getByRole('list', { name: listLabel }).getByRole('listitem').first().waitFor();
}

/** Opens the leave list signed in, loads 200 requests page by page at 4x CPU throttling. */
export async function measureRequestList(
  browser: Browser,
  baseUrl: string,
  session: Record<string, string>,
): Promise<RequestListFigures> {
  const context = await signedInPhone(browser, session);
  await context.addInitScript(notePageAnswers);
  const page = await context.newPage();
  try {
    await openLeaveList(page, baseUrl);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const appendMs: AppendTimes[] = [];
    for (let index = 1; index < pages; index++) appendMs.push(await appendNextPage(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByLabel('Đang tải thêm').waitFor({ state: 'detached' });

    const counts = await page.evaluate((label) => {
      const list = document.querySelector(`[role="list"][aria-label="${label}"]`);
      const screen = list?.closest('.nav-entry');
      return {
        listNodes: screen ? screen.querySelectorAll('*').length : 0,
        documentNodes: document.querySelectorAll('*').length,
      };
    }, listLabel);
    return { ...counts, rows: pageSize * pages, appendMs };
  } finally {
    await context.close();
  }
}
