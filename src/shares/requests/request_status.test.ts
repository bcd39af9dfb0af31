/*
 * Pins the status rules as tables of cases: which codes a kind shows as tabs, their labels, count
 * keys and colours, how counts are read and summed, and which status allows changes. A second
 * group checks how a filter's status is matched to the offered options. Everything under test is a
 * pure function or constant table, so the cases share no state and need no setup.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryModel } from '../models/dictionary_model';
import { hexColor } from '../../utils/hex_color';
import {
  isChangeable,
  shownStatus,
  kindStatuses,
  readStatusCounts,
  statusColor,
  statusTable,
  totalCount,
  type RequestKindName,
} from './request_status';

describe('request statuses', () => {
  // Columns are code, kind, tab label, count key and colour; null means the kind has no such tab.
  // "new" and "APPROVED" show that case matters, and Disable under overtime that a known code can
  // still lack a tab.
  it.each<[string, RequestKindName, string | null, string | null, string]>([
    ['New', 'leave', 'Chưa duyệt', 'newQty', '#ff6526'],
    ['Approved', 'leave', 'Đã duyệt', 'approvedQty', '#3f9a42'],
    ['Reject', 'leave', 'Đã từ chối', 'rejectQty', '#d00000'],
    ['Disable', 'leave', 'Đã huỷ', 'disableQty', '#9e9d9d'],
    ['new', 'leave', null, null, '#9e9d9d'],
    ['', 'leave', null, null, '#9e9d9d'],
    ['New', 'overtime', 'Chưa duyệt', 'newQty', '#ff6526'],
    ['Approved', 'businessTrip', 'Đã duyệt', 'approvedQty', '#3f9a42'],
    ['Reject', 'overtime', 'Đã từ chối', 'rejectQty', '#d00000'],
    ['Disable', 'overtime', null, null, '#d00000'],
    ['APPROVED', 'businessTrip', null, null, '#d00000'],
  ])('%s in %s: tab %s, count key %s, colour %s', (code, kind, label, countKey, color) => {
    // Looked up through the kind's own list, because statusTable holds Disable for every kind.
    const tab = kindStatuses[kind].find((known) => known === code);
    expect(tab ? statusTable[tab].label : null).toBe(label);
    expect(tab ? statusTable[tab].countKey : null).toBe(countKey);
    expect(statusColor(kind, code)).toBe(hexColor(color));
  });

  it('paints a request without status in the kind’s other colour', () => {
    expect(statusColor('leave', null)).toBe(hexColor('#9e9d9d'));
    expect(statusColor('businessTrip', undefined)).toBe(hexColor('#d00000'));
  });

  it('reads the kind’s counts and sums them for "Tất cả"', () => {
    // Leave sums 2 + 5 + 1 + 3 = 11, overtime only 2 + 5 + 1 = 8.
    const extraData = { newQty: 2, approvedQty: 5, rejectQty: 1, disableQty: 3 };
    const leave = readStatusCounts('leave', extraData);
    const overtime = readStatusCounts('overtime', extraData);
    expect(totalCount('leave', leave)).toBe(11);
    // Overtime has no "Đã huỷ": its disableQty is ignored.
    expect(overtime.Disable).toBe(0);
    expect(totalCount('overtime', overtime)).toBe(8);
  });

  // The first three are not plain objects and are read as empty; the last reaches the check of
  // each count, where '4' is not parsed but counts as 0.
  it.each([null, 'text', [1, 2], { newQty: null, approvedQty: '4' }])(
    'counts 0 for missing or unusable extraData %j',
    (extraData) => {
      expect(totalCount('leave', readStatusCounts('leave', extraData))).toBe(0);
    },
  );

  it.each([
    ['New', true],
    ['Approved', false],
    ['Reject', false],
    ['Disable', false],
    ['NEW', false],
    ['', false],
  ])('offers changes for %j: %s', (code, changeable) => {
    expect(isChangeable(code)).toBe(changeable);
  });
});

describe('the status a filter field shows', () => {
  // Only two options, so that the code "Other" finds no match and the status itself comes back
  // with its own label.
  const options = [
    new DictionaryModel({ value: 'New', displayText: 'Chưa duyệt' }),
    new DictionaryModel({ value: 'Approved', displayText: 'Đã duyệt' }),
  ];
  it.each([
    ['a tab’s code alone', new DictionaryModel({ value: 'Approved' }), 'Đã duyệt'],
    ['a chosen option', options[0]!, 'Chưa duyệt'],
    ['a code no option has', new DictionaryModel({ value: 'Other', displayText: 'Khác' }), 'Khác'],
    ['"Tất cả" (no code)', new DictionaryModel({ value: null }), null],
    ['no status', null, null],
  ])('%s', (_, status, label) => {
    expect(shownStatus(options, status)?.displayText ?? null).toBe(label);
  });
});
