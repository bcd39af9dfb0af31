/*
 * Checks the lists of leave, overtime and business trip requests: which pages they ask for, when
 * they start over, and how tabs, filter and header agree with each other. Several checks rest on a
 * recorder of list requests that is switched on at a chosen moment; comparing its whole array
 * shows extra requests as well as missing ones. Since an absent request cannot be awaited, such
 * tests pause briefly before they compare. Others read computed styles or screenshots to check how
 * a mark or a badge is drawn.
 */
import Database from 'better-sqlite3';
import type { Page, Request } from '@playwright/test';
import { openMenuEntry } from './support/actions';
import { expect, signIn, test } from './support/fixtures';
import { agree, fillLeaveForm, nextLeaveQuery, openLeaveList, tabCount } from './support/leave';
import { openOverTimeList } from './support/over_time';
import { spotOf } from './support/paint';

/** Every list page the app asks for from now on, as "page?status". */
function recordListRequests(page: Page, path: string): string[] {
  // The array is returned at once and keeps growing as requests go out, so callers compare it at
  // the end. Requests sent before the call are not in it.
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Tested against the path without its query: /leave-day/personal/filter/0/20?status=Approved
    // gives '0?Approved', and a request with no status gives '0?'.
    const match = new RegExp(`/${path}/personal/filter/(\\d+)/20$`).exec(url.pathname);
    if (match) asked.push(`${match[1]}?${url.searchParams.get('status') ?? ''}`);
  });
  return asked;
}

/** The request number the service gave the leave request with this note. */
function leaveNumber(dbPath: string, note: string): string {
  // Read-only, so the test cannot change the service's data; fileMustExist makes a wrong path
  // throw.
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT no FROM leave_days WHERE note = ?').get(note) as { no: string } | undefined;
    // No row gives '', which the caller refuses before using it: as filter text it would fit every
    // card.
    return row?.no ?? '';
  } finally {
    db.close();
  }
}

/** Scrolls the list with the wheel until it has asked for its next page. */
async function wheelToEnd(page: Page, listName: string): Promise<void> {
  await page.getByRole('list', { name: listName }).hover();
  // Six turns of 2000 pixels, 12,000 in all, with 100 ms between them for the list to draw more
  // rows. The loop does not look at requests itself; callers wait for the answer they need.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
}

test.describe('request lists', () => {
  test('a late "Đã duyệt" answer is not mixed with the next page of the old list, and the filter stays', async ({
    page,
  }) => {
    await openLeaveList(page);
    // Every request of the demo employee: more than one page.
    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    await page.getByRole('button', { name: 'Xóa bộ lọc' }).click();
    // The sign of further loading shows that a second page exists, which the race below needs.
    await expect(page.getByLabel('Đang tải thêm')).toBeVisible();
    const approvedCount = await tabCount(page, 'Đã duyệt');
    // Fewer than 20 approved requests fit on one page, so a request for page 1 after the tap could
    // only belong to the old list.
    expect(approvedCount).toBeLessThan(20);

    await page.route('**/api/leave-day/personal/filter/0/20?*status=Approved*', async (route) => {
      // Holds the answer back for 1.5 s. The pauses between the wheel turns add up to about 0.6 s,
      // so the old list is scrolled while the new one is still awaited.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const asked = recordListRequests(page, 'leave-day');
    const approved = page.waitForResponse((response) => response.url().includes('status=Approved'));
    await page.getByRole('tab', { name: 'Đã duyệt' }).click();
    await wheelToEnd(page, 'Quản lý nghỉ phép');
    await approved;

    // The list draws only the rows near the view; each row tells the size of the whole list.
    const firstCard = page.getByRole('list', { name: 'Quản lý nghỉ phép' }).getByRole('listitem').first();
    await expect(firstCard).toHaveAttribute('aria-setsize', String(approvedCount));
    // Leaves time for a stray page of the old list to arrive and be added; the size must still be
    // the approved count.
    await page.waitForTimeout(500);
    await expect(firstCard).toHaveAttribute('aria-setsize', String(approvedCount));
    expect(asked).toEqual(['0?Approved']);
    // The current filter is still the tapped status: ✓ on the filter screen sends it again.
    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    const applied = nextLeaveQuery(page);
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    expect((await applied).searchParams.get('status')).toBe('Approved');
  });

  test('after a create under "Đã duyệt" the list starts over and shows the new request', async ({
    page,
    demoServer,
  }) => {
    test.slow();
    await openLeaveList(page);
    const approved = page.waitForResponse((response) => response.url().includes('status=Approved'));
    await page.getByRole('tab', { name: 'Đã duyệt' }).click();
    // Waits until the filtered answer is in, so that the create starts from a list that really
    // stands under "Đã duyệt".
    await approved;

    await page.getByRole('button', { name: 'Thêm' }).click();
    // The time in the note sets it apart, so the database lookup finds this request and not one
    // from an earlier run.
    const note = `Khám định kỳ ${Date.now()}`;
    await fillLeaveForm(page, note);
    // Started just before sending, so the requests made while opening and filtering the list stay
    // out of the record.
    const asked = recordListRequests(page, 'leave-day');
    await page.getByRole('button', { name: 'Gửi đơn' }).click();
    await agree(page, 'Bạn có chắc muốn gửi đơn xin nghỉ.');
    await expect(page.getByText('Gửi đơn thành công!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();

    const number = leaveNumber(demoServer.dbPath, note);
    expect(number).not.toBe('');
    const list = page.getByRole('list', { name: 'Quản lý nghỉ phép' });
    await expect(list.getByRole('listitem').filter({ hasText: number })).toBeVisible();
    // One request, page 0 with no status: the approved filter was dropped, and the list was not
    // loaded twice.
    expect(asked).toEqual(['0?']);
  });

  test.describe('status tabs', () => {
    const kinds = [
      { name: 'leave', path: 'leave-day', open: openLeaveList, tabs: 5 },
      { name: 'overtime', path: 'over-time', open: (page: Page) => openOverTimeList(page), tabs: 4 },
    ];
    for (const kind of kinds) {
      // Both lists run the same steps, with the test's name built from the entry. The expected
      // number of tabs also makes the test fail when a tab is added or lost.
      test(`the ${kind.name} list marks no tab, before or after a tap`, async ({ page }) => {
        await kind.open(page);
        const tabs = page.getByRole('tablist', { name: 'Trạng thái' }).getByRole('tab');
        await expect(tabs).toHaveCount(kind.tabs);
        const approved = page.waitForResponse(
          (response) =>
            response.url().includes(`/${kind.path}/personal/filter/0/20`) && response.url().includes('status=Approved'),
        );
        await page.getByRole('tab', { name: 'Đã duyệt' }).click();
        await approved;
        // The answer to the tapped status is in by now, and still no tab may be marked. The
        // business trip list differs: there a tab is marked, as a later test checks.
        for (let i = 0; i < kind.tabs; i++) await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'false');
      });
    }
  });

  test.describe('system back from a form', () => {
    const kinds = [
      {
        name: 'overtime',
        path: 'over-time',
        list: 'Quản lý tăng ca/làm thêm',
        open: openOverTimeList,
        openForm: (page: Page) => page.getByRole('button', { name: 'Thêm' }).click(),
        formTitle: 'Tạo đơn',
      },
      {
        name: 'business trip',
        path: 'mission-day',
        list: 'Quản lý công tác',
        open: async (page: Page) => {
          await signIn(page);
          const firstPage = page.waitForResponse((response) =>
            response.url().includes('/mission-day/personal/filter/0/20'),
          );
          await openMenuEntry(page, 'Đơn công tác');
          await firstPage;
        },
        // This form is reached through one more choice after the add button, so each entry brings
        // its own way in.
        openForm: async (page: Page) => {
          await page.getByRole('button', { name: 'Thêm' }).click();
          await page.getByRole('button', { name: 'Tạo mới' }).click();
        },
        formTitle: 'Tạo đơn',
      },
    ];

    for (const kind of kinds) {
      test(`returns to the ${kind.name} list as it was, without a request; the arrow reloads it`, async ({ page }) => {
        await kind.open(page);
        const list = page.getByRole('list', { name: kind.list });
        await expect(list.getByRole('listitem').first()).toBeVisible();
        // A snapshot to compare with later. The first card is awaited above because
        // allTextContents does not wait by itself.
        const cards = await list.getByRole('listitem').allTextContents();
        // Recorded from here on, so the first load of the list is not counted.
        const asked = recordListRequests(page, kind.path);

        await kind.openForm(page);
        await expect(page.getByRole('heading', { name: kind.formTitle })).toBeVisible();
        await page.goBack();
        await expect(page.getByRole('heading', { name: kind.list })).toBeVisible();
        await page.waitForTimeout(500);
        expect(asked).toEqual([]);
        // The same texts in the same order without a request mean that the list was kept and not
        // fetched again.
        expect(await list.getByRole('listitem').allTextContents()).toEqual(cards);

        // The second round leaves by the arrow on the page. The record is still empty at this
        // point, so '0?' must be its single entry: a reload from the first page.
        await kind.openForm(page);
        await expect(page.getByRole('heading', { name: kind.formTitle })).toBeVisible();
        await page.getByRole('button', { name: 'Quay lại' }).click();
        await expect.poll(() => asked).toEqual(['0?']);
      });
    }
  });

  test('after a tab tap, the filter shows the tab’s status, and "Xóa bộ lọc" marks "Tất cả"', async ({ page }) => {
    await signIn(page);
    await openMenuEntry(page, 'Đơn công tác');
    await expect(page.getByRole('heading', { name: 'Quản lý công tác' })).toBeVisible();
    // A pattern, so that the tab is found even if its name holds more than the status.
    await page.getByRole('tab', { name: /Đã duyệt/ }).click();
    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    await expect(page.getByRole('combobox', { name: 'Trạng thái' })).toHaveText('Đã duyệt');
    await page.getByRole('button', { name: 'Xóa bộ lọc' }).click();
    await expect(page.getByRole('heading', { name: 'Quản lý công tác' })).toBeVisible();
    await expect(page.getByRole('tab', { name: /Tất cả/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: /Đã duyệt/ })).toHaveAttribute('aria-selected', 'false');
  });

  test('the filter bar’s ✓ is drawn as heavy as its ✕', async ({ page }) => {
    await openLeaveList(page);
    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    // Takes a picture of one button and returns the count spotOf gives for white in it. exact
    // keeps a longer button name that contains the word from matching.
    const ink = async (name: string) => {
      const png = await page.getByRole('button', { name, exact: true }).screenshot();
      return (await spotOf(page, png, [255, 255, 255], 60)).count;
    };
    // Both white on the blue bar. Drawn at the icon size with the ✕'s weight, the ✓ covers over 0.7 of its area;
    // at the text size of the bar's buttons and a thin stroke, under 0.3. (Polled: the screen slides in.)
    await expect.poll(async () => (await ink('Xác nhận')) / (await ink('Đóng'))).toBeGreaterThan(0.7);
  });

  test('the white text of a New request’s orange badge is bold, so that it reads', async ({ page }) => {
    await openLeaveList(page);
    await page.getByRole('tab', { name: 'Chưa duyệt' }).click();
    await page.getByRole('list', { name: 'Quản lý nghỉ phép' }).getByRole('listitem').first().click();
    // The tab tapped above carries the same words as the badge, so the last visible match is
    // taken.
    const badge = page.getByText('Chưa duyệt', { exact: true }).filter({ visible: true }).last();
    // Computed values come resolved, colours as rgb(...) and bold as 700, whatever form the
    // stylesheet uses.
    const style = await badge.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { color: computed.color, weight: Number(computed.fontWeight), background: computed.backgroundColor };
    });
    expect(style).toEqual({ color: 'rgb(255, 255, 255)', weight: 700, background: 'rgb(255, 101, 38)' });
  });

  test('a date chosen and closed with ✕ leaves the header’s period as the list shows it', async ({ page }) => {
    await openLeaveList(page);
    const period = page.getByText(/^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/);
    // Kept for two uses: building the expected date below and comparing the header at the end.
    const before = await period.textContent();
    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    await page.getByLabel('Từ ngày', { exact: true }).click();
    // The day wheel's 15 (month and year wheels have no such option).
    await page.getByRole('button', { name: '15', exact: true }).click();
    // The filter screen has a button of this name as well; last() takes the one belonging to the
    // date wheels.
    await page.getByRole('button', { name: 'Xác nhận' }).last().click();
    // slice(2, 10) takes month and year from the period's first date: '01/03/2025 - 31/03/2025'
    // gives '/03/2025', so the field must read 15/03/2025.
    await expect(page.getByLabel('Từ ngày', { exact: true })).toHaveValue(`15${before!.slice(2, 10)}`);
    await page.getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();
    await expect(period).toHaveText(before!);
  });

  test('a list at its end, shown again from deep in the stack, asks for no further page', async ({ page }) => {
    // A short phone, so that the month's requests overflow the list.
    await page.setViewportSize({ width: 390, height: 480 });
    await openOverTimeList(page);
    // Page 1 is the last page here. Its answer is awaited before the recorder starts, so the
    // record below must stay empty.
    const lastPage = page.waitForResponse((response) => response.url().includes('/over-time/personal/filter/1/20'));
    await wheelToEnd(page, 'Quản lý tăng ca/làm thêm');
    await lastPage;
    const asked = recordListRequests(page, 'over-time');

    // List → form → employee picker → its filter: the list leaves the page and comes back.
    await page.getByRole('button', { name: 'Thêm' }).click();
    await page.getByRole('button', { name: ' Thêm nhân sự' }).click();
    await expect(page.getByRole('list', { name: 'Danh sách nhân sự' }).getByRole('listitem').first()).toBeVisible();
    await page.getByRole('button', { name: 'Bộ lọc' }).click();
    await expect(page.getByRole('combobox', { name: 'Phòng ban' })).toBeVisible();
    // Three steps back, one screen at a time: filter to picker, picker to form, form to list.
    // Waiting for each heading keeps a step from being taken before the previous one is done.
    for (const heading of ['Danh sách nhân sự', 'Tạo đơn', 'Quản lý tăng ca/làm thêm']) {
      await page.goBack();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    }
    // A list that measures its scroll position afresh on return could take itself to be at its end
    // and ask for page 2; 0.8 s gives such a request time to appear.
    await page.waitForTimeout(800);
    expect(asked).toEqual([]);
  });
});
