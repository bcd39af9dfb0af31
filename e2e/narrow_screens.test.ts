import type { Locator, Page } from '@playwright/test';
import { openMenuEntry } from './support/actions';
import { currentMonthInVietnam } from './support/dates';
import { expect, signIn, test } from './support/fixtures';
import { openLeaveList } from './support/leave';
import { openOverTimeList } from './support/over_time';
import { paintOf, spotOf } from './support/paint';

// Every screen at the narrowest and the widest phone we lay out for, with long data.
const widths = [320, 430];

const longWord = 'Nguyễn-Thị-Phương-Thảo-Hoàng-Lê-Minh-Châu';
const longNote = 'Ghi chú rất dài cho đơn này. '.repeat(80).slice(0, 2000);
const longRejection = 'Không duyệt vì trùng lịch họp giao ban của phòng. '.repeat(6).trim();

/** Answers the service's own answer to `url` with `change` applied to its `data`. */
async function changeAnswer(page: Page, url: string | RegExp, change: (data: Record<string, unknown>) => void) {
  await page.route(url, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    change(json.data);
    await route.fulfill({ response, json });
  });
}

/**
 * The bar around a title: the title is cut only when the buttons beside it
 * leave no room, and it stays centred when both sides leave it room to be.
 */
async function expectTitleFits(page: Page, title: string): Promise<void> {
  const heading = page.getByRole('heading', { level: 1, name: title, exact: true });
  await expect(heading).toBeVisible();
  const bar = await heading.evaluate((element) => {
    const parent = element.parentElement!;
    const style = getComputedStyle(parent);
    const inner = parent.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const width = (node: Element | null) => (node ? node.getBoundingClientRect().width : 0);
    const box = element.getBoundingClientRect();
    const parentBox = parent.getBoundingClientRect();
    return {
      cut: element.scrollWidth > element.clientWidth + 1,
      free: inner - width(element.previousElementSibling) - width(element.nextElementSibling) - box.width,
      offCentre: Math.abs(box.left + box.width / 2 - (parentBox.left + parentBox.width / 2)),
      sides: Math.max(width(element.previousElementSibling), width(element.nextElementSibling)),
      title: box.width,
      inner,
    };
  });
  if (bar.cut) expect(bar.free, `"${title}" is cut with room left`).toBeLessThan(2);
  if (!bar.cut && bar.title + 2 * bar.sides <= bar.inner) expect(bar.offCentre).toBeLessThan(1.5);
}

/**
 * A row inside a request form is neither clipped by a box around it nor out of
 * reach: the form's scrolling column brings it fully into view.
 */
async function expectReachable(row: Locator): Promise<void> {
  const clipper = await row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Up to the scrolling column: above it, where the row shows depends on the scroll.
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const { overflowY, overflowX } = getComputedStyle(parent);
      if (overflowY === 'auto' || overflowY === 'scroll') break;
      if (overflowY === 'visible' && overflowX === 'visible') continue;
      const frame = parent.getBoundingClientRect();
      if (box.top < frame.top - 1 || box.bottom > frame.bottom + 1) return parent.outerHTML.slice(0, 80);
    }
    return null;
  });
  expect(clipper, 'clipped by').toBeNull();
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport({ ratio: 0.99 });
}

/** Scrolls a request list to its very end, all pages in. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  await list.hover();
  for (let i = 0; i < 15; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(120);
    if ((await page.getByLabel('Đang tải thêm').count()) === 0 && i >= 2) break;
  }
  await expect(page.getByLabel('Đang tải thêm')).toHaveCount(0);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
}

/** The bottom-most card of a list. */
async function lastCardBox(list: Locator) {
  const boxes = await list.getByRole('listitem').evaluateAll((items) =>
    items.map((item) => {
      const { left, right, top, bottom } = item.getBoundingClientRect();
      return { left, right, top, bottom };
    }),
  );
  return boxes.reduce((last, box) => (box.bottom > last.bottom ? box : last));
}

function overlaps(a: { left: number; right: number; top: number; bottom: number }, b: typeof a): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** Taps "Xem chi tiết" of a section of the personnel profile. */
async function openProfileSection(page: Page, section: string): Promise<void> {
  await page
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: section, exact: true }) })
    .getByRole('button', { name: 'Xem chi tiết' })
    .click();
}

/** Local midnight in Vietnam (UTC+7) of a day, in epoch seconds. */
function vietnamDay(year: number, monthIndex: number, date: number): number {
  return (Date.UTC(year, monthIndex, date) - 7 * 3600 * 1000) / 1000;
}

function dayText(year: number, monthIndex: number, date: number): string {
  const shown = new Date(Date.UTC(year, monthIndex, date));
  const dd = String(shown.getUTCDate()).padStart(2, '0');
  const mm = String(shown.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${shown.getUTCFullYear()}`;
}

for (const width of widths) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 720 } });

    test('page bars show the whole title where it fits and cut it only where nothing is left', async ({ page }) => {
      await signIn(page);
      await expectTitleFits(page, 'Bảng công');
      const { year, monthIndex } = currentMonthInVietnam();
      await page.getByRole('button', { name: new RegExp(`^Ngày ${dayText(year, monthIndex, 15)}`) }).click();
      await expectTitleFits(page, `Chi tiết chấm công ngày ${dayText(year, monthIndex, 15)}`);
      await page.getByRole('button', { name: 'Quay lại' }).click();

      await openMenuEntry(page, 'Check in - Check out');
      await expectTitleFits(page, 'Check in - Check out');

      await openMenuEntry(page, 'Đơn nghỉ phép');
      await page.getByRole('tab', { name: 'Chưa duyệt' }).click();
      await page.getByRole('list', { name: 'Quản lý nghỉ phép' }).getByRole('listitem').first().click();
      await expectTitleFits(page, 'Chi tiết đơn xin nghỉ phép');
      await page.getByRole('button', { name: 'Chỉnh sửa' }).click();
      await expectTitleFits(page, 'Cập nhật đơn xin nghỉ phép');
      await page.getByRole('button', { name: 'Quay lại' }).click();
      await expect(page.getByRole('heading', { name: 'Quản lý nghỉ phép' })).toBeVisible();

      await openMenuEntry(page, 'Hồ sơ nhân sự');
      for (const [section, title] of [
        ['Thông tin chung', 'Chi tiết hồ sơ nhân sự'],
        ['Thông tin công việc', 'Thông tin công việc'],
      ] as const) {
        await openProfileSection(page, section);
        await expectTitleFits(page, title);
        await page.getByRole('button', { name: 'Quay lại' }).click();
      }
    });

    test('a request viewed with a long note scrolls as one column down to its last row', async ({ page }) => {
      await changeAnswer(page, /\/api\/leave-day\/personal\/[^/]+$/, (data) => {
        data.note = longNote;
        data.documentApprovalReject = { id: 'reject', note: longRejection };
      });
      await openLeaveList(page);
      await page.getByRole('list', { name: 'Quản lý nghỉ phép' }).getByRole('listitem').first().click();
      await expect(page.getByText(longNote.slice(0, 40))).toBeVisible();
      for (const label of ['Mã chứng từ', 'Tính công', 'Nội dung từ chối']) {
        await expectReachable(page.getByText(label, { exact: true }));
      }
      await expectReachable(page.getByText(longRejection));
      await expectReachable(page.getByText(longNote.slice(-30).trim()));
    });

    test('an overtime and a business trip viewed with long texts show every row', async ({ page }) => {
      await changeAnswer(page, /\/api\/over-time\/personal\/[^/]+$/, (data) => {
        data.description = longNote;
        data.documentApprovalReject = { id: 'reject', note: longRejection };
      });
      await openOverTimeList(page);
      await page.getByRole('list', { name: 'Quản lý tăng ca/làm thêm' }).getByRole('listitem').first().click();
      await expectReachable(page.getByText('Nội dung từ chối', { exact: true }));
      await expectReachable(page.getByText(longRejection));
      await page.getByRole('button', { name: 'Quay lại' }).click();

      await changeAnswer(page, /\/api\/mission-day\/personal\/[^/]+$/, (data) => {
        data.reason = longNote;
        data.documentApprovalReject = { id: 'reject', note: longRejection };
      });
      await openMenuEntry(page, 'Đơn công tác');
      await page.getByRole('list', { name: 'Quản lý công tác' }).getByRole('listitem').first().click();
      await expectReachable(page.getByText('Nội dung từ chối', { exact: true }));
      await expectReachable(page.getByText(longRejection));
    });

    for (const [entry, title] of [
      ['Đơn nghỉ phép', 'Quản lý nghỉ phép'],
      ['Đơn tăng ca/làm thêm', 'Quản lý tăng ca/làm thêm'],
      ['Đơn công tác', 'Quản lý công tác'],
    ] as const) {
      test(`the last card of "${title}" clears the floating "+"`, async ({ page }) => {
        await signIn(page);
        await openMenuEntry(page, entry);
        await page.getByRole('button', { name: 'Bộ lọc' }).click();
        await page.getByRole('button', { name: 'Xóa bộ lọc' }).click();
        const list = page.getByRole('list', { name: title });
        await expect(list.getByRole('listitem').first()).toBeVisible();
        await scrollToEnd(page, list);
        const add = (await page.getByRole('button', { name: 'Thêm' }).boundingBox())!;
        const last = await lastCardBox(list);
        const button = { left: add.x, right: add.x + add.width, top: add.y, bottom: add.y + add.height };
        expect(overlaps(last, button)).toBe(false);
      });
    }

    test('the employee picker shows its grey search icon while the field is empty', async ({ page }) => {
      await openOverTimeList(page);
      await page.getByRole('button', { name: 'Thêm' }).click();
      await page.getByRole('button', { name: ' Thêm nhân sự' }).click();
      const field = page.getByLabel('Tìm kiếm theo mã, tên nhân sự');
      await expect(field).toBeVisible();
      // Read where the card is now: the screen slides in.
      const grey = async () => {
        const card = await field.locator('..').boundingBox();
        // While the screen slides in the card may be unlaid or partly off screen: nothing to read then.
        const inView = card !== null && card.x >= 0 && card.x + card.width <= width && card.height > 0;
        if (!inView || card.width < 40) return 0;
        const iconArea = { x: card.x + card.width - 40, y: card.y, width: 40, height: card.height };
        return (await spotOf(page, await page.screenshot({ clip: iconArea }), [0xaa, 0xaa, 0xaa], 12)).count;
      };
      await expect.poll(grey).toBeGreaterThan(20);

      // Typing swaps it for the clear button, which empties the field and brings the icon back.
      await field.fill('An');
      await page.getByRole('button', { name: 'Xóa' }).click();
      await expect(field).toHaveValue('');
      await expect.poll(grey).toBeGreaterThan(20);
    });

    test('the day dots stand in one column beside the number, each in its own place', async ({ page }) => {
      const { year, monthIndex } = currentMonthInVietnam();
      const items = [
        {
          date: vietnamDay(year, monthIndex, 10),
          status: '1',
          isHoliday: true,
          isLeaveDay: true,
          isMissionDay: true,
          isOverTime: true,
        },
        { date: vietnamDay(year, monthIndex, 11), status: '', isOverTime: true },
      ];
      await page.route('**/api/time-keeping/personal/month-view/**', (route) =>
        route.fulfill({ json: { data: { timeKeepingItems: items } } }),
      );
      await signIn(page);
      const all = page.getByRole('button', { name: new RegExp(`^Ngày ${dayText(year, monthIndex, 10)}, công 1, Lễ`) });
      const overtimeOnly = page.getByRole('button', { name: `Ngày ${dayText(year, monthIndex, 11)}, Tăng ca` });
      const { dots } = await paintOf(page, await all.screenshot());
      const column = [dots.holiday!, dots.leave!, dots.trip!, dots.overtime!];
      for (const dot of column) expect(Math.abs(dot.x - column[0]!.x)).toBeLessThan(1);
      for (let i = 1; i < column.length; i++) expect(column[i]!.y).toBeGreaterThan(column[i - 1]!.y + 4);

      // Right of the day number and within its height.
      const number = await all.evaluate((cell) => {
        const box = cell.getBoundingClientRect();
        const digits = cell.firstElementChild!.getBoundingClientRect();
        return {
          right: (digits.right - box.left) * 2,
          top: (digits.top - box.top) * 2,
          bottom: (digits.bottom - box.top) * 2,
        };
      });
      expect(column[0]!.x).toBeGreaterThan(number.right);
      expect(column[0]!.x - number.right).toBeLessThan(16);
      expect(column[0]!.y).toBeGreaterThanOrEqual(number.top);
      expect(column[3]!.y).toBeLessThanOrEqual(number.bottom);

      // Overtime alone keeps the fourth place.
      const alone = (await paintOf(page, await overtimeOnly.screenshot())).dots;
      expect(Object.keys(alone)).toEqual(['overtime']);
      expect(Math.abs(alone.overtime!.x - dots.overtime!.x)).toBeLessThan(1);
      expect(Math.abs(alone.overtime!.y - dots.overtime!.y)).toBeLessThan(1);
    });

    test('the profile header breaks long values on characters within two lines', async ({ page }) => {
      await changeAnswer(page, /\/api\/employee\/[^/]+$/, (data) => {
        Object.assign(data, { name: `${longWord} ${longWord}`, no: 'NV'.padEnd(60, '0'), code: 'CC'.padEnd(60, '7') });
      });
      await signIn(page);
      await openMenuEntry(page, 'Hồ sơ nhân sự');
      await openProfileSection(page, 'Thông tin chung');
      const header = page.getByRole('region', { name: 'Nhân viên' });
      for (const label of ['Họ và tên', 'Mã nhân viên', 'Mã chấm công']) {
        const value = header.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
        const shape = await value.evaluate((element) => ({
          height: element.getBoundingClientRect().height,
          line:
            parseFloat(getComputedStyle(element).lineHeight) || parseFloat(getComputedStyle(element).fontSize) * 1.2,
          width: element.getBoundingClientRect().width,
          right: element.getBoundingClientRect().right,
        }));
        expect(shape.height, label).toBeLessThanOrEqual(2 * shape.line + 1);
        expect(shape.right).toBeLessThanOrEqual(width);
      }
    });

    test('a profile label keeps the two spaces it is written with', async ({ page }) => {
      await signIn(page);
      await openMenuEntry(page, 'Hồ sơ nhân sự');
      await openProfileSection(page, 'Thông tin chung');
      await page.getByRole('button', { name: 'THÔNG TIN ĐỊA CHỈ, LIÊN HỆ', exact: true }).click();
      const address = page.getByText('Địa chỉ  thường trú', { exact: true });
      await expect(address).toBeVisible();
      expect(await address.evaluate((element) => (element as HTMLElement).innerText)).toBe('Địa chỉ  thường trú');
    });

    test('a pull on the check-in list brings down an indicator that follows it', async ({ page }) => {
      await signIn(page);
      await openMenuEntry(page, 'Check in - Check out');
      const list = page.getByRole('tabpanel', { name: 'Lịch sử chốt công' });
      await expect(list).toBeVisible();
      const box = (await list.boundingBox())!;
      const top = { x: box.x, y: box.y, width: box.width, height: 90 };
      const drop = () => page.screenshot({ clip: top }).then((png) => spotOf(page, png, [0x0e, 0x69, 0xab], 20));
      expect((await drop()).count).toBe(0);

      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 30, { steps: 3 });
      const short = await drop();
      await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 3 });
      const long = await drop();
      expect(short.count).toBeGreaterThan(0);
      expect(long.y).toBeGreaterThan(short.y);
      await page.mouse.up();
      await expect.poll(async () => (await drop()).count).toBe(0);
    });
  });
}

test.describe('text limits', () => {
  test('a leave note stops at the service’s 2,000 characters and counts them near the end', async ({ page }) => {
    await openLeaveList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    const note = page.getByLabel('Ghi chú');
    await note.fill('a'.repeat(1500));
    await expect(page.getByText(/^\d+\/2000$/)).toHaveCount(0);
    await note.fill('b'.repeat(1850));
    await expect(page.getByText('1850/2000', { exact: true })).toBeVisible();
    await note.fill('c'.repeat(2100));
    await expect(note).toHaveValue('c'.repeat(2000));
    await expect(page.getByText('2000/2000', { exact: true })).toBeVisible();
  });
});

test.describe('portraits', () => {
  const failing: [string, (origin: string) => string][] = [
    ['an address that answers 404', (origin) => `${origin}/assets/images/no-such-portrait.png`],
    ['an address the page’s image policy refuses', () => 'https://portraits.example.invalid/an.png'],
  ];
  for (const [label, address] of failing) {
    test(`${label} shows the default picture`, async ({ page, baseURL }) => {
      const avatar = address(baseURL!);
      await changeAnswer(page, /\/api\/user\/[^/]+$/, (data) => {
        data.avatar = avatar;
      });
      await changeAnswer(page, /\/api\/employee\/[^/]+$/, (data) => {
        data.avatar = avatar;
      });
      await signIn(page);
      const portraitShown = (image: Locator) =>
        image.evaluate((element) => {
          const picture = element as HTMLImageElement;
          return (
            picture.complete &&
            picture.naturalWidth > 0 &&
            picture.currentSrc.endsWith('/assets/images/avatar-basic.jpg')
          );
        });

      await openMenuEntry(page, 'Thông tin tài khoản');
      await expect
        .poll(() =>
          portraitShown(
            page.getByRole('heading', { name: 'Thông tin tài khoản' }).locator('xpath=following-sibling::img'),
          ),
        )
        .toBe(true);

      await openMenuEntry(page, 'Hồ sơ nhân sự');
      await openProfileSection(page, 'Thông tin chung');
      await expect.poll(() => portraitShown(page.getByRole('region', { name: 'Nhân viên' }).locator('img'))).toBe(true);
    });
  }
});

test.describe('timesheet month change', () => {
  test('a day cell that gains a marker on a month change is drawn again', async ({ page }) => {
    const { year, monthIndex } = currentMonthInVietnam();
    const marked = vietnamDay(year, monthIndex - 1, 12);
    await page.route('**/api/time-keeping/personal/month-view/**', async (route) => {
      const seconds = Number(/month-view\/(\d+)\//.exec(route.request().url())?.[1]);
      if (seconds !== vietnamDay(year, monthIndex - 1, 1)) return route.fallback();
      await route.fulfill({ json: { data: { timeKeepingItems: [{ date: marked, status: '', isLeaveDay: true }] } } });
    });
    await signIn(page);
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    const cell = page.getByRole('button', { name: `Ngày ${dayText(year, monthIndex - 1, 12)}, Nghỉ phép` });
    await expect(cell).toBeVisible();
    const { dots, background } = await paintOf(page, await cell.screenshot());
    expect(Object.keys(dots)).toEqual(['leave']);
    expect(background).toBe('#ffffff');
  });
});
