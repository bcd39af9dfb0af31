/*
 * Drives the app in a real browser at phone widths and checks what was laid out by measuring it:
 * boxes and computed styles are read inside the page, and a few tests look at the pixels of a
 * screenshot. Tests that need long or special data first route the service's answers and change
 * them on the way, so a route has to be registered before the screen that asks for the data is
 * opened. Helpers then walk to a screen, measure it and compare plain numbers, usually with a
 * pixel or so of slack for rounding. The later groups use the same helpers for the note limit, the
 * fallback portrait, the repainting of a day cell and the leave figures.
 */
import type { Locator, Page } from '@playwright/test';
import { openMenuEntry } from './support/actions';
import { currentMonthInVietnam, dayStartInVietnam, serviceNow } from './support/dates';
import { expect, signIn, test } from './support/fixtures';
import { animationsSettled } from './support/settled';
import { openLeaveList } from './support/leave';
import { openOverTimeList } from './support/over_time';
import { paintOf, spotOf } from './support/paint';

// Every screen at the narrowest and the widest phone we lay out for, with long data.
const widths = [320, 430];

/**
 * About forty characters without a space, so a narrow column cannot keep it on one line by
 * wrapping between words.
 */
const longWord = 'Nguyễn-Thị-Phương-Thảo-Hoàng-Lê-Minh-Châu';
/**
 * The sentence is 29 characters with its space, so 80 copies make 2320 and the cut leaves 2000,
 * the same length the note field stops at in the text limits test below.
 */
const longNote = 'Ghi chú rất dài cho đơn này. '.repeat(80).slice(0, 2000);
/**
 * Six sentences in a row, to make the rejection take several lines; the trim drops the last
 * trailing space so the text can be looked up as it is shown.
 */
const longRejection = 'Không duyệt vì trùng lịch họp giao ban của phòng. '.repeat(6).trim();

/** Answers the service's own answer to `url` with `change` applied to its `data`. */
async function changeAnswer(page: Page, url: string | RegExp, change: (data: Record<string, unknown>) => void) {
  // Register this before the request goes out: an answer already received is not touched. The
  // route stays for the rest of the test, and of several matching routes the one registered last
  // is asked first.
  await page.route(url, async (route) => {
    // Creating or updating may share the address pattern, so other methods go on to an earlier
    // route or the network unchanged.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown> };
    // The callback edits the object in place and whatever it returns is dropped, so assigning a
    // new object to its parameter would change nothing.
    change(json.data);
    // Passing the fetched response along keeps its status and headers; the body alone is replaced
    // by the edited JSON.
    await route.fulfill({ response, json });
  });
}

/**
 * The bar around a title: the title is never cut (a long one takes two lines),
 * and it stays centred when both sides leave it room to be.
 */
async function expectTitleFits(page: Page, title: string): Promise<void> {
  // Exact and level 1, so a longer title that contains this one, or a section heading with the
  // same words, is not measured instead.
  const heading = page.getByRole('heading', { level: 1, name: title, exact: true });
  await expect(heading).toBeVisible();
  // Everything is read in one call inside the page, so the numbers belong to the same layout, and
  // plain values come back to the test.
  const bar = await heading.evaluate((element) => {
    const parent = element.parentElement!;
    const style = getComputedStyle(parent);
    // The room between the paddings. With a 320 px bar and 8 px of padding on each side, that is
    // 304.
    const inner = parent.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // A missing neighbour counts as zero width, so a bar with a button on one side, or none, is
    // measured the same way.
    const width = (node: Element | null) => (node ? node.getBoundingClientRect().width : 0);
    const box = element.getBoundingClientRect();
    const parentBox = parent.getBoundingClientRect();
    // A line height of "normal" does not parse as a number, so 1.2 times the font size stands in:
    // at 20 px a line is 24, and a box 48 high counts as two lines. The extra pixel in "cut"
    // absorbs the rounding of the scroll and client sizes.
    return {
      cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      lines: Math.round(
        box.height /
          (parseFloat(getComputedStyle(element).lineHeight) || parseFloat(getComputedStyle(element).fontSize) * 1.2),
      ),
      offCentre: Math.abs(box.left + box.width / 2 - (parentBox.left + parentBox.width / 2)),
      sides: Math.max(width(element.previousElementSibling), width(element.nextElementSibling)),
      title: box.width,
      inner,
    };
  });
  expect(bar.cut, `"${title}" is cut`).toBe(false);
  expect(bar.lines).toBeLessThanOrEqual(2);
  // Centring is asked for when the wider side would fit on both sides of the title. With 304
  // inside and a 48 px button, a title of 208 must be centred (208 + 96 = 304), while one of 209
  // may sit off centre.
  if (bar.lines === 1 && bar.title + 2 * bar.sides <= bar.inner) expect(bar.offCentre).toBeLessThan(1.5);
}

/**
 * A row inside a request form is neither clipped by a box around it nor out of
 * reach: the form's scrolling column brings it fully into view.
 */
async function expectReachable(row: Locator): Promise<void> {
  // Walks up from the row and returns the start of the markup of the first box that cuts it, or
  // null. Returning markup instead of true or false makes a failed expectation show which box is
  // to blame.
  const clipper = await row.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Up to the scrolling column: above it, where the row shows depends on the scroll.
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      // A scrolling ancestor ends the walk, and a box visible in both directions cannot clip and
      // is skipped. What remains, such as overflow hidden, is compared with the row.
      const { overflowY, overflowX } = getComputedStyle(parent);
      if (overflowY === 'auto' || overflowY === 'scroll') break;
      if (overflowY === 'visible' && overflowX === 'visible') continue;
      const frame = parent.getBoundingClientRect();
      // Top and bottom are compared, not left and right; up to one pixel of overhang passes as
      // rounding.
      if (box.top < frame.top - 1 || box.bottom > frame.bottom + 1) return parent.outerHTML.slice(0, 80);
    }
    return null;
  });
  expect(clipper, 'clipped by').toBeNull();
  // The clip check comes first because it does not depend on the scroll position. This step then
  // proves that the column can really bring the row into view.
  await row.scrollIntoViewIfNeeded();
  // Slightly under 1, so a row resting on a fraction of a pixel still counts as fully shown.
  await expect(row).toBeInViewport({ ratio: 0.99 });
}

/** Scrolls a request list to its very end, all pages in. */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the list
  // before the first turn.
  await list.hover();
  // At least three turns and at most fifteen. The indicator may not have appeared yet right after
  // a turn, so its absence is believed from the third turn on.
  for (let i = 0; i < 15; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(120);
    if ((await page.getByLabel('Đang tải thêm').count()) === 0 && i >= 2) break;
  }
  // Covers the case where the loop ran out of turns while a page was still loading.
  await expect(page.getByLabel('Đang tải thêm')).toHaveCount(0);
  // A page that arrived last made the list longer, so one more turn is needed to stand at the real
  // end, with a pause for the scroll to finish.
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
}

/** The bottom-most card of a list. */
async function lastCardBox(list: Locator) {
  // The boxes are read in one call, so they share one scroll position, and their edges are copied
  // into plain objects to travel from the page to the test.
  const boxes = await list.getByRole('listitem').evaluateAll((items) =>
    items.map((item) => {
      const { left, right, top, bottom } = item.getBoundingClientRect();
      return { left, right, top, bottom };
    }),
  );
  // Compares positions instead of trusting the order in the document. With no cards, reduce has no
  // starting value and throws, so the list must have shown a card before.
  return boxes.reduce((last, box) => (box.bottom > last.bottom ? box : last));
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a card ending at 600 and
 * a button starting at 600 give false.
 */
function overlaps(a: { left: number; right: number; top: number; bottom: number }, b: typeof a): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** Answers the service's own list answer to `url` with `change` applied to each of its items. */
async function changeItems(page: Page, url: string, change: (item: Record<string, unknown>) => void) {
  // The answer must carry an items array. Results of the callback are ignored here too, so each
  // item has to be edited in place.
  await changeAnswer(page, url, (data) => (data.items as Record<string, unknown>[]).forEach(change));
}

/** Texts users really write, long enough to wrap on a narrow phone. */
const tripLocation = 'Văn phòng đại diện miền Trung, 123 Nguyễn Văn Linh, Đà Nẵng';
/**
 * Long enough to wrap beside the label "Lý do:", which is where a squeezed label would show.
 */
const tripReason = 'Làm việc với khách hàng về hợp đồng bảo trì hệ thống năm tới';
const fivePeople = 'Nguyễn Văn An, Trần Thị Bình, Lê Hoàng Cường, Phạm Minh Dũng, Võ Thị Phương Thảo';
const overtimeDays = '28/12/2026, 29/12/2026, 30/12/2026, 31/12/2026';
const leaveReason = 'Nghỉ việc riêng có hưởng lương theo quy định của công ty';

/** Each label of the first card is whole on one line, its value beside it and inside the card. */
async function expectLabelsWhole(list: Locator, labels: string[]): Promise<void> {
  // One card is enough because the callers put the same long text on each item of the list.
  const card = list.getByRole('listitem').first();
  await expect(card).toBeVisible();
  for (const label of labels) {
    // Relies on the markup of a card: the value is the element right after its label, and the card
    // carries an explicit listitem role for closest to find.
    const shape = await card.getByText(label, { exact: true }).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const value = element.nextElementSibling!.getBoundingClientRect();
      const cardBox = element.closest('[role="listitem"]')!.getBoundingClientRect();
      return {
        height: box.height,
        font: parseFloat(getComputedStyle(element).fontSize),
        cut: element.scrollWidth > element.clientWidth + 1,
        gap: value.left - box.right,
        valueTop: value.top - box.top,
        valueRight: cardBox.right - value.right,
      };
    });
    // One line is told from two by the font size: at 14 px the bound is 25.2, which a 21 px line
    // passes and two such lines, 42, do not.
    expect(shape.height, label).toBeLessThan(shape.font * 1.8);
    expect(shape.cut, label).toBe(false);
    expect(shape.gap, label).toBeGreaterThanOrEqual(0);
    // The tops must match within two pixels. A value that wrapped below its label would still pass
    // the gap check when it is far enough right, but not this one.
    expect(Math.abs(shape.valueTop), label).toBeLessThan(2);
    expect(shape.valueRight, label).toBeGreaterThanOrEqual(0);
  }
}

/** A field's message: on one line, inside the screen, clear of the message beside it. */
async function expectMessageOnOneLine(message: Locator, width: number): Promise<void> {
  // The neighbouring message is found by its text: another element with an id, the same words and
  // nearly the same top. Messages higher or lower on the form are left out, as they cannot collide
  // with this one.
  const shape = await message.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const others = Array.from(document.querySelectorAll(`[id]`))
      .filter((other) => other !== element && other.textContent === element.textContent)
      .map((other) => other.getBoundingClientRect())
      .filter((other) => Math.abs(other.top - box.top) < 4);
    return {
      lines: box.height / (parseFloat(getComputedStyle(element).fontSize) * 1.5),
      left: box.left,
      right: box.right,
      overlaps: others.some((other) => other.left < box.right && box.left < other.right),
    };
  });
  // The height is divided by 1.5 font sizes, so a single line has to come out below 1. At 12 px
  // the divisor is 18: a line of 14.4 gives 0.8, two give 1.6.
  expect(shape.lines).toBeLessThan(1);
  expect(shape.left).toBeGreaterThanOrEqual(0);
  expect(shape.right).toBeLessThanOrEqual(width);
  expect(shape.overlaps).toBe(false);
}

/** Taps "Xem chi tiết" of a section of the personnel profile. */
async function openProfileSection(page: Page, section: string): Promise<void> {
  // The buttons of the sections share one name, so the list item is picked by its heading first
  // and the button is looked up inside it.
  await page
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: section, exact: true }) })
    .getByRole('button', { name: 'Xem chi tiết' })
    .click();
}

/**
 * The month counts from zero and may run out of range, since Date.UTC carries it over: year 2026,
 * month -1, day 12 gives 12/12/2025. Writing and reading both in UTC keeps the machine's time zone
 * from shifting the day.
 */
function dayText(year: number, monthIndex: number, date: number): string {
  const shown = new Date(Date.UTC(year, monthIndex, date));
  const dd = String(shown.getUTCDate()).padStart(2, '0');
  const mm = String(shown.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${shown.getUTCFullYear()}`;
}

// Runs while the file is loaded, so each test inside is registered once per width, with the
// viewport set for its whole group.
for (const width of widths) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 720 } });

    test('page bars show the whole title, on two lines where one is too short', async ({ page, demoServer }) => {
      await signIn(page);
      await expectTitleFits(page, 'Bảng công');
      const { year, monthIndex } = currentMonthInVietnam(serviceNow(demoServer));
      // The pattern is open at the end because the accessible name of a day goes on after the date
      // with what is marked on it.
      await page.getByRole('button', { name: new RegExp(`^Ngày ${dayText(year, monthIndex, 15)}`) }).click();
      await expectTitleFits(page, `Chi tiết chấm công ngày ${dayText(year, monthIndex, 15)}`);
      await page.getByRole('button', { name: 'Quay lại' }).click();

      await openMenuEntry(page, 'Check in - Check out');
      await expectTitleFits(page, 'Check in - Check out');

      await openMenuEntry(page, 'Đơn nghỉ phép');
      // The steps below need a request that offers "Chỉnh sửa", hence this tab and not whichever
      // one the list opens on.
      await page.getByRole('tab', { name: 'Chưa duyệt' }).click();
      await page.getByRole('list', { name: 'Quản lý nghỉ phép' }).getByRole('listitem').first().click();
      await expectTitleFits(page, 'Chi tiết đơn xin nghỉ phép');
      await page.getByRole('button', { name: 'Chỉnh sửa' }).click();
      await expectTitleFits(page, 'Cập nhật đơn xin nghỉ phép');
      await page.getByRole('button', { name: 'Quay lại' }).click();
      // Leaving the edit form has to land on the list before the menu is used again; otherwise the
      // next step could start on a screen that is still closing.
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
      // The pattern ends after one segment, so it takes the answer for a single request, as in
      // personal/42, and leaves the list at personal/filter/0/20 alone.
      await changeAnswer(page, /\/api\/leave-day\/personal\/[^/]+$/, (data) => {
        data.note = longNote;
        data.documentApprovalReject = { id: 'reject', note: longRejection };
      });
      await openLeaveList(page);
      await page.getByRole('list', { name: 'Quản lý nghỉ phép' }).getByRole('listitem').first().click();
      await expect(page.getByText(longNote.slice(0, 40))).toBeVisible();
      for (const label of ['Mã chứng từ', 'Tính công', 'Nội dung từ chối']) {
        // The exact match keeps the label apart from longer texts that contain the same words.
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

      // The second route can wait until here because no business trip has been opened yet; the
      // overtime route stays in place without touching these addresses.
      await changeAnswer(page, /\/api\/mission-day\/personal\/[^/]+$/, (data) => {
        data.reason = longNote;
        data.documentApprovalReject = { id: 'reject', note: longRejection };
      });
      await openMenuEntry(page, 'Đơn công tác');
      await page.getByRole('list', { name: 'Quản lý công tác' }).getByRole('listitem').first().click();
      await expectReachable(page.getByText('Nội dung từ chối', { exact: true }));
      await expectReachable(page.getByText(longRejection));
    });

    // Gives each list its own test, so a failure in one does not hide the other two.
    for (const [entry, title] of [
      ['Đơn nghỉ phép', 'Quản lý nghỉ phép'],
      ['Đơn tăng ca/làm thêm', 'Quản lý tăng ca/làm thêm'],
      ['Đơn công tác', 'Quản lý công tác'],
    ] as const) {
      test(`the last card of "${title}" clears the floating "+"`, async ({ page }) => {
        await signIn(page);
        await openMenuEntry(page, entry);
        // Clearing the filter keeps a preset one from shortening the list, which should be long
        // enough to scroll under the button.
        await page.getByRole('button', { name: 'Bộ lọc' }).click();
        await page.getByRole('button', { name: 'Xóa bộ lọc' }).click();
        const list = page.getByRole('list', { name: title });
        await expect(list.getByRole('listitem').first()).toBeVisible();
        await scrollToEnd(page, list);
        // Measured after the scroll, together with the card, so both boxes are in the same
        // viewport coordinates.
        const add = (await page.getByRole('button', { name: 'Thêm' }).boundingBox())!;
        const last = await lastCardBox(list);
        const button = { left: add.x, right: add.x + add.width, top: add.y, bottom: add.y + add.height };
        expect(overlaps(last, button)).toBe(false);
      });
    }

    test('card labels stay whole on one line beside long values, in all three lists', async ({ page }) => {
      // Set up for the three lists before the first one opens. The reason is a nested object, so
      // it is copied with one field changed and the rest kept as the service sent it.
      await changeItems(page, '**/api/leave-day/personal/filter/**', (item) => {
        item.configLeaveReason = { ...(item.configLeaveReason as object), reasonName: leaveReason };
      });
      await changeItems(page, '**/api/over-time/personal/filter/**', (item) => {
        Object.assign(item, { employeeNames: fivePeople, overTimeDates: overtimeDays });
      });
      await changeItems(page, '**/api/mission-day/personal/filter/**', (item) => {
        Object.assign(item, { location: tripLocation, reason: tripReason });
      });
      await openLeaveList(page);
      await expectLabelsWhole(page.getByRole('list', { name: 'Quản lý nghỉ phép' }), ['Lý do nghỉ:']);
      await openMenuEntry(page, 'Đơn tăng ca/làm thêm');
      await expectLabelsWhole(page.getByRole('list', { name: 'Quản lý tăng ca/làm thêm' }), [
        'Ngày tăng ca:',
        'Nhân sự:',
      ]);
      await openMenuEntry(page, 'Đơn công tác');
      await expectLabelsWhole(page.getByRole('list', { name: 'Quản lý công tác' }), ['Địa điểm:', 'Lý do:']);
    });

    test('the message under the narrow hours and amount fields keeps to one line', async ({ page }) => {
      const required = 'Trường này là bắt buộc';
      await openOverTimeList(page);
      await page.getByRole('button', { name: 'Thêm' }).click();
      // Sending the untouched form is what brings up the messages; the hours field is then
      // expected to be marked invalid.
      await page.getByRole('button', { name: 'Gửi đơn' }).click();
      const hours = page.getByLabel('Số giờ');
      await expect(hours).toHaveAttribute('aria-invalid', 'true');
      await expectMessageOnOneLine(hours.locator('xpath=following-sibling::*[1]'), width);
      await page.getByRole('button', { name: 'Quay lại' }).click();

      await openMenuEntry(page, 'Đơn công tác');
      await page.getByRole('button', { name: 'Thêm' }).click();
      await page.getByRole('button', { name: 'Tạo mới' }).click();
      // A fee with a name but no amount, so that the amount field is the one left to complain.
      await page.getByLabel('Tên phụ phí').first().fill('Taxi');
      await page.getByRole('button', { name: 'Gửi đơn' }).click();
      const amount = page.getByLabel('Số tiền (VND)').first();
      await expect(amount).toHaveAttribute('aria-invalid', 'true');
      // The message is followed through aria-describedby, which also proves the field is tied to
      // it. The attribute form of the selector accepts ids with characters, such as a colon, that
      // would need escaping after a hash sign.
      const message = page.locator(`[id="${await amount.getAttribute('aria-describedby')}"]`);
      await expect(message).toHaveText(required);
      await expectMessageOnOneLine(message, width);
    });

    test('the employee picker shows its grey search icon while the field is empty', async ({ page }) => {
      await openOverTimeList(page);
      await page.getByRole('button', { name: 'Thêm' }).click();
      await page.getByRole('button', { name: ' Thêm nhân sự' }).click();
      const field = page.getByLabel('Tìm kiếm theo mã, tên nhân sự');
      await expect(field).toBeVisible();
      await animationsSettled(page);
      // Measures the card and takes a fresh screenshot on each call, so polling follows the screen
      // until the icon is painted.
      const grey = async () => {
        const card = await field.locator('..').boundingBox();
        // While the screen slides in the card may be unlaid or partly off screen: nothing to read then.
        const inView = card !== null && card.x >= 0 && card.x + card.width <= width && card.height > 0;
        // A zero makes the poll try again. Below 40 px of width the strip would begin left of the
        // card.
        if (!inView || card.width < 40) return 0;
        // The last 40 px of the card: one at x 16 and 288 wide is read from 264 to 304.
        const iconArea = { x: card.x + card.width - 40, y: card.y, width: 40, height: card.height };
        return (await spotOf(page, await page.screenshot({ clip: iconArea }), [0xaa, 0xaa, 0xaa], 12)).count;
      };
      await expect.poll(grey).toBeGreaterThan(20);

      // Typing swaps it for the clear button, which empties the field and brings the icon back.
      await field.fill('An');
      await page.getByRole('button', { name: 'Xóa' }).click();
      await expect(field).toHaveValue('');
      // The same measure as before typing, so the icon must really be painted again and not merely
      // be in the document.
      await expect.poll(grey).toBeGreaterThan(20);
    });

    test('the day dots stand in one column beside the number, each in its own place', async ({ page, demoServer }) => {
      const { year, monthIndex } = currentMonthInVietnam(serviceNow(demoServer));
      // The tenth carries the four markers at once, the seventeenth overtime alone; together they
      // show whether a dot's place depends on the others being there.
      const items = [
        {
          date: dayStartInVietnam(year, monthIndex, 10),
          status: '1',
          isHoliday: true,
          isLeaveDay: true,
          isMissionDay: true,
          isOverTime: true,
        },
        // A week later, in the same column: columns sit at fractions of a pixel, which a screenshot rounds.
        { date: dayStartInVietnam(year, monthIndex, 17), status: '', isOverTime: true },
      ];
      // Replaces the whole answer, so no marker from the service's own data can add a dot to the
      // two cells.
      await page.route('**/api/time-keeping/personal/month-view/**', (route) =>
        route.fulfill({ json: { data: { timeKeepingItems: items } } }),
      );
      await signIn(page);
      const all = page.getByRole('button', { name: new RegExp(`^Ngày ${dayText(year, monthIndex, 10)}, công 1, Lễ`) });
      const overtimeOnly = page.getByRole('button', { name: `Ngày ${dayText(year, monthIndex, 17)}, Tăng ca` });
      const { dots } = await paintOf(page, await all.screenshot());
      const column = [dots.holiday!, dots.leave!, dots.trip!, dots.overtime!];
      // The dots share one column when none is a full screenshot pixel away from the first; the
      // next line asks for more than four pixels between neighbours, in this fixed order.
      for (const dot of column) expect(Math.abs(dot.x - column[0]!.x)).toBeLessThan(1);
      for (let i = 1; i < column.length; i++) expect(column[i]!.y).toBeGreaterThan(column[i - 1]!.y + 4);

      // Right of the day number and within its height.
      const number = await all.evaluate((cell) => {
        // Positions are taken from the cell's corner, where its screenshot begins, and doubled to
        // the scale of the dots, two screenshot pixels to a CSS pixel. Digits ending 30 px in give
        // 60, so the first dot must lie between 60 and 76.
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
      // Equal positions in both cells mean the place is kept free for the missing dots; a column
      // that closed its gaps would move this one up.
      expect(Math.abs(alone.overtime!.x - dots.overtime!.x)).toBeLessThan(1);
      expect(Math.abs(alone.overtime!.y - dots.overtime!.y)).toBeLessThan(1);
    });

    test('the profile header breaks long values on characters within two lines', async ({ page }) => {
      await changeAnswer(page, /\/api\/employee\/[^/]+$/, (data) => {
        // The number and the code are padded to 60 characters without a break, so they can fit
        // within two lines only if they may break inside a word.
        Object.assign(data, { name: `${longWord} ${longWord}`, no: 'NV'.padEnd(60, '0'), code: 'CC'.padEnd(60, '7') });
      });
      await signIn(page);
      await openMenuEntry(page, 'Hồ sơ nhân sự');
      await openProfileSection(page, 'Thông tin chung');
      const header = page.getByRole('region', { name: 'Nhân viên' });
      await expect(header).toBeVisible();
      await animationsSettled(page);
      for (const label of ['Họ và tên', 'Mã nhân viên', 'Mã chấm công']) {
        const value = header.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
        const shape = await value.evaluate((element) => ({
          height: element.getBoundingClientRect().height,
          line:
            parseFloat(getComputedStyle(element).lineHeight) || parseFloat(getComputedStyle(element).fontSize) * 1.2,
          width: element.getBoundingClientRect().width,
          right: element.getBoundingClientRect().right,
        }));
        // Two lines and one pixel for rounding. Where the line height is "normal", a 16 px font
        // counts 19.2 a line, so the bound is 39.4.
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
      // Looking up by text collapses runs of spaces even when exact, so the locator would also
      // find a label with one space. innerText gives the text as rendered, where a collapsed space
      // is missing.
      expect(await address.evaluate((element) => (element as HTMLElement).innerText)).toBe('Địa chỉ  thường trú');
    });

    test('a pull on the check-in list brings down an indicator that follows it', async ({ page }) => {
      await signIn(page);
      await openMenuEntry(page, 'Check in - Check out');
      const list = page.getByRole('tabpanel', { name: 'Lịch sử chốt công' });
      await expect(list).toBeVisible();
      // A drag that starts while the first load's overlay covers the list, or while the
      // screen still slides in, never reaches the list.
      await expect(page.getByRole('progressbar', { name: 'Đang tải' })).toHaveCount(0);
      await animationsSettled(page);
      const box = (await list.boundingBox())!;
      // A strip 90 px high at the top of the list, where the indicator comes down; reading this
      // part leaves out colours further below.
      const top = { x: box.x, y: box.y, width: box.width, height: 90 };
      const drop = () => page.screenshot({ clip: top }).then((png) => spotOf(page, png, [0x0e, 0x69, 0xab], 20));
      // The colour has to be absent before the pull, or finding it during the pull would prove
      // nothing.
      expect((await drop()).count).toBe(0);

      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      // The move is split into three steps so the page receives movement events on the way, as in
      // a real drag, and not a single jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 30, { steps: 3 });
      const short = await drop();
      await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 3 });
      const long = await drop();
      expect(short.count).toBeGreaterThan(0);
      // The pull is 20 px at the first reading and 50 at the second; the indicator has to stand
      // lower the second time, not just be there.
      expect(long.y).toBeGreaterThan(short.y);
      await page.mouse.up();
      // Polled because the indicator may take a moment to go back after the release.
      await expect.poll(async () => (await drop()).count).toBe(0);
    });
  });
}

test.describe('text limits', () => {
  test('a leave note stops at the service’s 2,000 characters and counts them near the end', async ({ page }) => {
    await openLeaveList(page);
    await page.getByRole('button', { name: 'Thêm' }).click();
    const note = page.getByLabel('Ghi chú');
    // Each fill replaces the whole text. The counter must be hidden at 1500 and shown at 1850; the
    // exact point where it appears is left open between them.
    await note.fill('a'.repeat(1500));
    await expect(page.getByText(/^\d+\/2000$/)).toHaveCount(0);
    await note.fill('b'.repeat(1850));
    await expect(page.getByText('1850/2000', { exact: true })).toBeVisible();
    await note.fill('c'.repeat(2100));
    // Of 2100 characters the first 2000 stay: a longer text is cut, not refused.
    await expect(note).toHaveValue('c'.repeat(2000));
    await expect(page.getByText('2000/2000', { exact: true })).toBeVisible();
  });
});

test.describe('portraits', () => {
  // Each address is a function because the origin is known only once a test runs, while this list
  // is built when the file loads.
  const failing: [string, (origin: string) => string][] = [
    ['an address that answers 404', (origin) => `${origin}/assets/images/no-such-portrait.png`],
    ['an address the page’s image policy refuses', () => 'https://portraits.example.invalid/an.png'],
  ];
  for (const [label, address] of failing) {
    test(`${label} shows the default picture`, async ({ page, baseURL }) => {
      const avatar = address(baseURL!);
      // The account screen and the profile are both checked below, so the picture is replaced in
      // the user answer and in the employee answer.
      await changeAnswer(page, /\/api\/user\/[^/]+$/, (data) => {
        data.avatar = avatar;
      });
      await changeAnswer(page, /\/api\/employee\/[^/]+$/, (data) => {
        data.avatar = avatar;
      });
      await signIn(page);
      const portraitShown = (image: Locator) =>
        image.evaluate((element) => {
          // "complete" is also true for an image that failed, so the natural width proves that
          // something was decoded, and the current source proves that it is the default picture.
          const picture = element as HTMLImageElement;
          return (
            picture.complete &&
            picture.naturalWidth > 0 &&
            picture.currentSrc.endsWith('/assets/images/avatar-basic.jpg')
          );
        });

      await openMenuEntry(page, 'Thông tin tài khoản');
      // Polled, as the default can take over only after the first address has failed.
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
  test('a day cell that gains a marker on a month change is drawn again', async ({ page, demoServer }) => {
    const { year, monthIndex } = currentMonthInVietnam(serviceNow(demoServer));
    // In January this asks for month -1, so it relies on the helper carrying over into December of
    // the year before, as dayText does.
    const marked = dayStartInVietnam(year, monthIndex - 1, 12);
    await page.route('**/api/time-keeping/personal/month-view/**', async (route) => {
      // The address holds the start of the month in seconds. Without a match the value is NaN,
      // which equals nothing, so the request goes on to the service.
      const seconds = Number(/month-view\/(\d+)\//.exec(route.request().url())?.[1]);
      // The current month keeps the service's answer; the marker belongs to the month before, so
      // the cell has to change on the way there.
      if (seconds !== dayStartInVietnam(year, monthIndex - 1, 1)) return route.fallback();
      await route.fulfill({ json: { data: { timeKeepingItems: [{ date: marked, status: '', isLeaveDay: true }] } } });
    });
    await signIn(page);
    await page.getByRole('button', { name: 'Tháng trước' }).click();
    const cell = page.getByRole('button', { name: `Ngày ${dayText(year, monthIndex - 1, 12)}, Nghỉ phép` });
    await expect(cell).toBeVisible();
    const { dots, background } = await paintOf(page, await cell.screenshot());
    // Read from the painted cell, because the accessible name above could be up to date while the
    // old drawing is still on screen.
    expect(Object.keys(dots)).toEqual(['leave']);
    expect(background).toBe('#ffffff');
  });
});

for (const width of [320, 390]) {
  test.describe(`timesheet leave cells at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 720 } });

    test('each figure shows whole, and a long name takes at most two lines', async ({ page }) => {
      // Whole numbers are expected bare and fractions with two decimals, so 12.5 reads 12.50. The
      // first name itself ends in 0.50, which is why the figure is read from its own element and
      // not searched for in the cell.
      const leave = [
        { name: 'Nghỉ không lương 0.50', value: 0.5, shown: '0.50' },
        { name: 'Nghỉ việc riêng có hưởng lương', value: 1, shown: '1' },
        { name: 'Nghỉ thai sản', value: 12.5, shown: '12.50' },
        { name: 'Nghỉ phép năm', value: 2, shown: '2' },
        { name: 'Nghỉ ốm', value: 0, shown: '0' },
      ];
      await changeAnswer(page, /\/api\/time-keeping\/personal\/month-view\//, (data) => {
        // The expected text is left out of the answer, so the page has to format the value itself.
        data.leave = leave.map(({ name, value }) => ({ name, value }));
      });
      await signIn(page);
      const section = page.locator('section').filter({ has: page.getByRole('heading', { name: 'Nghỉ phép' }) });
      for (const { name, shown } of leave) {
        const cell = section.getByRole('listitem').filter({ hasText: name });
        await cell.scrollIntoViewIfNeeded();
        // Relies on the name being the first child of the cell and the figure the second. The name
        // must also end above the figure, so a long one cannot run into it.
        const shape = await cell.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const nameBox = element.children[0]!.getBoundingClientRect();
          const figure = element.children[1] as HTMLElement;
          const figureBox = figure.getBoundingClientRect();
          return {
            figure: figure.innerText,
            figureInside: figureBox.top >= box.top - 0.5 && figureBox.bottom <= box.bottom + 0.5,
            labelInside: nameBox.top >= box.top - 0.5 && nameBox.bottom <= figureBox.top + 0.5,
            labelLines: nameBox.height / (parseFloat(getComputedStyle(element.children[0]!).fontSize) * 1.2),
          };
        });
        expect(shape.figure, name).toBe(shown);
        expect(shape.figureInside, name).toBe(true);
        expect(shape.labelInside, name).toBe(true);
        // A line counts as 1.2 font sizes: at 10 px, two lines of 12 give 2 and three give 3, so
        // 2.1 lets two through with a little rounding.
        expect(shape.labelLines, name).toBeLessThan(2.1);
      }
    });
  });
}
