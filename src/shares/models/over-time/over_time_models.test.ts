/*
 * Checks how overtime requests are sent, read and listed. The body tests build or load a request,
 * call `toCreateJson()` and compare the employees, type and entries it nests. The list tests cover
 * an empty page, a page with a bad item, and the filter's query parameters.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryModel } from '../dictionary_model';
import { EmployeeModel } from '../employee/employee_model';
import { JsonReadError } from '../json_reader';
import { OverTimeDateTimeModel } from './over_time_date_time_model';
import { OverTimeFilterModel } from './over_time_filter_model';
import { OverTimeModel } from './over_time_model';
import { OverTimePaginationModel } from './over_time_pagination_model';

/**
 * Without a position the key is left out entirely, which lets the body test show that a missing
 * record becomes a null `positionId`.
 */
const colleague = (id: string, position: boolean) =>
  EmployeeModel.fromJson({
    id,
    name: `Nhân viên ${id}`,
    branch: { id: 'b1', name: 'Hà Nội' },
    department: { id: 'd1', name: 'Kế toán' },
    ...(position ? { position: { id: 'p1', name: 'Kế toán viên' } } : {}),
  });

describe('the overtime body', () => {
  it('lists several employees in their overtime form and each entry with its hours', () => {
    const date = new Date(2024, 2, 5);
    // `copyWith` replaces the whole list, so the empty entry made by `create()` is gone and one
    // entry is sent.
    const record = OverTimeModel.create().copyWith({
      description: 'Phát hành',
      employees: [colleague('e1', true), colleague('e2', false)],
      times: [new OverTimeDateTimeModel({ overtimeDate: date, totalHour: 1.5 })],
    });
    expect(record.toCreateJson()).toEqual({
      id: null,
      description: 'Phát hành',
      type: null,
      employees: [
        { employeeId: 'e1', branchId: 'b1', departmentId: 'd1', positionId: 'p1' },
        { employeeId: 'e2', branchId: 'b1', departmentId: 'd1', positionId: null },
      ],
      times: [{ id: null, overtimeDate: date.getTime() / 1000, fromTime: null, toTime: null, totalHour: 1.5 }],
    });
  });

  it('sends a loaded request’s type back unchanged and keeps the entry ids', () => {
    // The form does not edit the type, so its five members must survive reading and writing. The
    // entry id `t1` must survive too, as a new entry is sent with a null id.
    const loaded = OverTimeModel.fromJson({
      id: 'o1',
      type: { key: 'k', value: 'Overtime', displayText: 'Làm thêm', group: 'OverTimeType', order: 2 },
      times: [{ id: 't1', overtimeDate: 1709571600, fromTime: 1709629200, toTime: 1709636400, totalHour: 2 }],
    });
    const body = loaded.toCreateJson();
    expect(body.type).toEqual({
      key: 'k',
      value: 'Overtime',
      displayText: 'Làm thêm',
      group: 'OverTimeType',
      order: 2,
    });
    expect(body.times).toEqual([
      { id: 't1', overtimeDate: 1709571600, fromTime: 1709629200, toTime: 1709636400, totalHour: 2 },
    ]);
  });

  it('starts a new request with one empty entry and no employees', () => {
    const record = OverTimeModel.create();
    expect(record.times).toHaveLength(1);
    expect(record.employees).toEqual([]);
    expect(record.id).toBeNull();
  });
});

describe('the overtime list records', () => {
  it('reads {} as page 0 of 0 pages without items or extraData', () => {
    // Missing counters read as 0 and missing items as an empty list, whereas `extraData` stays
    // null.
    const page = OverTimePaginationModel.fromJson({});
    expect([page.pageIndex, page.totalPages, page.items, page.extraData]).toEqual([0, 0, [], null]);
  });

  it('makes a page with one wrongly typed item unreadable', () => {
    // The second item has text where a list of employees belongs; the good item `a` does not save
    // the page.
    const items = [{ id: 'a' }, { id: 'b', employees: 'Nguyễn Văn An' }];
    expect(() => OverTimePaginationModel.fromJson({ items })).toThrow(JsonReadError);
  });

  it('writes the filter as query parameters without absent entries, the user id included', () => {
    const filter = OverTimeFilterModel.initial(new Date(2024, 2, 5)).copyWith({
      status: new DictionaryModel({ value: 'New' }),
      userId: 'u-1',
    });
    // The end of March, 23:59:59.999, is rounded to the nearest second and so becomes the first
    // second of April. Page index and size are not written.
    expect(filter.toJson()).toEqual({
      fromDate: String(new Date(2024, 2, 1).getTime() / 1000),
      toDate: String(Math.round(new Date(2024, 2, 31, 23, 59, 59, 999).getTime() / 1000)),
      status: 'New',
      userId: 'u-1',
    });
    // The constructor sets no dates; the current month comes only from `initial`.
    expect(new OverTimeFilterModel().toJson()).toEqual({});
  });
});
