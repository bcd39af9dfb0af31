/*
 * Checks the texts that the profile_view builders make from personnel records. Each case parses a
 * small JSON object through the model's fromJson, so the models' reading of absent fields is
 * tested along with the formatting. The records hold only the fields a case is about. Rows are
 * looked up by label, except where their order or number is the point.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '../../../constants/constant';
import type { JsonObject } from '../../../shares/models/json_reader';
import { EmployeeDetailModel } from '../../../shares/models/employee/employee_detail_model';
import { EmployeeModel } from '../../../shares/models/employee/employee_model';
import {
  contactRows,
  experienceEntries,
  familyEntries,
  jobEntries,
  noteText,
  personalRows,
  profileHeader,
  workRows,
} from './profile_view';

/**
 * A dictionary entry whose code equals its display text unless a second argument gives the code,
 * as the badge test does with 'Quit'.
 */
const dict = (displayText: string, value = displayText): JsonObject => ({ key: value, value, displayText });
/**
 * Gives undefined when no row has the label, so a renamed or dropped row fails the comparison
 * instead of passing as an empty value.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) =>
  rows.find((row) => row.label === label)?.value;

/**
 * A contact person with the fields the cases share; the overrides are spread last, so they replace
 * a default such as isDependent.
 */
function person(overrides: JsonObject = {}): JsonObject {
  return { id: 'p1', relationship: dict('Con'), name: 'Nguyễn Minh Khang', isDependent: true, ...overrides };
}

describe('the empty personnel record', () => {
  const empty = EmployeeModel.fromJson({});

  it('shows the default portrait, the New colour and empty texts in the header', () => {
    // Null takes the "New" colour straight from Constant, while the two empty records reach it
    // through employeeStatusColor with no status; all three must end in the same header.
    for (const header of [profileHeader(empty), profileHeader(null), profileHeader(EmployeeDetailModel.fromJson({}))]) {
      expect(header).toEqual({
        avatar: 'assets/images/avatar-basic.jpg',
        statusText: '',
        statusColor: Constant.statusNewColor,
        name: '',
        no: '',
        code: '',
      });
    }
  });

  it('shows empty values, "Không" as religion, "Không có" as note and no entries', () => {
    const personal = personalRows(empty);
    // A row stays in the list when its value is missing, so the count is 19 even for an empty
    // record.
    expect(personal).toHaveLength(19);
    expect(personal.filter((row) => row.value !== '')).toEqual([{ label: 'Tôn giáo', value: 'Không' }]);
    expect(contactRows(empty).map((row) => row.value)).toEqual(['', '', '', '']);
    expect(workRows(empty).every((row) => row.value === '')).toBe(true);
    expect(noteText(empty)).toBe('Không có');
    expect([familyEntries(empty), experienceEntries(empty), jobEntries(empty)]).toEqual([[], [], []]);
  });
});

describe('personnel rows', () => {
  it('shows an empty religion text as it is, and dates as dd/MM/yyyy', () => {
    const e = EmployeeModel.fromJson({
      religion: '',
      birthday: 631126800,
      nationality: { id: 'vn', name: 'Việt Nam' },
    });
    const rows = personalRows(e);
    expect(valueOf(rows, 'Tôn giáo')).toBe('');
    // 631126800 seconds is 17:00 UTC on 31/12/1989, which is midnight of 01/01/1990 at UTC+7. The
    // expected day therefore depends on the offset the date is formatted with.
    expect(valueOf(rows, 'Ngày sinh')).toBe('01/01/1990');
    expect(valueOf(rows, 'Quốc tịch')).toBe('Việt Nam');
    // Pins the order of neighbouring rows, which a lookup by label would not notice.
    expect(rows.map((row) => row.label).slice(6, 9)).toEqual(['TT hôn nhân', 'Quốc tịch', 'Dân tộc']);
  });

  // The last row has an end but no start: the period is blank, because the start alone decides
  // whether one is shown.
  it.each([
    [
      'a dependant with a period',
      { dateFromDependent: 1546275600, dateToDependent: 2190042000 },
      '01/01/2019 - 27/05/2039',
      'Có',
    ],
    ['an open period', { dateFromDependent: 1546275600 }, '01/01/2019 - ', 'Có'],
    ['no start, only an end', { dateToDependent: 2190042000, isDependent: false }, '', 'Không'],
  ])('shows %s', (_label, overrides, period, dependent) => {
    const [entry] = familyEntries(EmployeeModel.fromJson({ contactPersons: [person(overrides)] }));
    expect(valueOf(entry?.rows ?? [], 'Từ ngày - đến ngày')).toBe(period);
    expect(valueOf(entry?.rows ?? [], 'Người phụ thuộc')).toBe(dependent);
  });

  it('gives the birth year in parentheses, or nothing without a birthday', () => {
    const e = EmployeeModel.fromJson({ contactPersons: [person({ birthday: 1542214800 }), person({ id: 'p2' })] });
    expect(familyEntries(e).map((entry) => [entry.relationship, entry.year])).toEqual([
      ['Con:', '(2018)'],
      ['Con:', ''],
    ]);
  });

  it('shows the reference phone in parentheses only when there is one', () => {
    const e = EmployeeModel.fromJson({
      workExperiences: [
        { id: 'w1', referencePersonName: 'Đỗ Quang Huy', referencePersonPhone: '0911222333' },
        { id: 'w2', referencePersonName: 'Vũ Thị Lan' },
      ],
    });
    expect(experienceEntries(e).map((entry) => entry.reference)).toEqual(['Đỗ Quang Huy (0911222333)', 'Vũ Thị Lan']);
  });
});

describe('work history', () => {
  // The first job has no dateTo and no type, so it covers both fallbacks; the second has both and
  // shows them as they are.
  it('shows "Hiện tại" for the current assignment and empty parentheses without a type', () => {
    const e = EmployeeModel.fromJson({
      jobInformations: [
        { id: 'j1', dateFrom: 1675184400, isCreateNormal: false, position: { name: 'Chuyên viên' } },
        { id: 'j2', dateFrom: 1577811600, dateTo: 1583082000, isCreateNormal: true, type: dict('Tuyển dụng') },
      ],
    });
    expect(jobEntries(e).map((entry) => [entry.period, entry.position, entry.type])).toEqual([
      ['(01/02/2023 - Hiện tại)', 'Chuyên viên', '()'],
      ['(01/01/2020 - 02/03/2020)', '', '(Tuyển dụng)'],
    ]);
  });

  // The branch comes from the employee and the four blank values from the contract, so a missing
  // contract must not empty the other rows.
  it('shows the contract rows empty for an employee without a contract', () => {
    const rows = workRows(EmployeeModel.fromJson({ branch: { name: 'Hà Nội' } }));
    expect(valueOf(rows, 'Chi nhánh')).toBe('Hà Nội');
    expect(['Loại hợp đồng', 'Mã hợp đồng', 'Ngạch lương', 'Bậc lương'].map((label) => valueOf(rows, label))).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  // The text and the code differ here, which shows that the label comes from displayText while the
  // colour follows the code.
  it('paints the badge by the status code, exactly', () => {
    const quit = EmployeeDetailModel.fromJson({ status: dict('Nghỉ việc', 'Quit') });
    expect(profileHeader(quit)).toMatchObject({ statusText: 'Nghỉ việc', statusColor: Constant.statusQuitColor });
  });
});
