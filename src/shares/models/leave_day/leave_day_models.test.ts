/*
 * Checks the leave models from query to request body. The filter tests follow dates, status and
 * reason into query parameters and through a status change. The record tests read service JSON,
 * split each end of a period into a date and a time, and join the two again for sending. The last
 * cases cover pages and balances, including input that must raise `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryModel } from '../dictionary_model';
import { JsonReadError } from '../json_reader';
import { firstPageWithStatus } from '../../requests/request_filter';
import { ConfigLeaveReasonModel } from './config_leave_reason_model';
import { LeaveDayBalanceModel } from './leave_day_balance_model';
import { LeaveDayFilterModel } from './leave_day_filter_model';
import { LeaveDayItemModel } from './leave_day_item_model';
import { LeaveDayModel } from './leave_day_model';
import { LeaveDayPaginationModel } from './leave_day_pagination_model';

/**
 * Date-times travel as seconds since the epoch, while `getTime()` counts milliseconds.
 */
const seconds = (date: Date) => date.getTime() / 1000;

describe('the leave filter', () => {
  const reason = new ConfigLeaveReasonModel({ id: 'r1', reasonName: 'Nghỉ ốm' });

  it('starts on the current month and writes its query, the end of month rounding up', () => {
    const filter = LeaveDayFilterModel.initial(new Date(2024, 1, 10, 9, 30));
    expect(filter.fromDate).toEqual(new Date(2024, 1, 1));
    // Month indexes start at 0, so 1 is February, which has 29 days in 2024.
    expect(filter.toDate).toEqual(new Date(2024, 1, 29, 23, 59, 59, 999));
    // The end of 23:59:59.999 lies one millisecond before a whole second and rounds up to 1 March
    // 00:00:00. The exact comparison also shows that the page index and size stay out of the
    // query.
    expect(filter.toJson()).toEqual({
      fromDate: String(seconds(new Date(2024, 1, 1))),
      toDate: String(seconds(new Date(2024, 2, 1))),
    });
  });

  it('writes the reason id and the status code, and leaves out what is absent', () => {
    const filter = new LeaveDayFilterModel({ leaveReason: reason, status: new DictionaryModel({ value: 'New' }) });
    expect(filter.toJson()).toEqual({ leaveReasonId: 'r1', status: 'New' });
    // A status record without a `value` counts as absent: the parameter is dropped rather than
    // sent as null.
    expect(filter.copyWith({ status: new DictionaryModel({}) }).toJson()).toEqual({ leaveReasonId: 'r1' });
  });

  it('copyWith a status goes to page 0 of 20 and keeps dates and reason; without one it keeps the status', () => {
    const filter = LeaveDayFilterModel.initial(new Date(2024, 2, 5)).copyWith({
      pageIndex: 3,
      pageSize: 50,
      leaveReason: reason,
      status: new DictionaryModel({ value: 'Reject' }),
    });
    // Page 3 of size 50 belongs to the old status, so choosing another goes back to page 0 with
    // size 20.
    const approved = firstPageWithStatus(filter, new DictionaryModel({ value: 'Approved' }));
    expect([approved.pageIndex, approved.pageSize, approved.status?.value]).toEqual([0, 20, 'Approved']);
    expect(approved.fromDate).toEqual(filter.fromDate);
    expect(approved.leaveReason).toBe(reason);
    // Without a second argument the current status, Reject, is kept.
    expect(firstPageWithStatus(filter).status?.value).toBe('Reject');
  });
});

describe('leave records', () => {
  it('reads each end of a period into its date and its time', () => {
    const at = new Date(2024, 2, 3, 8, 30);
    // One JSON key feeds two fields, so the null `toDate` leaves `toTime` null as well.
    const item = LeaveDayItemModel.fromJson({ id: 'i1', fromDate: seconds(at), toDate: null });
    expect(item.fromDate).toEqual(at);
    expect(item.fromTime).toEqual(at);
    expect(item.toTime).toBeNull();
  });

  it('sends the date of the date pickers with the time of day of the time pickers', () => {
    // Each half carries a part that must be ignored: the 11:11 of `toDate` and the year 2020 of
    // `toTime`. The end sent is therefore 4 March 2024 at 17:00.
    const item = new LeaveDayItemModel({
      fromDate: new Date(2024, 2, 3),
      fromTime: new Date(2025, 6, 9, 8, 30, 0),
      toDate: new Date(2024, 2, 4, 11, 11),
      toTime: new Date(2020, 0, 1, 17, 0, 0),
    });
    expect(item.toJsonCreate()).toEqual({
      id: null,
      fromDate: seconds(new Date(2024, 2, 3, 8, 30)),
      toDate: seconds(new Date(2024, 2, 4, 17, 0)),
    });
    // A date without a time gives no instant, so that end is sent as null, not as midnight.
    expect(item.copyWith({ toTime: null }).toJsonCreate().toDate).toBeNull();
  });

  it('writes the creation body with the employee and reason ids and isTimekeeping always false', () => {
    // The reason's own flag is true here, yet the body must carry false. Each timestamp is split
    // on reading and joined on writing, and must come back as the same number.
    const record = LeaveDayModel.fromJson({
      id: 'l1',
      note: 'Khám bệnh',
      status: { value: 'New' },
      configLeaveReason: { id: 'r1', isTimekeeping: true },
      employee: { id: 'e-other' },
      leaveDayItems: [{ id: 'i1', fromDate: 1709430000, toDate: 1709460000 }],
    });
    expect(record.toCreateJson()).toEqual({
      id: 'l1',
      note: 'Khám bệnh',
      fK_EmployeeId: 'e-other',
      fK_ConfigLeaveReasonId: 'r1',
      isTimekeeping: false,
      leaveDayItems: [{ id: 'i1', fromDate: 1709430000, toDate: 1709460000 }],
    });
    expect(LeaveDayModel.create().toCreateJson()).toMatchObject({ id: null, fK_EmployeeId: null, note: null });
    expect(LeaveDayModel.create().leaveDayItems).toHaveLength(1);
  });

  it('makes a page with one wrongly typed item unreadable', () => {
    // Only the second item is wrong, with a number where `no` takes text, but this reader rejects
    // the page as a whole.
    const items = [
      { id: 'a', no: 'NP1' },
      { id: 'b', no: 42 },
    ];
    expect(() => LeaveDayPaginationModel.fromJson({ pageIndex: 0, totalPages: 1, items })).toThrow(JsonReadError);
    expect(LeaveDayPaginationModel.fromJson({}).items).toEqual([]);
  });

  // The rows cover a plain fraction, the thousands separator and the limit of three decimals,
  // which cuts 0.12345 to 0.123.
  it.each([
    [12.5, '12.5'],
    [1234, '1,234'],
    [0.12345, '0.123'],
  ])('shows a balance of %d as %s', (value, text) => {
    const balance = LeaveDayBalanceModel.fromJson({
      totalLeaveDayBeginQty: value,
      totalLeaveDayUsedQty: 0,
      totalLeaveDayEndQty: value,
    });
    expect(balance.totalLeaveDayBeginQty).toBe(text);
  });

  it('cannot read a balance without its numbers', () => {
    // The used quantity is text and the remaining one is missing; numeric text is not converted.
    expect(() => LeaveDayBalanceModel.fromJson({ totalLeaveDayBeginQty: 1, totalLeaveDayUsedQty: '1' })).toThrow(
      JsonReadError,
    );
  });
});
