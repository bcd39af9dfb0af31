/*
 * Exercises the business-trip models together: the trip record, its list filter and its page. A
 * trip has two written forms, the full record from `toJson` and the smaller request body from
 * `toCreateJson`, and both are compared key by key with one shared sample. The filter cases follow
 * a filter from its first month through `copyWith` to its query parameters. Dates are built from
 * local parts, so the expectations hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { firstPageWithStatus } from '../../requests/request_filter';
import { DictionaryModel } from '../dictionary_model';
import { EmployeeModel } from '../employee/employee_model';
import { PositionModel } from '../employee/position_model';
import { ItemModel } from '../item_model';
import { JsonReadError } from '../json_reader';
import { WorkFilterModel } from './work_filter_model';
import { WorkItemModel } from './work_item_model';
import { WorkModel } from './work_model';
import { WorkPaginationModel } from './work_pagination_model';

/**
 * Gives whole seconds only because the dates passed in carry no milliseconds.
 */
const seconds = (date: Date) => date.getTime() / 1000;

describe('the business-trip record', () => {
  // The base for the reading, failing and writing cases. It leaves out the employee and several
  // other fields on purpose of neither reading nor failing, since those may be absent.
  const json = {
    id: 'w1',
    no: 'CT0001',
    reason: 'Triển khai',
    location: 'Đà Nẵng',
    fromTime: seconds(new Date(2024, 2, 4, 8)),
    toTime: seconds(new Date(2024, 2, 6, 17)),
    status: { value: 'New', displayText: 'Chưa duyệt' },
    fees: [{ id: 'f1', name: 'Vé máy bay', amount: 1250000.5 }],
    approvalInformations: [{ level: 1, isValid: true, buttonName: 'Duyệt' }],
    documentApprovals: [{ id: 'd1', amount: 1 }],
    documentApprovalReject: { id: 'r', note: 'Thiếu chứng từ' },
  };

  it('reads a trip with its fees and rejection note', () => {
    const work = WorkModel.fromJson(json);
    expect(work.fromTime).toEqual(new Date(2024, 2, 4, 8));
    expect(work.fees[0]?.amount).toBe(1250000.5);
    expect(work.documentApprovalReject?.note).toBe('Thiếu chứng từ');
    // A null list becomes an empty one, so code that maps over the fees needs no null check.
    expect(WorkModel.fromJson({ fees: null }).fees).toEqual([]);
  });

  it.each([
    ['a malformed approval step', { documentApprovals: [{ amount: 'x' }] }],
    ['a malformed approval entry', { approvalInformations: [{ level: 'one' }] }],
    ['an amount sent as text', { fees: [{ name: 'Vé', amount: '100' }] }],
  ])('is unreadable with %s', (_case, change) => {
    // Each change replaces one key of a readable trip, so the error can come only from that key.
    // The approval lists matter here although they are never written: they are still checked on
    // reading.
    expect(() => WorkModel.fromJson({ ...json, ...change })).toThrow(JsonReadError);
  });

  it('writes its JSON in the record order, fees by toJsonCreate, approvals left out', () => {
    const written = WorkModel.fromJson(json).toJson();
    // Comparing arrays fixes the order as well as the set of keys. The table has 21 fields, three
    // of them not written, which leaves these 18; fields the sample lacks, such as `employee`,
    // still appear.
    expect(Object.keys(written)).toEqual([
      'id',
      'no',
      'employee',
      'department',
      'branch',
      'position',
      'reason',
      'location',
      'fromTime',
      'toTime',
      'status',
      'createdDate',
      'createdEmployee',
      'employeeCreate',
      'isUsing',
      'isUpdate',
      'fees',
      'note',
    ]);
    expect(written.fees).toEqual([{ id: 'f1', name: 'Vé máy bay', amount: 1250000.5 }]);
  });

  it('sends the employee’s organisation ids and the fees as they are', () => {
    // The request body takes its department, position and branch ids from the employee, not from
    // the trip's own fields of those names, so the ids are set only here.
    const employee = new EmployeeModel({
      id: 'e1',
      department: new ItemModel({ id: 'dep' }),
      branch: new ItemModel({ id: 'br' }),
      position: new PositionModel({ id: 'pos' }),
    });
    const work = WorkModel.fromJson(json).copyWith({ employee });
    expect(work.toCreateJson()).toEqual({
      id: 'w1',
      employeeId: 'e1',
      departmentId: 'dep',
      positionId: 'pos',
      branchId: 'br',
      reason: 'Triển khai',
      location: 'Đà Nẵng',
      fromTime: json.fromTime,
      toTime: json.toTime,
      fees: [{ id: 'f1', name: 'Vé máy bay', amount: 1250000.5 }],
    });
  });

  it('starts a new request with nothing but one empty fee, sent with nulls', () => {
    const work = WorkModel.create();
    expect(work.fees).toEqual([new WorkItemModel()]);
    // `toMatchObject` checks just the named keys; the null ids show that a missing employee does
    // not throw.
    expect(work.toCreateJson()).toMatchObject({ id: null, employeeId: null, departmentId: null, fromTime: null });
  });
});

describe('the business-trip filter and page', () => {
  it('starts on the current month and writes dates, status and user id, leaving out what is absent', () => {
    const filter = WorkFilterModel.initial(new Date(2024, 1, 10)).copyWith({
      status: new DictionaryModel({ value: 'Approved' }),
      userId: 'u1',
    });
    // The month ends on 29 February at 23:59:59.999, yet the expected `toDate` is 1 March
    // 00:00:00: writing to whole seconds rounds up instead of cutting off. Page index and size are
    // local to the filter, so they do not appear in the query.
    expect(filter.toJson()).toEqual({
      fromDate: String(seconds(new Date(2024, 1, 1))),
      toDate: String(seconds(new Date(2024, 2, 1))),
      status: 'Approved',
      userId: 'u1',
    });
    expect(new WorkFilterModel().toJson()).toEqual({});
  });

  it('copyWith a status goes to page 0 of 20 and keeps the dates and the user id', () => {
    const filter = WorkFilterModel.initial(new Date(2024, 1, 10)).copyWith({ pageIndex: 2, userId: 'u1' });
    // Passing a status replaces the old one; leaving the argument out would keep it. Starting from
    // page 2 proves the reset to 0, since a new status gives a different list.
    const next = firstPageWithStatus(filter, new DictionaryModel({ value: 'New' }));
    expect([next.pageIndex, next.pageSize, next.userId, next.status?.value]).toEqual([0, 20, 'u1', 'New']);
    expect(next.fromDate).toEqual(filter.fromDate);
  });

  it('reads an empty object as page 0 of 0 pages, and a page with a bad item as unreadable', () => {
    const empty = WorkPaginationModel.fromJson({});
    expect([empty.pageIndex, empty.totalPages, empty.items, empty.extraData]).toEqual([0, 0, [], null]);
    // The first item is valid and the second has a numeric id, so this shows that no partial page
    // is returned.
    expect(() => WorkPaginationModel.fromJson({ items: [{ id: 'a' }, { id: 7 }] })).toThrow(JsonReadError);
  });
});
