/*
 * Checks how a payroll's first payslip line is joined with its columns into ordered, formatted
 * lines, and how single numbers and texts are printed. Small builders make service-shaped JSON
 * that goes through PayrollModel.fromJson, so the mapping is tested on models read the way the
 * provider reads them. lineTexts then reduces a result to number, label and value for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../../shares/models/json_reader';
import { PayrollModel } from '../../../shares/models/payroll/payroll_model';
import { formatDecimal, mapKeyWordList, numericValueText } from './payslip_lines';

const numeric = { key: 'FormatTypeNumeric', value: 'FormatTypeNumeric', displayText: 'Số' };
const character = { key: 'FormatTypeCharacter', value: 'FormatTypeCharacter', displayText: 'Chữ' };

/**
 * overrides is spread last, so it can replace a default, such as formatType: null for a column
 * without a format.
 */
function column(columnNo: string | null, keyword: string, alias: string, overrides: JsonObject = {}): JsonObject {
  return {
    id: `col-${keyword}-${columnNo}`,
    columnNo,
    columnAlias: alias,
    columnKeyword: keyword,
    isShowOnPayroll: true,
    formatType: numeric,
    ...overrides,
  };
}

function payroll(description: JsonValue, columns: JsonObject[], more: JsonObject[] = []): PayrollModel {
  return PayrollModel.fromJson({
    id: 'p1',
    name: 'Bảng lương tháng 03/2024',
    applyMonth: 1709226000,
    payRollDetails: [{ id: 'l1', description }, ...more],
    payRollItemKeywords: columns,
  });
}

const lineTexts = (model: PayrollModel) => mapKeyWordList(model)?.map((line) => [line.no, line.alias, line.value]);

describe('mapKeyWordList', () => {
  // Columns listed out of order, a shown row number, and one keyword defined twice (hidden first).
  const columns = [
    column('10', 'ThucLinh', 'Thực lĩnh'),
    column('0', 'STT', 'STT'),
    column('2', 'HoTen', 'Họ và tên', { formatType: character }),
    column('9', 'LuongCoBan', 'Lương ẩn', { isShowOnPayroll: false }),
    column('1', 'LuongCoBan', 'Lương cơ bản'),
    column('3', 'MaSoThue', 'Mã số thuế', { isShowOnPayroll: null }),
    column('4', 'GhiChu', 'Ghi chú', { formatType: null }),
  ];
  // Four entries give no line, for different reasons: STT is the row number, MaSoThue's column is
  // not marked as shown, GhiChu's has no format and KhongCoCot has no column. LuongCoBan is
  // numeric text, printed as 18,500,000.
  const values = JSON.stringify({
    STT: 1,
    ThucLinh: 15234567.5,
    HoTen: 'Nguyễn Văn An',
    LuongCoBan: '18500000',
    MaSoThue: '8012345678',
    GhiChu: 'x',
    KhongCoCot: 5,
  });

  it('orders lines by columnNo length then text, skipping STT, hidden and unformatted columns', () => {
    // Plain text order would put "10" before "2"; comparing lengths first gives 1, 2, 10.
    expect(lineTexts(payroll(values, columns))).toEqual([
      ['1', 'Lương cơ bản', '18,500,000'],
      ['2', 'Họ và tên', 'Nguyễn Văn An'],
      ['10', 'Thực lĩnh', '15,234,567.5'],
    ]);
  });

  it('keeps the keyword and gives the label and order of the shown duplicate', () => {
    const lines = mapKeyWordList(payroll(values, columns)) ?? [];
    // The hidden definition with columnNo 9 comes first in the list but is passed over, since the
    // search also requires isShowOnPayroll to be true.
    expect(lines[0]).toMatchObject({ key: 'LuongCoBan', no: '1', alias: 'Lương cơ bản' });
  });

  it('drops a line whose column has no columnNo', () => {
    const model = payroll(JSON.stringify({ A: 1, B: 2 }), [column(null, 'A', 'Không số'), column('1', 'B', 'Có số')]);
    expect(lineTexts(model)).toEqual([['1', 'Có số', '2']]);
  });

  it.each([
    ['a JSON text value', 'Đã chuyển khoản', 'Đã chuyển khoản'],
    ['null', null, ''],
    ['a number', 12.5, '12.5'],
    ['a boolean', true, 'true'],
  ])('shows a character column holding %s as text', (_label, raw, shown) => {
    const model = payroll(JSON.stringify({ A: raw }), [column('1', 'A', 'A', { formatType: character })]);
    expect(mapKeyWordList(model)?.[0]?.value).toBe(shown);
  });

  it('uses only the first payslip line', () => {
    const model = payroll(
      JSON.stringify({ A: 1 }),
      [column('1', 'A', 'A')],
      [{ id: 'l2', description: JSON.stringify({ A: 2 }) }],
    );
    expect(lineTexts(model)).toEqual([['1', 'A', '1']]);
  });

  it('gives no lines for a payroll without payslip lines', () => {
    // No payslip line means an empty list, while an unreadable description means null, so a caller
    // can tell the two apart.
    expect(mapKeyWordList(new PayrollModel())).toEqual([]);
  });

  it.each([
    ['absent', null],
    ['not JSON', '{STT: 1'],
    ['a JSON list', '[1, 2]'],
    ['a JSON text', '"x"'],
  ])('gives none when the description is %s', (_label, description) => {
    // A JSON list or text parses without error, so it is the object check, not the parse, that
    // turns it away.
    expect(mapKeyWordList(payroll(description, [column('1', 'A', 'A')]))).toBeNull();
  });
});

describe('numeric values', () => {
  it.each([
    [1500000, '1,500,000'],
    [1234.5, '1,234.5'],
    [0.12345, '0.123'],
    [1234.5678, '1,234.568'],
    [3, '3'],
    [2.5, '2.5'],
    [0.0005, '0.001'],
    [-1500.25, '-1,500.25'],
    [-0.0001, '0'],
    [0, '0'],
  ])('formats %s as %s', (value, text) => {
    // At most three fraction digits are kept: 0.0005 rounds up to 0.001, and -0.0001 rounds to -0,
    // which is printed as 0.
    expect(formatDecimal(value)).toBe(text);
  });

  it.each([
    ['a numeric text', '2500000.75', '2,500,000.75'],
    ['a numeric text with spaces', ' 22 ', '22'],
    ['a text that is no number', 'Chưa chốt', 'Chưa chốt'],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['a JSON number', 3, '3'],
  ])('shows %s as it should', (_label, raw, text) => {
    expect(numericValueText(raw)).toBe(text);
  });
});
