/*
 * Checks how employee JSON becomes records and goes back out: reading, writing, the overtime
 * request body, the picker copy, the short header record and the status badge colour. The builders
 * supply valid service JSON and spread their overrides last, so a case can change one key and
 * leave the rest readable. Nested people, schooling and jobs are read along with the employee, and
 * a failure in one of them is expected as a JsonReadError for the whole employee.
 */
import { describe, expect, it } from 'vitest';
import { Constant } from '../../../constants/constant';
import { DictionaryModel } from '../dictionary_model';
import { JsonReadError, type JsonObject } from '../json_reader';
import { EmployeeDetailModel } from './employee_detail_model';
import { EmployeeModel } from './employee_model';
import { employeeStatusColor } from './employee_status_color';

/**
 * One text fills key, value and displayText, so dict('Working') can be checked through `value`.
 */
const dict = (value: string): JsonObject => ({ key: value, value, displayText: value, group: 'G', order: 1 });

/**
 * An override of null replaces the default, which is how the failing cases remove isDependent or
 * relationship.
 */
function makeContactPerson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'cp1',
    relationship: dict('Father'),
    name: 'Nguyễn Bình',
    isDependent: false,
    birthday: 0,
    ...overrides,
  };
}

function makeEducation(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'ed1',
    formatTraining: dict('FullTime'),
    specialization: 'Kế toán',
    addressTraining: 'ĐH Kinh tế',
    highestExpertise: dict('Bachelor'),
    ...overrides,
  };
}

/**
 * dateFrom is 1 January 2020 00:00 UTC in epoch seconds. dateTo is left out, which is allowed
 * because it is optional.
 */
function makeJob(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'j1',
    dateFrom: 1577836800,
    isCreateNormal: true,
    position: { id: 'pos1', name: 'Kế toán viên' },
    employeeContract: { id: 'ct1', contractNo: 'HD-01' },
    ...overrides,
  };
}

/**
 * Overrides are shallow: passing contactPersons replaces the whole list. The repeated entries
 * carry different ids so that tests can see the order. The birthday is 1 January 1990 00:00 UTC in
 * epoch seconds.
 */
function makeEmployee(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'e1',
    no: 'NV001',
    name: 'Nguyễn An',
    birthday: 631152000,
    status: dict('Working'),
    contact: { id: 'c1', mobile: '0900000000' },
    contactPersons: [makeContactPerson(), makeContactPerson({ id: 'cp2', isDependent: true })],
    employeeEducations: [makeEducation()],
    workExperiences: [{ id: 'w1', companyName: 'Công ty A' }],
    department: { id: 'd1', name: 'Kế toán' },
    branch: { id: 'b1', name: 'Hà Nội' },
    position: { id: 'pos1', name: 'Kế toán viên', positionOrder: 2, isActive: true },
    employeeContract: { id: 'ct1', contractNo: 'HD-01' },
    jobInformations: [makeJob(), makeJob({ id: 'j2' })],
    isUsing: true,
    ...overrides,
  };
}

describe('EmployeeModel.fromJson', () => {
  it('reads {} with everything absent, four empty lists and both flags false', () => {
    const e = EmployeeModel.fromJson({});
    // An absent nested record reads as null, not as an empty record.
    expect([e.id, e.name, e.birthday, e.status, e.contact, e.branch, e.employeeContract]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // Lists differ from records here: absent means [], so callers can map over them without a null
    // check.
    expect([e.contactPersons, e.employeeEducations, e.workExperiences, e.jobInformations]).toEqual([[], [], [], []]);
    expect([e.isUsing, e.isSelected]).toEqual([false, false]);
  });

  it('reads nested records and lists in the service order', () => {
    const e = EmployeeModel.fromJson(makeEmployee());
    expect(e.contactPersons.map((p) => p.id)).toEqual(['cp1', 'cp2']);
    // Nested JSON must become a record instance, not stay a plain object.
    expect(e.contactPersons[0]?.relationship).toBeInstanceOf(DictionaryModel);
    expect(e.jobInformations.map((j) => j.id)).toEqual(['j1', 'j2']);
    expect(e.jobInformations[0]?.employeeContract?.contractNo).toBe('HD-01');
    expect(e.position?.positionOrder).toBe(2);
    expect(e.isUsing).toBe(true);
    expect(e.isSelected).toBe(false);
  });

  it('reads each list by its own key: null schooling next to two contact persons', () => {
    const e = EmployeeModel.fromJson(makeEmployee({ employeeEducations: null }));
    expect(e.contactPersons).toHaveLength(2);
    expect(e.employeeEducations).toEqual([]);
  });

  // Each row breaks one thing. Null counts as absent, so it fails only where the field is
  // required; the other rows give a value of the wrong JSON type or leave out a nested id. One bad
  // list element is enough to lose the employee.
  it.each([
    ['a contact person without isDependent', { contactPersons: [makeContactPerson({ isDependent: null })] }],
    ['a contact person without relationship', { contactPersons: [makeContactPerson({ relationship: null })] }],
    ['a contact person whose name is a number', { contactPersons: [makeContactPerson({ name: 7 })] }],
    ['schooling without specialization', { employeeEducations: [makeEducation({ specialization: null })] }],
    ['schooling without highestExpertise', { employeeEducations: [makeEducation({ highestExpertise: null })] }],
    ['a work experience without id', { workExperiences: [{ companyName: 'A' }] }],
    ['a job assignment without isCreateNormal', { jobInformations: [makeJob({ isCreateNormal: null })] }],
    [
      'a job assignment whose contract has no id',
      { jobInformations: [makeJob({ employeeContract: { contractNo: 'x' } })] },
    ],
    ['a contract without id', { employeeContract: { contractNo: 'HD-01' } }],
    ['a contact without id', { contact: { mobile: '09' } }],
    ['isUsing as text', { isUsing: 'true' }],
    ['a text birthday', { birthday: '1990-01-01' }],
    ['a list as an object', { workExperiences: {} }],
  ])('fails the whole employee on %s', (_label, overrides) => {
    expect(() => EmployeeModel.fromJson(makeEmployee(overrides))).toThrow(JsonReadError);
  });

  // Counterpart of the failures above: position and employeeContract are declared with f.record,
  // so null is accepted, while isCreateNormal: null in the same job would throw.
  it('lets a missing optional nested record pass', () => {
    const e = EmployeeModel.fromJson(
      makeEmployee({ jobInformations: [makeJob({ position: null, employeeContract: null })] }),
    );
    expect(e.jobInformations[0]?.position).toBeNull();
  });
});

describe('EmployeeModel.toJson', () => {
  it('writes the 40 keys without isSelected, and reads back the same record', () => {
    const e = EmployeeModel.fromJson(makeEmployee());
    // Ticked first, so that a written isSelected could not go unnoticed.
    e.isSelected = true;
    const written = e.toJson();
    // The table has 41 fields and isSelected is local, which leaves 40. Adding a written field
    // means raising this number.
    expect(Object.keys(written)).toHaveLength(40);
    expect(written).not.toHaveProperty('isSelected');
    expect(written.birthday).toBe(631152000);
    // Compares JSON with JSON: the instances differ in isSelected, because the tick does not
    // survive the trip.
    expect(EmployeeModel.fromJson(written).toJson()).toEqual(written);
  });

  it('writes absent lists as empty arrays and absent records as null', () => {
    const written = EmployeeModel.fromJson({}).toJson();
    expect(written).toMatchObject({
      contactPersons: [],
      jobInformations: [],
      contact: null,
      birthday: null,
      isUsing: false,
    });
  });
});

describe('EmployeeModel.toJsonForOverTime', () => {
  it('gives exactly the four ids in order', () => {
    const json = EmployeeModel.fromJson(makeEmployee()).toJsonForOverTime();
    // Entries are compared instead of the object because toEqual on an object ignores key order.
    expect(Object.entries(json)).toEqual([
      ['employeeId', 'e1'],
      ['branchId', 'b1'],
      ['departmentId', 'd1'],
      ['positionId', 'pos1'],
    ]);
  });

  it.each([
    ['position', 'positionId'],
    ['branch', 'branchId'],
    ['department', 'departmentId'],
  ])('writes null for a missing %s', (key, idKey) => {
    // The computed key nulls one nested record, so the `?.id ?? null` fallback must yield null,
    // not undefined, for its id.
    const json = EmployeeModel.fromJson(makeEmployee({ [key]: null })).toJsonForOverTime();
    expect(json[idKey]).toBeNull();
    expect(json.employeeId).toBe('e1');
  });
});

describe('EmployeeModel.copyWith', () => {
  it('keeps only the picker fields, sharing the nested records, and is unticked', () => {
    const original = EmployeeModel.fromJson(makeEmployee());
    // The original is ticked so that the false expected on the copy proves a reset, not a value
    // carried over.
    original.isSelected = true;
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect([copy.id, copy.no, copy.name]).toEqual(['e1', 'NV001', 'Nguyễn An']);
    // toBe compares identity: original and copy hold the same branch object, so a change inside it
    // would show in both.
    expect(copy.branch).toBe(original.branch);
    expect(copy.department).toBe(original.department);
    expect(copy.position).toBe(original.position);
    // The sample has two contact persons, so an empty list shows that the field was cleared.
    expect(copy.contactPersons).toEqual([]);
    expect([copy.birthday, copy.status, copy.employeeContract]).toEqual([null, null, null]);
    expect(copy.isSelected).toBe(false);
  });

  it('ticking the copy leaves the original alone', () => {
    const original = EmployeeModel.fromJson(makeEmployee());
    // Sharing covers the nested records only; isSelected belongs to each record separately.
    original.copyWith().isSelected = true;
    expect(original.isSelected).toBe(false);
  });
});

describe('EmployeeDetailModel', () => {
  it('reads the header fields of an employee answer', () => {
    // The full employee JSON is passed on purpose: keys the header record does not declare are
    // ignored.
    const detail = EmployeeDetailModel.fromJson(makeEmployee());
    expect(detail).toMatchObject({ id: 'e1', no: 'NV001', name: 'Nguyễn An' });
    expect(detail.status?.value).toBe('Working');
    // avatar and code are written although the sample has neither, so the key set does not depend
    // on the input.
    expect(Object.keys(detail.toJson())).toEqual(['id', 'no', 'name', 'avatar', 'code', 'status']);
  });
});

describe('employeeStatusColor', () => {
  // Matching is exact, so 'quit' falls back to the New colour although 'Quit' has its own.
  // 'toString' exists on every plain object by inheritance; the Object.hasOwn check keeps it from
  // being taken for a status code.
  it.each([
    ['New', Constant.statusNewColor],
    ['Working', 0xff35991c],
    ['MaternityLeave', 0xff4a8fae],
    ['UnpaidLeave', 0xffc20e3b],
    ['Quit', 0xff727376],
    ['quit', 0xfff59919],
    ['', 0xfff59919],
    ['toString', 0xfff59919],
  ])('status %j paints %s', (value, color) => {
    expect(employeeStatusColor(new DictionaryModel({ value }))).toBe(color);
  });

  // Neither a missing status nor a record created without a value may throw; both end in the
  // fallback.
  it.each([null, new DictionaryModel()])('falls back to the New colour for %o', (status) => {
    expect(employeeStatusColor(status)).toBe(0xfff59919);
  });
});
